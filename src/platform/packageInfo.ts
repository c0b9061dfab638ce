import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the app knows of its own installed package. */
export interface PackageInfo {
  /** The version name ("2.1.13"). */
  versionName(): Promise<string>;
}

/** The native package's version on a phone; the build's own version in a browser. */
export class CapacitorPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }
}

/** For tests. */
export class FixedPackageInfo implements PackageInfo {
  constructor(private readonly version = '2.1.13') {}

  async versionName(): Promise<string> {
    return this.version;
  }
}

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app needs to know of the device it runs on. */
export interface DeviceIdentity {
  readonly platform: DevicePlatform;
  /** iOS: the identifier for vendor; Android: the Android id; null when the platform gives none. */
  identifier(): Promise<string | null>;
}

/** Through Capacitor; the platform is asked once per run. */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;
  private answer: Promise<string | null> | null = null;

  identifier(): Promise<string | null> {
    this.answer ??= Device.getId().then(
      ({ identifier }) => identifier || null,
      () => null,
    );
    return this.answer;
  }
}

/** For tests: a given platform and identifier, with a count of the questions asked. */
export class FakeDeviceIdentity implements DeviceIdentity {
  asked = 0;

  constructor(
    readonly platform: DevicePlatform = 'web',
    private readonly id: string | null = null,
  ) {}

  async identifier(): Promise<string | null> {
    this.asked += 1;
    return this.id;
  }
}

import type { UrlLauncher } from './urlLauncher';

/** The installer's own record of an update. */
export interface UpdateEntity {
  hasUpdate: boolean | null;
  isForce: boolean | null;
  isIgnorable: boolean | null;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string | null;
  downloadUrl: string | null;
  size: number | null;
}

/** How the installer fetches, downloads and retries. */
export interface InstallerSettings {
  debug: boolean;
  isPost: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** How one update is shown and run. */
export interface UpdateSettings {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number | null;
  heightRatio: number | null;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** Downloads and installs a new version of the app. */
export interface AppUpdateInstaller {
  /** Answers with the installer's result map. */
  init(settings: InstallerSettings): Promise<Record<string, unknown>>;
  update(entity: UpdateEntity, settings: UpdateSettings): Promise<void>;
  onError(handler: (error: Record<string, unknown>) => void): void;
  /** The installer hands update information it fetched itself to this reader. */
  onParse(handler: (json: string) => UpdateEntity): void;
}

/**
 * Until a native installer is bound: an update is the download address opened
 * with the platform (the browser downloads the package, the system installs it).
 */
export class BrowserUpdateInstaller implements AppUpdateInstaller {
  constructor(private readonly launcher: UrlLauncher) {}

  async init(_settings: InstallerSettings): Promise<Record<string, unknown>> {
    return { isInit: true };
  }

  async update(entity: UpdateEntity, _settings: UpdateSettings): Promise<void> {
    if (entity.downloadUrl) await this.launcher.open(entity.downloadUrl);
  }

  onError(_handler: (error: Record<string, unknown>) => void): void {}

  onParse(_handler: (json: string) => UpdateEntity): void {}
}

/** For tests: records every call; `initFailure` makes `init` fail. */
export class RecordingUpdateInstaller implements AppUpdateInstaller {
  readonly calls: string[] = [];
  readonly updates: Array<{ entity: UpdateEntity; settings: UpdateSettings }> = [];
  initSettings: InstallerSettings | null = null;
  errorHandler: ((error: Record<string, unknown>) => void) | null = null;
  parseHandler: ((json: string) => UpdateEntity) | null = null;
  initFailure: Error | null = null;

  async init(settings: InstallerSettings): Promise<Record<string, unknown>> {
    this.calls.push('init');
    this.initSettings = settings;
    if (this.initFailure) throw this.initFailure;
    return { isInit: true };
  }

  async update(entity: UpdateEntity, settings: UpdateSettings): Promise<void> {
    this.calls.push('update');
    this.updates.push({ entity, settings });
  }

  onError(handler: (error: Record<string, unknown>) => void): void {
    this.calls.push('onError');
    this.errorHandler = handler;
  }

  onParse(handler: (json: string) => UpdateEntity): void {
    this.calls.push('onParse');
    this.parseHandler = handler;
  }
}

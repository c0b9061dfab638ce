import { Toast } from 'antd-mobile';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { clearSignedInUser } from '../../app/backend/credentials';
import { logRequestError } from '../../app/backend/logRequestError';
import { request } from '../../app/backend/request';
import { WebPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import {
  FollowStateChangedEvent,
  LoginStateChangedEvent,
  UserInfoChangedEvent,
} from '../../app/session/events';
import { checkForNewVersion, installedVersion } from '../../app/shell/versionCheck';
import { AlertBox } from '../../app/ui/AlertBox';
import { showDialogPage } from '../../app/ui/dialogPage';
import { showToast } from '../../app/ui/toast';
import type { FileSystemEntry } from '../../platform/appCache';
import { failureTextOf } from '../answerMessage';

export interface SettingsPageStateProps {
  /** Closes this very page (see `useClosePage`), not a page opened over it meanwhile. */
  closePage: (result?: unknown) => unknown;
}

const sizeUnits = ['B', 'K', 'M', 'G'] as const;

/** A size in bytes as the cache row shows it: 1024 → "1024.00B", 1025 → "1.00K". */
export function formatSize(size: number): string {
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < sizeUnits.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${sizeUnits[unit]}`;
}

/**
 * The settings page: reading settings, the push switch, the cache, the
 * update check, the version, and leaving the account by sign-out or
 * cancellation, which only this page does.
 */
export class SettingsPageState extends AppPageState<SettingsPageStateProps> {
  cacheSizeText = '0 M';
  versionText = '';

  override initState(): void {
    void this.loadCacheSize();
    void this.loadAppVersion();
  }

  async loadCacheSize(): Promise<void> {
    let size: number;
    try {
      size = await this.measureSize(await this.services.appCache.temporaryDirectory());
    } catch (error) {
      console.log(`Failed to measure app cache: ${String(error)}`);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.cacheSizeText = formatSize(size);
    });
  }

  /** A file's length; a directory's entries one after the other, in listing order; anything else 0. */
  async measureSize(entry: FileSystemEntry): Promise<number> {
    if (entry.kind === 'file') return entry.length();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const inner of await entry.list()) total += await this.measureSize(inner);
    return total;
  }

  formatSize(size: number): string {
    return formatSize(size);
  }

  /** The size shown afterwards is measured again, so it is what is really left. */
  async clearCache(): Promise<void> {
    try {
      await this.services.appCache.emptyImageCache();
      showToast('清除缓存成功');
    } catch (error) {
      console.log(`Failed to clear app cache: ${String(error)}`);
      showToast('清除缓存失败');
    }
    await this.loadCacheSize();
  }

  async loadAppVersion(): Promise<void> {
    const version = await installedVersion(this.services);
    if (version === null) return;
    this.setState(() => {
      this.versionText = version;
    });
  }

  /** The article pages built from now on read it. */
  setNightMode(on: boolean): void {
    this.setState(() => {
      this.services.session.nightMode = on;
    });
    void this.services.store.setBool('news_night_pattern', on);
  }

  /** Only kept: the push service is set up the same way whatever it says. */
  setPushEnabled(on: boolean): void {
    this.setState(() => {
      this.services.session.pushEnabled = on;
    });
    void this.services.store.setBool('push_switch', on);
  }

  /** The reader asked: a check that got no answer says so (being up to date shows nothing). */
  async checkForUpdate(): Promise<void> {
    const check = await checkForNewVersion(
      this,
      (message) => console.log(`错误处理${message}`),
      () => this.mounted,
    );
    if (!check.answered && this.mounted) showToast(failureTextOf(check.answer));
  }

  openAboutUs(): void {
    void this.navigator.push(() => <WebPage url={ApiEndpoints.aboutUsUrl} title="关于我们" />);
  }

  confirmCancelAccount(): void {
    showDialogPage(this.navigator, (close) => (
      <AlertBox
        look="material"
        title="您确定要注销账号吗?"
        actions={[
          {
            text: '确定',
            onPress: () => {
              void this.cancelAccount();
              close();
            },
          },
          { text: '取消', onPress: () => close() },
        ]}
      />
    ));
  }

  async cancelAccount(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.userCmsCancel,
      { uid: this.services.session.uid },
      { onError: logRequestError },
    );
    // a cancellation that did not go through is told the same way as a refused one
    if (answer?.code !== '200') {
      Toast.show('注销失败');
      return;
    }
    this.leaveAccount();
  }

  logOut(): void {
    this.leaveAccount();
  }

  /**
   * Sign-out and cancellation forget the same things: the stored user and
   * tokens, the token header and the session's reader. The stores are started
   * before the events, so a page that reloads on them reads the empty user.
   */
  private leaveAccount(): void {
    const { bus } = this.services;
    void clearSignedInUser(this.services);
    // an answer that comes after the page has gone closes nothing
    if (this.mounted) this.props.closePage(true);
    bus.fire(new LoginStateChangedEvent());
    bus.fire(new UserInfoChangedEvent());
    bus.fire(new FollowStateChangedEvent());
  }
}

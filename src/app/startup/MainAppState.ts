/*
 * Starts the background work of the main app root and keeps much of its outcome in the shared
 * session. initState launches the user restore, the token refresh, two stored switches, share
 * registration, the start-up link, location and analytics side by side; none of them waits for
 * another, so their results arrive in no fixed order. The link and location subscriptions are kept
 * as stop functions, which dispose calls.
 */
import { createElement } from 'react';
import { isJsonObject } from '../../models/json';
import type { LocationOption, LocationResult } from '../../platform/location';
import { PageNavigator } from '../../platform/navigator';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { applyTokens, setTokenHeader } from '../backend/credentials';
import { logRequestError } from '../backend/logRequestError';
import { request } from '../backend/request';
import { AppPageState } from '../services';
import { HomeShell } from '../shell/HomeShell';
import { deepLinkAddress, deepLinkScheme, openDeepLinkTarget } from './deepLinks';
import { SharePlatformConfig } from './SharePlatformConfig';

/** One high-accuracy fix with its address. */
export const locationOption: LocationOption = {
  needAddress: true,
  onceLocation: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  geoLanguage: null,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
  pausesLocationUpdatesAutomatically: false,
};

/**
 * Anything that is not a string, such as a missing entry, becomes null, so the token reads have
 * one form of "nothing stored". An empty string passes unchanged.
 */
function storedText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The main root's home page, the page its route "/" names. */
export const mainHomePage = () => createElement(HomeShell);

/** The start work of a run, done when the main app root starts. */
export class MainAppState extends AppPageState {
  /** The main root's own stack: the home shell and every page it opens. */
  readonly stack = new PageNavigator(mainHomePage);
  /**
   * Stays null until handleInitialLink has read the start-up link and subscribed, so a dispose
   * before that has nothing to stop here.
   */
  private stopLinks: (() => void) | null = null;
  private stopLocation: (() => void) | null = null;

  override initState(): void {
    void this.restoreUser();
    void this.refreshToken();
    void this.services.preferences.getNightMode().then((on) => {
      this.services.session.nightMode = on;
    });
    void this.services.preferences.getPushSwitch().then((on) => {
      this.services.session.pushEnabled = on;
    });
    this.registerSharePlatforms();
    void this.handleInitialLink();
    void this.startLocation();
    void this.initAnalytics();
    // Subscribed after the call to startLocation, yet in time for the first result: that method is
    // still held at its permission await, and initState runs to its end before it can go on.
    this.stopLocation = this.services.location.onLocationChanged((result) => this.onLocation(result));
  }

  override dispose(): void {
    // a newer main root listens from now on
    this.stopLinks?.();
    this.stopLocation?.();
  }

  /**
   * Without a stored record the session keeps what it has. A record without a uid gives an empty
   * string, which the push set-up takes as signed out.
   */
  private async restoreUser(): Promise<void> {
    const record = await this.services.preferences.getUserEntity();
    const user = record?.data;
    if (!user) return;
    const { session } = this.services;
    session.uid = user.uid ?? '';
    session.avatarPath = user.avatar_path;
    session.nickname = user.nickname;
  }

  /**
   * The header gets the stored token before the refresh request goes out. No answer, a code other
   * than '200' or incomplete data returns before applyTokens.
   */
  async refreshToken(): Promise<void> {
    console.log('refreshToken');
    const { store } = this.services;
    const refreshToken = storedText(await store.get('refresh_token'));
    const token = storedText(await store.get('token'));
    // no stored token: no header at all rather than an empty one
    setTokenHeader(this.services, token);
    const answer = await request(
      this.services,
      ApiEndpoints.userRefreshToken,
      { refresh_token: refreshToken ?? '' },
      { onError: logRequestError },
    );
    if (answer === null || answer.code !== '200') return;
    const data = answer.json.data;
    // Both credentials must be text before either is applied, so a new token is never paired with
    // an old refresh token.
    if (!isJsonObject(data) || typeof data.token !== 'string' || typeof data.refresh_token !== 'string') {
      console.log('refreshToken: 应答缺少新的凭证');
      return;
    }
    await applyTokens(this.services, data.token, data.refresh_token);
  }

  private registerSharePlatforms(): void {
    const config = new SharePlatformConfig();
    config.registerWeChat();
    config.registerWeibo();
    config.registerQQ();
    // The map has to be filled before this call hands it over. A rejected registration is dropped
    // and start-up goes on.
    this.services.shareSdk.register(config.platforms).catch(() => {});
  }

  /** The link that started the app opens once per run; later links open for the whole run. */
  async handleInitialLink(): Promise<void> {
    const { session, deepLinks } = this.services;
    try {
      const link = await deepLinks.initialLink();
      // The flag sits in the session rather than in this state, so a main root built again in the
      // same run finds '1' and does not open the link twice.
      if (link?.includes(deepLinkScheme) && session.initialLinkHandled === '0') {
        session.initialLinkHandled = '1';
        openDeepLinkTarget(this.navigator, deepLinkAddress(link));
      }
    } catch (error) {
      console.log(`启动链接读取失败 ${(error as Error)?.message ?? ''}`);
    }
    // The root may have been disposed while the link was read; subscribing then would leave a
    // listener that no later dispose removes. A failed read still gets here.
    if (!this.mounted) return;
    this.stopLinks = deepLinks.listen({
      onLink: (link) => this.handleLaterLink(link),
      onError: (error) => console.log('报错了', error),
    });
  }

  handleLaterLink(link: string | null): void {
    if (!this.mounted || link === null) return;
    console.log(`link--${link}`);
    if (!link.includes(deepLinkScheme)) return;
    const address = deepLinkAddress(link);
    console.log(`linksss--${address}`);
    openDeepLinkTarget(this.navigator, address);
  }

  async requestLocationPermission(): Promise<boolean> {
    const status = await this.services.location.requestPermission();
    console.log('locationStatus', status);
    return status === 'granted';
  }

  async startLocation(): Promise<void> {
    if (!(await this.requestLocationPermission())) {
      console.log('定位权限申请不通过');
      return;
    }
    console.log('定位权限申请通过,开始定位');
    // The option goes in before the start, so that the first fix is requested with it. A refused
    // permission has already returned and is not asked for again here.
    this.services.location.setLocationOption(locationOption);
    this.services.location.startLocation();
  }

  async initAnalytics(): Promise<void> {
    try {
      await this.services.analytics.init({
        androidKey: ApiEndpoints.umengAndroidKey,
        iosKey: ApiEndpoints.umengIosKey,
        channel: 'Umeng',
      });
    } catch {
      return;
    }
    console.log('Umeng initialized.');
  }

  /**
   * Each result overwrites the last one: a fix without a district text sets null, even if an
   * earlier fix had one.
   */
  private onLocation(result: LocationResult): void {
    console.log('定位结果', result);
    const district = result.district;
    this.services.session.district = typeof district === 'string' ? district : null;
  }
}

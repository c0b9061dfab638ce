import { createElement } from 'react';
import type { JsonObject } from '../../models/json';
import { Countdown } from '../../platform/countdown';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { request, sendEarly } from '../backend/request';
import { WebPage } from '../pages';
import { AppPageState, type AppServices } from '../services';
import { loadDeviceId } from '../session/deviceId';
import { enterHome } from './homeEntry';
import { warmUpHome } from './homeWarmUp';
import { readSplashAds, type SplashAd } from './splashAds';

/** The splash ads' request, as the page and the early start send it. */
function splashAdFields(services: AppServices): Record<string, string> {
  return { siteid: ApiEndpoints.siteId, device: services.session.deviceId };
}

/**
 * The start-up page's first requests, sent by the entry before the first
 * frame is drawn once the stored consent says the reader agreed: the splash
 * ads and the home's first requests, side by side. The page's own requests
 * then take these answers. On a first launch nothing goes out before "同意".
 */
export async function sendStartupRequestsEarly(services: AppServices): Promise<void> {
  if ((await services.preferences.getFirstLogin()) !== '1') return;
  // the identifier is personal: read only once the reader has agreed
  await loadDeviceId(services);
  void sendEarly(services, ApiEndpoints.versionGetAdList, splashAdFields(services));
  warmUpHome(services);
}

/** 0: undecided, the start image only. */
export type StartupMode = 0 | typeof StartupPageState.modeSplash | typeof StartupPageState.modeConsent;

/** The consent on a first launch, otherwise the splash ads; both end in the home. */
export class StartupPageState extends AppPageState {
  static readonly modeSplash = 1;
  static readonly modeConsent = 2;

  mode: StartupMode = 0;
  /** Whole seconds left of the ads; shown on the skip button. */
  remainingSeconds = 0;
  /** The remaining seconds when the current ad began. */
  adStartSeconds = 0;
  /** The ad now shown; null until the ads were read. */
  adIndex: number | null = null;
  adAnswer: JsonObject | null = null;
  ads: SplashAd[] = [];
  /** Indices of the ads still to show, the shown one first. */
  adViews: number[] = [];
  /** Set once the ads were read; until then no ad and no skip button shows. */
  firstAdImage: string | null = null;
  countdown: Countdown | null = null;
  private countdownStopped = false;
  private refusing = false;

  override initState(): void {
    void this.checkFirstLogin();
  }

  override dispose(): void {
    this.countdown?.cancel();
  }

  async checkFirstLogin(): Promise<void> {
    const firstLogin = await this.services.preferences.getFirstLogin();
    console.log(`first_login ${firstLogin}`);
    if (firstLogin === '0') {
      // nothing is stored and no SDK hears of the reader before "同意"
      this.setState(() => {
        this.mode = StartupPageState.modeConsent;
      });
      void this.services.statusBar.setDarkIcons().catch(() => {});
      return;
    }
    await loadDeviceId(this.services);
    if (this.mounted) await this.loadSplashAds();
  }

  /** "同意". No splash ads on this launch. */
  async acceptConsent(): Promise<void> {
    if (this.refusing) return;
    await loadDeviceId(this.services);
    await this.services.store.setString('first_login', '1');
    this.enterHome();
  }

  /** "暂不使用": the consent is asked again next time; the app ends a second later. */
  async refuseConsent(): Promise<void> {
    if (this.refusing) return;
    this.refusing = true;
    await this.services.store.setString('first_login', '0');
    setTimeout(() => this.services.appExit.exit(0), 1000);
  }

  enterHome(): void {
    enterHome(this.services, this.navigator);
  }

  async loadSplashAds(): Promise<void> {
    this.setState(() => {
      this.mode = StartupPageState.modeSplash;
    });
    warmUpHome(this.services);
    const answer = await request(this.services, ApiEndpoints.versionGetAdList, splashAdFields(this.services));
    if (!this.mounted) return;
    if (answer === null || answer.code !== '200') {
      this.enterHome();
      return;
    }
    this.adAnswer = answer.json;
    if (!this.parseSplashAds()) {
      this.enterHome();
      return;
    }
    this.startCountdown();
  }

  /** Reads the kept answer; false when it holds nothing that can be shown to its end. */
  parseSplashAds(): boolean {
    const read = this.adAnswer ? readSplashAds(this.adAnswer) : null;
    if (read === null) return false;
    this.setState(() => {
      this.ads = read.ads;
      this.adViews = read.ads.map((_ad, index) => index);
      this.remainingSeconds = read.totalSeconds;
      this.adStartSeconds = read.totalSeconds;
      this.firstAdImage = read.ads[0].imgurl;
      this.adIndex = 0;
    });
    return true;
  }

  startCountdown(): void {
    if (this.countdownStopped) return;
    this.countdown = new Countdown(this.remainingSeconds * 1000, 1000, (ms) => this.tick(ms));
    this.countdown.start();
  }

  tick(remainingMs: number): void {
    const seconds = remainingMs / 1000;
    this.setState(() => {
      this.remainingSeconds = Math.trunc(seconds);
      if (this.adViews.length > 1 && this.adIndex !== null) {
        const timesize = this.ads[this.adIndex].timesize ?? Number.NaN;
        if (this.remainingSeconds === this.adStartSeconds - timesize / 1000) {
          this.adViews = this.adViews.slice(1);
          console.log(`${this.adStartSeconds}${this.remainingSeconds}`);
          this.adStartSeconds = this.remainingSeconds;
          this.adIndex += 1;
        }
      }
    });
    if (seconds === 0) this.enterHome();
  }

  /** A tap on the shown ad: its page opens and the countdown stops for good. */
  openAdLink(): void {
    if (this.firstAdImage === null || this.adIndex === null) return;
    const link = this.ads[this.adIndex]?.link ?? '';
    if (link === '') return;
    void this.navigator.push(() => createElement(WebPage, { url: link, title: '详情', fromSplash: true }));
    this.countdownStopped = true;
    this.countdown?.cancel();
  }

  openUserAgreement(): void {
    void this.navigator.push(() =>
      createElement(WebPage, { url: ApiEndpoints.userAgreementUrl, title: '用户协议' }),
    );
  }

  openPrivacyPolicy(): void {
    void this.navigator.push(() =>
      createElement(WebPage, { url: ApiEndpoints.privacyPolicyUrl, title: '隐私政策' }),
    );
  }
}

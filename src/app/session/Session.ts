import { ChangeNotifier } from '../../platform/ChangeNotifier';

/**
 * The values the whole run shares: who is signed in, the device, the flags the
 * server set at start-up and the results of the version check. Nothing here
 * is stored; pages read and write the fields directly.
 */
export class Session {
  /** Empty when signed out: "signed in" means a uid that is not empty. */
  uid = '';
  nickname: string | null = '';
  avatarPath: string | null = '';
  token = '';
  /** Sent as "device" in every signed request. */
  deviceId = 'device';
  /** The store-review flag of the version check. */
  isChecking = '1';
  latestVersionName = '';
  /** "1" once the home news page has run its automatic version check. */
  versionChecked = '0';
  appVersion = '';
  /** "1" once the link that started the app has been taken up. */
  initialLinkHandled = '0';
  greyAllPages = false;
  greyAppShell = false;
  greyHomeTab = false;
  nightMode = false;
  pushEnabled = false;
  district: string | null = null;

  get signedIn(): boolean {
    return this.uid !== '';
  }
}

/**
 * Colours as 32-bit ARGB values. Also the notifier of the server-set look
 * (this colour and the session's grey flags): its answer may come after the
 * first screens are drawn, and they redraw when it does.
 */
export class AppColors extends ChangeNotifier {
  readonly themeColor = 0xfff74231;
  /** The start-up look may replace it once. */
  topBarColor = 0xfff74231;
}

/** An ARGB colour as CSS: "#rrggbb" when opaque, rgba() otherwise. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

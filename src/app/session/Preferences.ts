import type { DeviceIdentity } from '../../platform/device';
import type { ImageCompressor } from '../../platform/imageCompressor';
import type { KeyValueStore, StoredValue } from './KeyValueStore';
import { readStoredUser, type UserInfoResponse } from './UserInfo';

type Kind = 'text' | 'flag';

function kindOf(value: StoredValue): Kind | 'list' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return 'list';
}

/** The typed getters of the stored keys, each with its default. */
export class Preferences {
  constructor(
    readonly store: KeyValueStore,
    private readonly device: DeviceIdentity,
    private readonly compressor: ImageCompressor,
  ) {}

  getLoginState(): Promise<string> {
    return this.text('login_state', '0');
  }

  getFirstLogin(): Promise<string> {
    return this.text('first_login', '0');
  }

  getFirstInstall(): Promise<string> {
    return this.text('first_install', '0');
  }

  getNewsFontSize(): Promise<string> {
    return this.text('news_font_size', '1');
  }

  getNightMode(): Promise<boolean> {
    return this.flag('news_night_pattern');
  }

  getPushSwitch(): Promise<boolean> {
    return this.flag('push_switch');
  }

  getThirdPlatform(): Promise<string> {
    return this.text('third_platform', '');
  }

  getThirdUserId(): Promise<string> {
    return this.text('third_user_id', '');
  }

  getReadList(): Promise<string[]> {
    return this.store.getStringList('read_list');
  }

  /** Stores the list under "read_list" and gives it back. */
  async setReadList(list: string[]): Promise<string[]> {
    await this.store.setStringList('read_list', list);
    return list;
  }

  getSectionManage(): Promise<string[]> {
    return this.store.getStringList('section_manage');
  }

  getSectionManage2(): Promise<string[]> {
    return this.store.getStringList('section_manage2');
  }

  getSectionManage3(): Promise<string[]> {
    return this.store.getStringList('section_manage3');
  }

  /**
   * The signed-in reader's stored record, or null when there is none: nothing
   * stored, an empty text, a social sign-in left half done ("third_info"), a
   * record that cannot be read or one without a user id.
   */
  async getUserEntity(): Promise<UserInfoResponse | null> {
    const value = await this.store.get('user_entity');
    if (value === null) return null;
    if (typeof value !== 'string') {
      console.warn('"user_entity" holds no text');
      return null;
    }
    return readStoredUser(value);
  }

  /** The platform's device identifier; null on the web. */
  async getDeviceId(): Promise<string | null> {
    if (this.device.platform === 'ios') {
      console.log('IOS设备：');
      return (await this.device.identifier()) ?? '';
    }
    if (this.device.platform === 'android') {
      console.log('Android设备');
      return this.device.identifier();
    }
    return null;
  }

  /** A copy of the picture at full quality and size, ready to send; null when none comes out. */
  compressImage(file: File): Promise<File | null> {
    return this.compressor.compress(file, 100, 100);
  }

  /**
   * The copy of a photo that a tip sends: quality 50, half the size. Rejects
   * when no copy comes out; the picked file itself stays as it is.
   */
  async compressImageHalf(file: File): Promise<File> {
    const copy = await this.compressor.compress(file, 50, 50);
    if (!copy) throw new Error(`${file.name} 无法压缩`);
    return copy;
  }

  private async text(key: string, fallback: string): Promise<string> {
    return this.typed(key, 'text', fallback);
  }

  private async flag(key: string): Promise<boolean> {
    return this.typed(key, 'flag', false);
  }

  /** A value of another kind than the key's is reported and read as the default. */
  private async typed<T extends string | boolean>(key: string, kind: Kind, fallback: T): Promise<T> {
    const value = await this.store.get(key);
    if (value === null) return fallback;
    if (kindOf(value) !== kind) {
      console.warn(`"${key}" holds a ${kindOf(value)}, not a ${kind}`);
      return fallback;
    }
    return value as T;
  }
}

import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { CryptoUtil } from '../../app/backend/CryptoUtil';
import { request } from '../../app/backend/request';
import { BindPhonePage, RegisterPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import { hasSignedInUser } from '../../app/session/UserInfo';
import { showFailure } from '../answerMessage';
import { readUserAnswer } from '../signInOutcome';
import {
  showBirthdayPicker,
  showChangeAvatarSheet,
  showGenderPicker,
  showNicknameDialog,
} from './ProfilePickers';

/** The four dialogs the rows open; a test gives its own. */
export interface ProfilePickers {
  avatar(state: ProfileEditorState): Promise<File | undefined>;
  nickname(state: ProfileEditorState, nickname: string): Promise<string | undefined>;
  birthday(state: ProfileEditorState): Promise<string | undefined>;
  gender(state: ProfileEditorState, genderLabel: string): Promise<string | undefined>;
}

export const profilePickers: ProfilePickers = {
  avatar: (state) => showChangeAvatarSheet(state, '修改头像'),
  nickname: (state, nickname) => showNicknameDialog(state, nickname),
  birthday: (state) => showBirthdayPicker(state),
  gender: (state, genderLabel) => showGenderPicker(state, genderLabel),
};

/** A key the stored user lacks, or holds as null, shows as an empty text. */
function shown(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

function genderLabelOf(sex: string | null): string {
  return sex === '1' ? '男' : sex === '2' ? '女' : '设置性别';
}

/**
 * The profile being edited: read once from the stored user, shown row by
 * row, and sent whole to the back-end after every accepted change. There is
 * no save button.
 */
export class ProfileEditorState extends AppPageState {
  pickers: ProfilePickers = profilePickers;
  /** Chosen and cropped in the avatar sheet; sent again with every later save of this visit. */
  pickedAvatar: File | null = null;
  /** The picked picture as the avatar row shows it. */
  pickedAvatarAddress: string | null = null;
  avatarBase64 = '';
  uid: string | null = null;
  nickname = '';
  genderLabel = '';
  /** "1" male, "2" female; as loaded it may hold anything else, which means none is set. */
  sexCode: string | null = null;
  avatarPath: string | null = null;
  birthday = '';
  mobile = '';
  thirdPlatform = '';
  thirdUserId = '';
  /**
   * The values on screen are not all saved: a save failed and none sent
   * later went through. The same value may then be accepted again, so the
   * reader can send it once more.
   */
  unsaved = false;
  /** Saves sent and the newest whose answer was taken: an older answer never overwrites a newer one. */
  private savesSent = 0;
  private newestSaveTaken = 0;

  override initState(): void {
    void this.loadProfile();
  }

  override dispose(): void {
    if (this.pickedAvatarAddress) URL.revokeObjectURL(this.pickedAvatarAddress);
  }

  async loadProfile(): Promise<void> {
    const { preferences } = this.services;
    if ((await preferences.getLoginState()) !== '1') return;
    const user = (await preferences.getUserEntity())?.data ?? null;
    this.setState(() => {
      this.uid = user?.uid ?? null;
      this.nickname = shown(user?.nickname);
      this.sexCode = user?.sex ?? null;
      this.genderLabel = genderLabelOf(this.sexCode);
      this.avatarPath = user?.avatar_path ?? null;
      this.birthday = shown(user?.birthday);
      this.mobile = shown(user?.mobile);
    });
    if (this.mobile !== '') return;
    // kept for the phone binding; never shown
    this.thirdPlatform = await preferences.getThirdPlatform();
    this.thirdUserId = await preferences.getThirdUserId();
  }

  async pickAvatar(): Promise<void> {
    const file = await this.pickers.avatar(this);
    if (!file || !this.mounted) return;
    this.setState(() => {
      if (this.pickedAvatarAddress) URL.revokeObjectURL(this.pickedAvatarAddress);
      this.pickedAvatar = file;
      this.pickedAvatarAddress = URL.createObjectURL(file);
    });
    await this.saveProfile();
  }

  async editNickname(): Promise<void> {
    const text = await this.pickers.nickname(this, this.nickname);
    if (this.accepts(text, this.nickname)) await this.change(() => (this.nickname = text));
  }

  async pickBirthday(): Promise<void> {
    const text = await this.pickers.birthday(this);
    if (this.accepts(text, this.birthday)) await this.change(() => (this.birthday = text));
  }

  async pickGender(): Promise<void> {
    const text = await this.pickers.gender(this, this.genderLabel);
    if (this.accepts(text, this.genderLabel)) await this.change(() => (this.genderLabel = text));
  }

  /** A bound phone opens nothing: the binding is for a reader who signed in without one. */
  openPhoneBinding(): void {
    if (this.mobile !== '') return;
    void this.navigator.push(() => <BindPhonePage userId={this.thirdUserId} third={this.thirdPlatform} />);
  }

  openPasswordPage(): void {
    void this.navigator.push(() => <RegisterPage mode={RegisterPage.findPasswordMode} />);
  }

  /** Sends the whole profile; the back-end's record then becomes the stored user. */
  async saveProfile(): Promise<void> {
    const save = ++this.savesSent;
    if (this.pickedAvatar) {
      const compressed = await this.services.preferences.compressImage(this.pickedAvatar);
      if (!compressed) console.log('头像图片无法读取');
      this.avatarBase64 = compressed ? await CryptoUtil.fileToBase64(compressed) : '';
    }
    if (this.genderLabel === '男') this.sexCode = '1';
    else if (this.genderLabel === '女') this.sexCode = '2';
    const answer = await request(
      this.services,
      ApiEndpoints.userCmsChangeUser,
      {
        nickname: this.nickname,
        uid: this.uid ?? '',
        sex: this.sexCode ?? '',
        avatar: this.avatarBase64,
        birthday: this.birthday,
      },
      { onError: (message) => console.log(message) },
    );
    const response = answer?.code === '200' ? readUserAnswer(answer) : null;
    // a "200" without the reader's record would leave no reader stored: it is no save
    if (!answer || response?.code !== '200' || !hasSignedInUser(response)) {
      // the edited values stay on screen
      showFailure(answer);
      if (save > this.newestSaveTaken) this.unsaved = true;
      return;
    }
    if (save === this.savesSent) this.unsaved = false;
    if (save < this.newestSaveTaken) return;
    this.newestSaveTaken = save;
    const { store, session, bus } = this.services;
    void store.setString('user_entity', answer.text);
    session.avatarPath = response.data.avatar_path;
    // new comments and pages show the new name at once
    session.nickname = response.data.nickname;
    bus.fire(new UserInfoChangedEvent());
  }

  /** A value from a dialog counts when it is not empty and differs from the current one, or that is not saved. */
  private accepts(text: string | undefined, current: string): text is string {
    return this.mounted && text !== undefined && text !== '' && (text !== current || this.unsaved);
  }

  private async change(apply: () => void): Promise<void> {
    this.setState(apply);
    await this.saveProfile();
  }
}

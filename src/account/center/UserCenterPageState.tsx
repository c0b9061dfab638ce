import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { request } from '../../app/backend/request';
import { failedText } from '../../app/lists/failedText';
import { BindPhonePage, EditProfilePage, LoginPage } from '../../app/pages';
import { AppPageState } from '../../app/services';
import { UserInfoChangedEvent } from '../../app/session/events';
import type { UserInfo } from '../../app/session/UserInfo';
import { installedVersion } from '../../app/shell/versionCheck';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { showToast } from '../../app/ui/toast';
import { isJsonObject, textFormOf } from '../../models/json';
import { failureTextOf } from '../answerMessage';
import { signInOrRefuse } from '../signInOutcome';
import { type SocialPlatform, socialEntriesShown, socialSignInFields } from '../socialSignIn';
import { menuRouteOf, type UserCenterMenuItem, userCenterMenu } from './userCenterMenu';

export interface UserCenterPageStateProps {
  /** Closes this very page (see `useClosePage`). */
  closePage: (result?: true) => unknown;
}

/**
 * The user centre: the signed-in reader with points and the daily check-in,
 * or the ways to sign in, over the menu of the reader's pages.
 */
export class UserCenterPageState extends AppPageState<UserCenterPageStateProps> {
  user: UserInfo | null = null;
  thirdPartyHidden = true;
  signedToday = false;
  /**
   * Why today's check-in state did not come (the card may be out of date),
   * with a way to ask again; null once it came, and for nobody signed in.
   */
  checkInStateNotice: string | null = null;
  menuItems: UserCenterMenuItem[] = [];

  override initState(): void {
    void this.updateThirdPartyVisibility();
    void this.loadUser();
    void this.loadCheckInState();
    // a sign-in, a sign-out or a saved profile elsewhere; the check-in is not asked again
    this.listen(UserInfoChangedEvent, () => void this.loadUser());
    this.menuItems = userCenterMenu.map(({ icon, title }) => ({ icon, title }));
  }

  async loadUser(): Promise<void> {
    const record = await this.services.preferences.getUserEntity();
    this.setState(() => {
      this.user = record?.data ?? null;
    });
  }

  /** The social icons follow the sign-in page's store-review rule. */
  async updateThirdPartyVisibility(): Promise<void> {
    const { platform, session } = this.services;
    const installed = await installedVersion(this.services);
    if (installed === null) return;
    if (!socialEntriesShown(platform, session.latestVersionName, installed, session.isChecking)) return;
    this.setState(() => {
      this.thirdPartyHidden = false;
    });
  }

  /**
   * Asked at start for whoever is signed in then (nobody, too), and again
   * from the notice when it did not come. A refusal or an answer that cannot
   * be read leaves the card as it was.
   */
  async loadCheckInState(): Promise<void> {
    const { uid } = this.services.session;
    const answer = await request(
      this.services,
      ApiEndpoints.userIsSign,
      { siteid: ApiEndpoints.siteId, uid, version: '1.0' },
      { onError: logRequestError },
    );
    const data = answer?.code === '200' ? answer.json.data : undefined;
    this.setState(() => {
      if (isJsonObject(data)) this.signedToday = textFormOf(data.issign) === '1';
      // nobody signed in has no check-in to be told of
      this.checkInStateNotice = isJsonObject(data) || uid === '' ? null : failureTextOf(answer);
    });
  }

  /** Sent whatever the card reads: the back-end decides. */
  async checkIn(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.userUsersign,
      { uid: this.services.session.uid },
      { onError: logRequestError },
    );
    if (!answer) {
      showToast(failedText);
      return;
    }
    if (answer.code === '200') {
      showToast('签到成功!');
      this.setState(() => {
        this.signedToday = true;
        // the card is right again
        this.checkInStateNotice = null;
      });
      return;
    }
    const message = answer.json.message;
    if (typeof message === 'string') showToast(message);
  }

  openLogin(): void {
    // a sign-in there fires UserInfoChangedEvent, on which the header reloads
    void this.navigator.push(() => <LoginPage />);
  }

  openEditProfile(): void {
    void this.navigator.push(() => <EditProfilePage />);
  }

  openMenuItem(item: UserCenterMenuItem): void {
    const { needsSignIn, greyed, page } = menuRouteOf(item.title);
    if (!page) return;
    if (needsSignIn && this.services.session.uid === '') {
      this.openLogin();
      return;
    }
    const grey = this.services.session.greyAllPages;
    void this.navigator.push(() => (greyed ? <GreyFilter grey={grey}>{page()}</GreyFilter> : page()));
  }

  /**
   * The header's own social sign-in: no agreement is asked for, the platform
   * and user id are kept before the request, and a "200" closes the centre.
   * Repeated taps each start their own authorisation.
   */
  async loginWithThirdParty(platform: SocialPlatform): Promise<void> {
    const { services } = this;
    const authorised = await services.socialAuth.getUserInfo(platform.id).catch(() => null);
    if (!authorised?.user) return;
    showToast('登录中..');
    const fields = socialSignInFields(platform.id, authorised.user, services.platform, {
      weiboZeroGenderAsFemale: true,
    });
    if (fields === null) return;
    void services.store.setString('third_platform', fields.third);
    void services.store.setString('third_user_id', fields.userid);
    let told = false;
    const answer = await request(
      services,
      ApiEndpoints.userThirdLogin,
      { ...fields },
      {
        onError: (message) => {
          told = true;
          showToast(`错误处理${message}`);
        },
      },
    );
    if (!answer) {
      // an answer that could not be read has no words of its own
      if (!told) showToast(failedText);
      return;
    }
    if (answer.code === '202') {
      if (this.mounted) {
        void this.navigator.push(() => <BindPhonePage userId={fields.userid} third={fields.third} />);
      }
      return;
    }
    // as the sign-in page does, so the reader is still signed in after a restart
    signInOrRefuse(services, answer, { storeTokens: true, close: (result) => this.props.closePage(result) });
  }
}

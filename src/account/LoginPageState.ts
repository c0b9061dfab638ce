import { createElement } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { CryptoUtil } from '../app/backend/CryptoUtil';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { failedText } from '../app/lists/failedText';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { loginFormProblem } from './accountForms';
import { BindPhonePage } from './BindPhonePage';
import { RegisterPage } from './RegisterPage';
import { type RegisterMode, registerModes } from './registerMode';
import { signInOrRefuse } from './signInOutcome';
import { type SocialPlatform, socialEntriesShown, socialSignInFields } from './socialSignIn';

export interface LoginPageStateProps {
  /** Closes this very page (see `useClosePage`). */
  closePage: (result?: true) => unknown;
}

/** What the page is waiting for: one sign-in at a time. */
type SignIn = 'password' | 'social' | null;

export class LoginPageState extends AppPageState<LoginPageStateProps> {
  thirdPartyHidden = true;
  agreed = false;
  username = '';
  password = '';
  signingIn: SignIn = null;

  override initState(): void {
    void this.updateThirdPartyVisibility();
  }

  setUsername(text: string): void {
    this.setState(() => {
      this.username = text;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /** The store-review rule, once per opening: the row stays hidden until the installed version is known. */
  async updateThirdPartyVisibility(): Promise<void> {
    const { packageInfo, platform, session } = this.services;
    const installed = await packageInfo.versionName().catch(() => '');
    if (!socialEntriesShown(platform, session.latestVersionName, installed, session.isChecking)) return;
    this.setState(() => {
      this.thirdPartyHidden = false;
    });
  }

  /** "登录": the first failing check shows its toast; otherwise the password sign-in starts. */
  validateLoginForm(): void {
    if (this.signingIn !== null) return;
    const problem = loginFormProblem(this);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void this.loginWithPassword();
  }

  async loginWithPassword(): Promise<void> {
    this.setState(() => {
      this.signingIn = 'password';
    });
    // the form carries the password: it is never printed, only the failure's words
    const answer = await request(
      this.services,
      ApiEndpoints.userCmsLogin,
      { username: this.username, password: CryptoUtil.encryptPassword(this.password) },
      { onError: (message) => console.log(`登录请求失败 ${message}`) },
    );
    this.setState(() => {
      this.signingIn = null;
    });
    // the reader's phone and password stay in the form for another try
    if (answer) this.signInOrRefuse(answer);
    else showToast(failedText);
  }

  /** A social icon: the platform's authorisation, then the back-end's sign-in or binding. */
  async loginWithThirdParty(platform: SocialPlatform): Promise<void> {
    if (!this.agreed) {
      showToast('请阅读并同意用户协议和隐私政策');
      return;
    }
    if (this.signingIn !== null) return;
    this.signingIn = 'social';
    try {
      await this.signInWith(platform);
    } finally {
      this.setState(() => {
        this.signingIn = null;
      });
    }
  }

  private async signInWith(platform: SocialPlatform): Promise<void> {
    const { services } = this;
    const authorised = await services.socialAuth.getUserInfo(platform.id).catch(() => null);
    if (!authorised?.user) return;
    showToast('登录中..');
    const fields = socialSignInFields(platform.id, authorised.user, services.platform);
    if (fields === null) return;
    const answer = await request(
      services,
      ApiEndpoints.userThirdLogin,
      { ...fields },
      { onError: logRequestError },
    );
    if (!answer) {
      showToast(failedText);
      return;
    }
    if (answer.code === '202') {
      if (!this.mounted) return;
      void this.navigator.push(() =>
        createElement(BindPhonePage, { userId: fields.userid, third: fields.third }),
      );
      return;
    }
    this.signInOrRefuse(answer);
  }

  /** A "200" answer signs the reader in and closes the page with true; any other shows its message. */
  private signInOrRefuse(answer: Answer): void {
    signInOrRefuse(this.services, answer, {
      storeTokens: true,
      close: (result) => this.props.closePage(result),
    });
  }

  openRegisterPage(mode: RegisterMode = registerModes.registerMode): void {
    void this.navigator.push(() => createElement(RegisterPage, { mode }));
  }
}

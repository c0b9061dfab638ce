import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { CryptoUtil } from '../app/backend/CryptoUtil';
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { failedText } from '../app/lists/PagedListView';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { registerFormProblem } from './accountForms';
import { showAnswerMessage } from './answerMessage';
import { type RegisterMode, registerModes } from './registerMode';
import { checkSmsCode, SmsCodeCountdown } from './smsCode';

export interface RegisterPageStateProps {
  mode: RegisterMode;
  /** Closes this very page. */
  closePage: () => unknown;
}

/** Registration, or with any other mode a new password for a known number; neither signs the reader in. */
export class RegisterPageState extends AppPageState<RegisterPageStateProps> {
  agreed = false;
  mobile = '';
  code = '';
  password = '';
  confirmation = '';
  /** A code check or a request is on its way: "确定" waits for it. */
  submitting = false;
  /** The get-code button: its label, the seconds left and the running countdown. */
  readonly codeCountdown = new SmsCodeCountdown(this.services.smsCode, () => this.setState());

  get isRegistration(): boolean {
    return this.props.mode === registerModes.registerMode;
  }

  override dispose(): void {
    this.codeCountdown.cancel();
  }

  /** Each field's text, as typed. */
  setField(field: 'mobile' | 'code' | 'password' | 'confirmation', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /** The get-code button; the agreement is not asked for here. */
  sendSmsCode(): void {
    this.codeCountdown.sendSmsCode(this.mobile);
  }

  /** "确定": the checks, the SMS code, then the request of the mode. */
  async validateAndSubmit(): Promise<void> {
    if (this.submitting) return;
    const problem = registerFormProblem(this);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    this.setState(() => {
      this.submitting = true;
    });
    try {
      if (!(await checkSmsCode(this.services.smsCode, this.mobile, this.code))) return;
      if (this.isRegistration) await this.submitRegistration();
      else await this.submitPasswordReset();
    } finally {
      this.setState(() => {
        this.submitting = false;
      });
    }
  }

  async submitRegistration(): Promise<void> {
    const password = CryptoUtil.encryptPassword(this.password);
    const fields = { mobile: this.mobile, password, code: this.code };
    const answer = await request(this.services, ApiEndpoints.userCmsReg, fields, {
      onError: logRequestError,
    });
    if (!answer) {
      showToast(failedText);
      return;
    }
    if (answer.code !== '200') {
      showAnswerMessage(answer);
      return;
    }
    showToast('注册成功');
    this.props.closePage();
  }

  async submitPasswordReset(): Promise<void> {
    const password = CryptoUtil.encryptPassword(this.password);
    const fields = { mobile: this.mobile, code: this.code, password, repass: password };
    const answer = await request(this.services, ApiEndpoints.userCmsChangePwd, fields, {
      onError: logRequestError,
    });
    if (!answer) {
      showToast(failedText);
      return;
    }
    showAnswerMessage(answer);
    if (answer.code === '200') this.props.closePage();
  }
}

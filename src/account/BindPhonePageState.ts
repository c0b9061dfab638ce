import { createElement } from 'react';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { phoneCodeFormProblem } from './accountForms';
import { SetPasswordPage } from './SetPasswordPage';
import { checkSmsCode } from './smsCode';

export interface BindPhonePageProps {
  /** The social user's id, as the social sign-in sent it. */
  userId: string;
  /** "QQ", "WeChat" or "SinaWeibo". */
  third: string;
}

/** The bind-phone page's form: a phone number and the SMS code that proves it is the reader's. */
export class PhoneCodeFormState extends AppPageState<BindPhonePageProps> {
  phone = '';
  code = '';
  /** The code check is on its way: "确定" waits for it. */
  verifying = false;

  setPhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this.code = text;
    });
  }

  /** "确定": the checks, then the SMS code; a code that fits leads on to the password. */
  async verifyCodeAndContinue(): Promise<void> {
    if (this.verifying) return;
    const problem = phoneCodeFormProblem(this);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    this.setState(() => {
      this.verifying = true;
    });
    const { phone, code } = this;
    const fits = await checkSmsCode(this.services.smsCode, phone, code);
    this.setState(() => {
      this.verifying = false;
    });
    if (!fits || !this.mounted) return;
    const { userId, third } = this.props;
    void this.navigator.push(() => createElement(SetPasswordPage, { mobile: phone, userId, third, code }));
  }
}

import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { CryptoUtil } from '../app/backend/CryptoUtil';
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { failedText } from '../app/lists/PagedListView';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { passwordFormProblem } from './accountForms';
import { showFailure } from './answerMessage';
import { applyBindAnswer, readUserAnswer } from './signInOutcome';

export interface SetPasswordPageProps {
  /** The phone number whose code was checked. */
  mobile: string;
  userId: string;
  third: string;
  /** The checked SMS code: it goes with the binding so the back-end can tell the number is the reader's. */
  code: string;
}

/** The set-password page's form; a binding the back-end accepts signs the reader in. */
export class PasswordFormState extends AppPageState<SetPasswordPageProps> {
  password = '';
  confirmation = '';
  /** The binding is on its way: "确定" waits for it. */
  submitting = false;

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  setConfirmation(text: string): void {
    this.setState(() => {
      this.confirmation = text;
    });
  }

  /** "确定": the password rule, the confirmation, then the binding. */
  validatePasswords(): void {
    if (this.submitting) return;
    const problem = passwordFormProblem(this);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void this.submitBind();
  }

  async submitBind(): Promise<void> {
    const { mobile, userId, third, code } = this.props;
    const password = CryptoUtil.encryptPassword(this.password);
    this.setState(() => {
      this.submitting = true;
    });
    const fields = { mobile, userid: userId, third, password, repass: password, code };
    const answer = await request(this.services, ApiEndpoints.userThirdBind, fields, {
      onError: logRequestError,
    });
    this.setState(() => {
      this.submitting = false;
    });
    if (!answer) {
      showToast(failedText);
      return;
    }
    const response = answer.code === '200' ? readUserAnswer(answer) : null;
    const bound = response !== null && applyBindAnswer(this.services, this.navigator, answer.text, response);
    if (!bound) showFailure(answer);
  }
}

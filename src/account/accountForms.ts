// The checks of the account forms, each a list run in order: the first that
// fails names the toast, and nothing is sent.

/** One check: the toast when it fails, null when it passes. */
type Check<Form> = (form: Form) => string | null;

const when =
  <Form>(fails: (form: Form) => boolean, message: string): Check<Form> =>
  (form) =>
    fails(form) ? message : null;

function firstProblem<Form>(form: Form, checks: readonly Check<Form>[]): string | null {
  for (const check of checks) {
    const problem = check(form);
    if (problem !== null) return problem;
  }
  return null;
}

/** Eight characters or more, neither all ASCII letters nor all digits: letters with punctuation pass. */
export function isAcceptablePassword(password: string): boolean {
  return password.length >= 8 && !/^[A-Za-z]+$/.test(password) && !/^[0-9]+$/.test(password);
}

const passwordRuleMessage = '请输入八位以上数字和字母组成的密码';

const phoneChecks: readonly Check<{ phone: string }>[] = [
  when(({ phone }) => phone === '', '请填写手机号'),
  when(({ phone }) => phone.length !== 11, '请填写正确的手机号'),
];

/** The get-code buttons' check of the phone number. */
export function phoneProblem(phone: string): string | null {
  return firstProblem({ phone }, phoneChecks);
}

export interface LoginForm {
  agreed: boolean;
  username: string;
  password: string;
}

export function loginFormProblem(form: LoginForm): string | null {
  return firstProblem(form, [
    when(({ agreed }) => !agreed, '请阅读并同意用户协议和隐私政策'),
    ({ username }) => phoneProblem(username),
    when(({ password }) => password === '', '请填写密码'),
  ]);
}

export interface RegisterForm {
  agreed: boolean;
  mobile: string;
  code: string;
  password: string;
  confirmation: string;
}

export function registerFormProblem(form: RegisterForm): string | null {
  return firstProblem(form, [
    when(({ agreed }) => !agreed, '请阅读并同意隐私政策'),
    ({ mobile }) => phoneProblem(mobile),
    when(({ code }) => code === '', '请填写验证码'),
    when(({ password }) => password === '', '请填写密码'),
    when(({ confirmation }) => confirmation === '', '请填写确认密码'),
    when(({ password }) => !isAcceptablePassword(password), passwordRuleMessage),
    when(({ password, confirmation }) => confirmation !== password, '密码和确认密码需保持一致'),
  ]);
}

/** The bind-phone page: the phone number and the code. */
export function phoneCodeFormProblem(form: { phone: string; code: string }): string | null {
  return firstProblem(form, [
    ({ phone }) => phoneProblem(phone),
    when(({ code }) => code === '', '请填写验证码'),
  ]);
}

/** The set-password page: an empty password fails the rule, with no message of its own. */
export function passwordFormProblem(form: { password: string; confirmation: string }): string | null {
  return firstProblem(form, [
    when(({ password }) => !isAcceptablePassword(password), passwordRuleMessage),
    when(({ confirmation }) => confirmation === '', '请填写确认密码'),
    when(({ password, confirmation }) => confirmation !== password, '密码和确认密码需保持一致'),
  ]);
}

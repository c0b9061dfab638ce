/*
 * Draws one form for both registration and password recovery and keeps none of the typed text
 * itself. Each edit goes to RegisterPageState through setField, and the state's values come back
 * as the fields' contents on the next draw. The page hands its mode and its closing function to
 * the state, which checks the form, sends the request and closes the page on success. The close
 * bar calls the same closing function directly, without any check.
 */
import { useClosePage, useCurrentNavigator } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { sp } from '../platform/screen';
import {
  AgreementRow,
  CloseBar,
  CodeButton,
  FormField,
  FormTitle,
  phoneDigits,
  SubmitButton,
} from './accountParts';
import { RegisterPageState, type RegisterPageStateProps } from './RegisterPageState';
import { type RegisterMode, registerModes } from './registerMode';

export interface RegisterPageProps {
  /**
   * Any value other than the registration mode draws the recovery form.
   */
  mode: RegisterMode;
}

const texts = {
  [registerModes.registerMode]: { title: '注册', password: '请输入密码', confirmation: '请确认密码' },
  [registerModes.findPasswordMode]: {
    title: '找回密码',
    password: '请输入新密码',
    confirmation: '请确认新密码',
  },
};

/** Registration, or password recovery: a phone number, its SMS code and a password twice. */
export function RegisterPage({ mode }: RegisterPageProps) {
  const closePage = useClosePage();
  const navigator = useCurrentNavigator();
  const state = usePageState(RegisterPageState, { mode, closePage } as RegisterPageStateProps);
  // Chosen by isRegistration, not by indexing with mode: a mode such as 'other' has no entry in
  // texts, so text.title would throw, while this way it gets the recovery wording.
  const text = texts[state.isRegistration ? registerModes.registerMode : registerModes.findPasswordMode];
  return (
    <div className="verdalo-account-page" data-page="RegisterPage">
      <CloseBar onClose={() => closePage()} />
      <div className="verdalo-account-body">
        <FormTitle>{text.title}</FormTitle>
        <FormField
          hint="请输入手机号"
          kind="phone"
          value={state.mobile}
          onChange={(value) => state.setField('mobile', phoneDigits(value))}
          trailing={<CodeButton countdown={state.codeCountdown} onTap={() => state.sendSmsCode()} />}
        />
        <FormField
          hint="请输入验证码"
          kind="code"
          value={state.code}
          onChange={(value) => state.setField('code', value)}
        />
        <FormField
          hint={text.password}
          kind="password"
          value={state.password}
          onChange={(value) => state.setField('password', value)}
        />
        <p className="verdalo-account-red-hint" style={{ fontSize: sp(12) }}>
          设置密码（字母加数字，不少于8位）
        </p>
        <FormField
          hint={text.confirmation}
          kind="password"
          value={state.confirmation}
          onChange={(value) => state.setField('confirmation', value)}
        />
        <SubmitButton text="确定" waiting={state.submitting} onTap={() => void state.validateAndSubmit()} />
        <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreement()} navigator={navigator} />
      </div>
    </div>
  );
}

// Lets callers name a mode through the page component; both properties hold the very values of
// registerModes, so the state's comparison works with either.
RegisterPage.registerMode = registerModes.registerMode;
RegisterPage.findPasswordMode = registerModes.findPasswordMode;

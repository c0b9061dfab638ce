/*
 * Draws two password rows and a confirm button over PasswordFormState, which holds the typed text.
 * The page's props go to that state unchanged, and it sends them along with the password once both
 * entries pass the check. The page closes itself only on the way back; after an accepted binding
 * the state moves the app on through its own navigator.
 */
import { TitleBar } from '../app/ui/TitleBar';
import { useBackHandler, useClosePage } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { w } from '../platform/screen';
import { SubmitButton } from './accountParts';
import { PasswordInputRow } from './PhoneCodeInputRow';
import { PasswordFormState, type SetPasswordPageProps } from './SetPasswordPageState';
import './accountPages.css';

export type { SetPasswordPageProps } from './SetPasswordPageState';

/** The binding's last step: the account's password; success starts the app over from the home shell. */
export function SetPasswordPage(props: SetPasswordPageProps) {
  const closePage = useClosePage();
  const state = usePageState(PasswordFormState, props);
  // Shared by the title bar's arrow and the back handler, so both ways out close the page with the
  // same result.
  const back = () => closePage('');
  useBackHandler(() => {
    back();
    return true;
  });
  return (
    <div className="verdalo-account-page" data-page="SetPasswordPage">
      <TitleBar title="设置密码" titleSize={18} shadow="none" onBack={back} />
      <div className="verdalo-bind-body">
        <div className="verdalo-bind-strip" style={{ height: w(10) }} />
        <PasswordInputRow
          hint="请输入8位以上数字和字母组成的密码"
          value={state.password}
          onChange={(text) => state.setPassword(text)}
        />
        <PasswordInputRow
          hint="再次确认密码"
          value={state.confirmation}
          onChange={(text) => state.setConfirmation(text)}
        />
        <div style={{ padding: `0 ${w(16)}px` }}>
          <SubmitButton text="确定" waiting={state.submitting} onTap={() => state.validatePasswords()} />
        </div>
      </div>
    </div>
  );
}

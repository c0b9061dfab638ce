/*
 * Draws the form for a phone number and its SMS code, and leaves the values and checks to
 * PhoneCodeFormState. Typing goes through the state's setters and comes back as the rows' values;
 * the button starts verifyCodeAndContinue, which pushes the password page when the code fits.
 * Leaving by the arrow or the back key closes the page with '' instead.
 */
import { TitleBar } from '../app/ui/TitleBar';
import { useBackHandler, useClosePage } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { SubmitButton } from './accountParts';
import { type BindPhonePageProps, PhoneCodeFormState } from './BindPhonePageState';
import { PhoneCodeInputRow } from './PhoneCodeInputRow';
import './accountPages.css';

export type { BindPhonePageProps } from './BindPhonePageState';

/** After a first social sign-in: the phone number to tie the account to, proven by an SMS code. */
export function BindPhonePage(props: BindPhonePageProps) {
  const closePage = useClosePage();
  const state = usePageState(PhoneCodeFormState, props);
  // the back arrow and the back key close it with an empty text
  const back = () => closePage('');
  useBackHandler(() => {
    back();
    return true;
  });
  // The code row also gets the phone as typed so far, so its button works with the current number.
  // The intro is a string in braces because JSX would fold a line break in plain text into a
  // space.
  return (
    <div className="verdalo-account-page" data-page="BindPhonePage">
      <TitleBar title="绑定手机" titleSize={18} shadow="none" onBack={back} />
      <div className="verdalo-bind-body">
        <p className="verdalo-bind-intro" style={{ fontSize: sp(14), padding: `${w(20)}px ${w(16)}px` }}>
          {'为了更好的为您服务\n请您绑定一个手机号'}
        </p>
        <PhoneCodeInputRow label="手机号" value={state.phone} onChange={(text) => state.setPhone(text)} />
        <PhoneCodeInputRow
          label="验证码"
          value={state.code}
          onChange={(text) => state.setCode(text)}
          codeButtonPhone={state.phone}
        />
        <div style={{ padding: `0 ${w(16)}px` }}>
          <SubmitButton
            text="确定"
            waiting={state.verifying}
            onTap={() => void state.verifyCodeAndContinue()}
          />
        </div>
      </div>
    </div>
  );
}

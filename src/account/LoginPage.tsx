/*
 * Draws the sign-in form and hands every action to LoginPageState, which holds the fields, the
 * agreement tick and the sign-in under way. Phone input is passed through phoneDigits before it is
 * stored, so the field shows the filtered text. The password button and the social icons start
 * separate sign-ins that share the one agreement tick, and the two text buttons open the same
 * register page in different modes.
 */
import { assetUrl } from '../app/ui/assets';
import { GreyFilter } from '../app/ui/GreyFilter';
import { useClosePage, useCurrentNavigator } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { AgreementRow, CloseBar, FormField, FormTitle, phoneDigits, SubmitButton } from './accountParts';
import { LoginPageState, type LoginPageStateProps } from './LoginPageState';
import { registerModes } from './registerMode';
import { socialPlatforms } from './socialSignIn';

/**
 * The one sign-in page: phone number and password, or a QQ, WeChat or Weibo
 * authorisation. Closes with true once the reader is signed in; the close
 * icon closes it with no result.
 */
export function LoginPage(_props: Record<string, never>) {
  const closePage = useClosePage();
  const navigator = useCurrentNavigator();
  // The state is given closePage because it is the state that ends the page with true, once a
  // sign-in of either kind has succeeded.
  const state = usePageState(LoginPageState, { closePage } as LoginPageStateProps);
  // The close icon calls closePage with no argument, so nothing CloseBar might pass can become the
  // page's result. The button waits only while signingIn is 'password', so another value there
  // does not show it as waiting. While thirdPartyHidden is true the social row is not rendered at
  // all, caption included.
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div className="verdalo-account-page" data-page="LoginPage">
        <CloseBar onClose={() => closePage()} />
        <div className="verdalo-account-body">
          <FormTitle>账号密码登录</FormTitle>
          <FormField
            hint="请输入手机号"
            kind="phone"
            value={state.username}
            onChange={(value) => state.setUsername(phoneDigits(value))}
          />
          <FormField
            hint="请输入密码"
            kind="password"
            value={state.password}
            onChange={(value) => state.setPassword(value)}
          />
          <SubmitButton
            text="登录"
            waiting={state.signingIn === 'password'}
            onTap={() => state.validateLoginForm()}
          />
          <AgreementRow
            agreed={state.agreed}
            onToggle={() => state.toggleAgreement()}
            navigator={navigator}
          />
          <div className="verdalo-account-text-buttons" style={{ fontSize: sp(14) }}>
            <button
              type="button"
              className="verdalo-account-text-button"
              onClick={() => state.openRegisterPage(registerModes.registerMode)}
            >
              注册
            </button>
            <button
              type="button"
              className="verdalo-account-text-button"
              onClick={() => state.openRegisterPage(registerModes.findPasswordMode)}
            >
              找回密码
            </button>
          </div>
          {!state.thirdPartyHidden && (
            <div className="verdalo-account-social">
              <div className="verdalo-account-social-caption" style={{ fontSize: sp(12) }}>
                其他登录方式
              </div>
              <div className="verdalo-account-social-icons">
                {socialPlatforms.map((platform) => (
                  <button
                    key={platform.id}
                    type="button"
                    aria-label={`${platform.name}登录`}
                    onClick={() => void state.loginWithThirdParty(platform)}
                  >
                    <img src={assetUrl(platform.icon)} alt="" width={w(44)} height={w(44)} />
                  </button>
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </GreyFilter>
  );
}

/*
 * Draws the user centre from one UserCenterPageState, which holds the reader, the check-in state
 * and the menu entries. The components keep no state of their own: they draw what the page state
 * holds and hand taps back to its methods. Whether `user` is null decides the title and which
 * header appears, while the menu is drawn in both cases. The check-in notice sits between header
 * and menu, and its retry button loads the check-in state again.
 */
import type { UserInfo } from '../../app/session/UserInfo';
import { assetUrl } from '../../app/ui/assets';
import { BackArrow } from '../../app/ui/BackArrow';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { NetworkImage } from '../../app/ui/NetworkImage';
import { useClosePage } from '../../platform/navigator';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { appDarkRed, appRed, pageGrey } from '../settings/settingsLook';
import { CheckInCard } from './CheckInCard';
import { centrePlatforms } from './centrePlatforms';
import { UserCenterPageState, type UserCenterPageStateProps } from './UserCenterPageState';
import './UserCenterPage.css';

type StateProps = { state: UserCenterPageState };

function SignedOutHeader({ state }: StateProps) {
  // The picture has an empty alt, so the label is all that names the button to a screen reader. It
  // is also the key, which the mapped platform icons need, so labels must differ.
  const icon = (src: string, label: string, onTap: () => void) => (
    <button key={label} type="button" aria-label={label} className="verdalo-center-plain" onClick={onTap}>
      <img src={assetUrl(src)} alt="" style={{ display: 'block', width: w(60), height: w(60) }} />
    </button>
  );
  // Hiding the third-party sign-ins removes only the platform icons; the phone icon stays, so
  // there is still a way to sign in.
  return (
    <div className="verdalo-center-sign-in" style={{ paddingBottom: h(20) }}>
      {!state.thirdPartyHidden &&
        centrePlatforms.map(({ platform, icon: picture }) =>
          icon(picture, `${platform.name}登录`, () => void state.loginWithThirdParty(platform)),
        )}
      {icon('images/phone_icon.png', '手机号登录', () => state.openLogin())}
    </div>
  );
}

function SignedInHeader({ state, user }: StateProps & { user: UserInfo }) {
  // The check-in pill stands beside the profile button, not inside it: HTML forbids nested
  // buttons, and a tap on the pill would otherwise open the profile editor as well. A missing
  // nickname or point total is drawn as empty text.
  return (
    <div className="verdalo-center-reader" style={{ padding: `0 ${w(20)}px ${h(20)}px` }}>
      <button
        type="button"
        className="verdalo-center-plain verdalo-center-profile"
        onClick={() => state.openEditProfile()}
      >
        <NetworkImage
          src={user.avatar_path}
          width={w(80)}
          height={w(80)}
          radius={w(40)}
          placeholder="images/Me/avater.png"
          errorImage="images/Me/avater.png"
        />
        <span className="verdalo-center-reader-text" style={{ margin: `0 ${w(12)}px`, fontSize: sp(18) }}>
          <span className="verdalo-center-nickname">{user.nickname ?? ''}</span>
          <span style={{ marginTop: h(6) }}>积分{user.integral ?? ''}</span>
        </span>
      </button>
      <CheckInCard signedToday={state.signedToday} onTap={() => void state.checkIn()} />
    </div>
  );
}

/** The card may be out of date: why, and a way to ask again. */
function CheckInStateNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The status role lets a screen reader announce the notice when it appears, without moving the
  // focus.
  return (
    <div
      role="status"
      className="verdalo-center-notice"
      style={{ height: h(36), padding: `0 ${w(15)}px`, fontSize: sp(13) }}
    >
      <span className="verdalo-center-notice-text">签到状态未更新：{text}</span>
      <button type="button" className="verdalo-center-plain verdalo-center-notice-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

function Menu({ state }: StateProps) {
  // The title serves as the key, so two entries must not share one. The whole item goes back to
  // the page state, which decides what it opens.
  return (
    <div className="verdalo-center-menu" style={{ gap: h(10), paddingTop: h(10), paddingBottom: h(10) }}>
      {state.menuItems.map((item) => (
        <button
          key={item.title}
          type="button"
          className="verdalo-center-row verdalo-pressable"
          style={{ height: h(44), padding: `0 ${w(15)}px` }}
          onClick={() => state.openMenuItem(item)}
        >
          <img src={assetUrl(item.icon)} alt="" style={{ width: w(20), height: w(20) }} />
          <span className="verdalo-center-row-title" style={{ fontSize: sp(14), marginLeft: w(10) }}>
            {item.title}
          </span>
          <img src={assetUrl('images/arrow_right.png')} alt="" style={{ width: w(15), height: w(15) }} />
        </button>
      ))}
    </div>
  );
}

/** The reader's own page: who is signed in (or how to sign in) over the menu. */
export function UserCenterPage(_props: Record<string, never>) {
  // The same function closes the page from the back arrow and from the page state, which receives
  // it as a prop.
  const closePage = useClosePage();
  const state = usePageState(UserCenterPageState, { closePage } as UserCenterPageStateProps);
  // Title, header and notice all read this one value, so a single drawing cannot mix the signed-in
  // and signed-out looks.
  const { user } = state;
  // The grey filter wraps the whole page, header included. The notice needs both a reader and a
  // text, so a failed load shows nothing while nobody is signed in. The back button calls
  // closePage through an arrow function, which keeps the click event from being passed as the
  // page's result.
  return (
    <GreyFilter grey={state.services.session.greyAllPages}>
      <div className="verdalo-center" data-page="UserCenterPage" style={{ background: pageGrey }}>
        <header
          className="verdalo-center-header"
          style={{ height: h(184), background: `linear-gradient(${appRed}, ${appDarkRed})` }}
        >
          <div className="verdalo-center-title-bar">
            <button
              type="button"
              aria-label="返回"
              className="verdalo-center-plain verdalo-center-back"
              onClick={() => closePage()}
            >
              <BackArrow />
            </button>
            <h1 style={{ fontSize: sp(18) }}>{user ? '个人中心' : '未登录'}</h1>
          </div>
          {user ? <SignedInHeader state={state} user={user} /> : <SignedOutHeader state={state} />}
        </header>
        <div className="verdalo-center-body">
          {user && state.checkInStateNotice !== null && (
            <CheckInStateNotice
              text={state.checkInStateNotice}
              onRetry={() => void state.loadCheckInState()}
            />
          )}
          <Menu state={state} />
        </div>
      </div>
    </GreyFilter>
  );
}

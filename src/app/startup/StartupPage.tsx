/*
 * Draws the first page from the state's mode: the consent with its two buttons, or the splash,
 * which begins with the start image and moves on to the ads. The flow itself is left to
 * StartupPageState: taps call its methods, and its fields decide what is drawn next. What AdView
 * keeps locally is the loading result of one picture. GreyFilter wraps both looks.
 */
import { type CSSProperties, type MouseEvent, useState } from 'react';
import { useNotifier } from '../../platform/ChangeNotifier';
import { usePageState } from '../../platform/PageState';
import { h, sp, w } from '../../platform/screen';
import { GreyFilter } from '../ui/GreyFilter';
import { StartupPageState } from './StartupPageState';

/**
 * Lays an element over its whole parent, so the placeholder and the ad picture share one spot. It
 * needs a positioned ancestor, which the splash root provides with position: relative.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * Fills the box in both directions without keeping the picture's proportions, so no edge stays
 * bare.
 */
const stretched: CSSProperties = { ...fill, objectFit: 'fill', display: 'block' };

/** The first page: the consent on a first launch, otherwise the splash ads. */
export function StartupPage() {
  const state = usePageState(StartupPageState, {});
  // the start-up look may come after the first draw
  useNotifier(state.services.colors);
  const { session } = state.services;
  // One flag is enough: if just greyHomeTab is set, the start-up page is grey too.
  const grey = session.greyAllPages || session.greyHomeTab || session.greyAppShell;
  return (
    <GreyFilter grey={grey}>
      {state.mode === StartupPageState.modeConsent ? buildConsentPage(state) : buildSplash(state)}
    </GreyFilter>
  );
}

/**
 * Neither button changes the page directly. Both handlers are asynchronous and are not awaited
 * here, so the look changes when the state does.
 */
export function buildConsentPage(state: StartupPageState) {
  return (
    <div data-page="consent" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
          boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.12)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <h1 style={{ margin: 0, color: '#000', fontSize: sp(18), fontWeight: 500 }}>使用须知</h1>
      </header>
      <div
        style={{
          flex: 1,
          background: 'rgba(0, 0, 0, 0.26)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <section
          aria-label="服务协议和隐私政策"
          style={{
            width: w(315),
            height: h(435),
            padding: w(20),
            background: '#fff',
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <h2
            style={{
              margin: `${h(15)}px 0`,
              color: '#333333',
              fontSize: sp(16),
              fontWeight: 'normal',
              textAlign: 'center',
            }}
          >
            服务协议和隐私政策
          </h2>
          {buildConsentText(state)}
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(15) }}>
            <ConsentButton color="rgba(0, 0, 0, 0.54)" onClick={() => void state.refuseConsent()}>
              暂不使用
            </ConsentButton>
            <ConsentButton color="#2196F3" onClick={() => void state.acceptConsent()}>
              同意
            </ConsentButton>
          </div>
        </section>
      </div>
    </div>
  );
}

function ConsentButton({
  color,
  onClick,
  children,
}: {
  color: string;
  onClick: () => void;
  children: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        color,
        fontSize: sp(15),
        padding: '8px 16px',
        minWidth: 64,
        minHeight: 36,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The paragraph as a whole opens the privacy policy, while the two links inside it open their own
 * pages. Its pre-wrap style keeps the blanks that indent the text.
 */
export function buildConsentText(state: StartupPageState) {
  const link = (text: string, open: () => void) => (
    // biome-ignore lint/a11y/useValidAnchor: a link that opens an in-app page
    <a
      href="#"
      style={{ color: '#2196F3', textDecoration: 'none' }}
      onClick={(event: MouseEvent) => {
        // Keeps the browser from following "#", which would change the address and scroll to the
        // top.
        event.preventDefault();
        // Without this the click would go on to the paragraph: a tap on 《用户协议》 would open the
        // agreement and then the privacy policy, and a tap on 《隐私政策》 would open the policy twice.
        event.stopPropagation();
        open();
      }}
    >
      {text}
    </a>
  );
  return (
    <p
      data-consent-text
      onClick={() => state.openPrivacyPolicy()}
      style={{
        margin: 0,
        color: 'rgba(51, 51, 51, 0.667)',
        fontSize: sp(15),
        lineHeight: 1.45,
        whiteSpace: 'pre-wrap',
      }}
    >
      {
        '  请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了向你提供新闻阅读、内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可阅读'
      }
      {link('《用户协议》', () => state.openUserAgreement())}和
      {link('《隐私政策》', () => state.openPrivacyPolicy())}
      了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
    </p>
  );
}

export function defaultSplashImage() {
  return <img src="images/adkongbaiye2.png" alt="" style={stretched} />;
}

/** Shown while ad i loads and when it fails: the previous ad, or the start image for the first. */
export function adPlaceholder(state: StartupPageState, index: number) {
  // The first ad has no predecessor to show; for index 2 the picture comes from ads[1].
  if (index === 0) return defaultSplashImage();
  return <img src={state.ads[index - 1]?.imgurl} alt="" style={stretched} />;
}

/**
 * While loading, the ad picture is present but transparent above the placeholder, since it must be
 * in the page to load. Once loaded it turns opaque and the placeholder goes; on an error the
 * picture goes and the placeholder stays. A tap passes no index, so the state itself determines
 * which ad is meant.
 */
function AdView({ state, index }: { state: StartupPageState; index: number }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div data-ad={index} style={fill} onClick={() => state.openAdLink()}>
      {!loaded && adPlaceholder(state, index)}
      {!failed && (
        <img
          src={state.ads[index].imgurl}
          alt="广告"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ ...stretched, opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

export function buildSplash(state: StartupPageState) {
  const splash = state.mode === StartupPageState.modeSplash;
  // adViews holds indexes into ads, and its front entry is the ad on show. With ads of 2000 and
  // 3000 ms it is 0 at first and 1 from the moment 3 seconds remain.
  const shown = state.adViews[0];
  // The key gives each ad a fresh AdView. Without it the second ad would inherit loaded = true
  // from the first and be drawn without a placeholder before its picture arrives. The skip button
  // is a sibling of the ad, not a child, so a tap on it does not also open the ad's link. It
  // appears once firstAdImage is set; until then the start image stands alone.
  return (
    <div data-page="splash" style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#fff' }}>
      {state.mode === 0 && defaultSplashImage()}
      {splash &&
        (state.firstAdImage === null || shown === undefined ? (
          defaultSplashImage()
        ) : (
          <AdView key={shown} state={state} index={shown} />
        ))}
      {splash && state.firstAdImage !== null && (
        <button
          type="button"
          onClick={() => state.enterHome()}
          style={{
            position: 'absolute',
            right: w(20),
            bottom: w(20),
            padding: w(12),
            color: '#fff',
            fontSize: sp(14),
            lineHeight: 1.2,
            background: 'rgba(0, 0, 0, 0.4)',
            border: '0.33px solid rgba(0, 0, 0, 0.45)',
            borderRadius: 4,
            cursor: 'pointer',
          }}
        >
          {`跳过 ${state.remainingSeconds}`}
        </button>
      )}
    </div>
  );
}

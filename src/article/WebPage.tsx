/*
 * Draws the general web page: a title bar, the web view below it and a loading ring laid over the
 * view. `WebPageState` owns the controller, the loading flag and the share title. The bar's arrow,
 * the view's `onBack` and, from a splash ad, the back key all run `leavePage`, which chooses
 * between going home, one step back in the web history and closing the page.
 */
import { TitleBar } from '../app/ui/TitleBar';
import { useNotifier } from '../platform/ChangeNotifier';
import { useBackHandler } from '../platform/navigator';
import { usePageState } from '../platform/PageState';
import { type WebPageProps, WebPageState } from './WebPageState';
import { ArticleWebView } from './web/ArticleWebView';
import './WebPage.css';

export type { WebPageProps };

function ShareIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke="#000" strokeWidth={1.8}>
        <circle cx={17.5} cy={5.5} r={2.6} />
        <circle cx={6.5} cy={12} r={2.6} />
        <circle cx={17.5} cy={18.5} r={2.6} />
        <path d="m8.8 10.7 6.4-3.9M8.8 13.3l6.4 3.9" />
      </g>
    </svg>
  );
}

/** A red ring with a white arc going round. */
function LoadingRing() {
  // The white arc is one dash: a radius of 16 gives a circumference of about 100.5, so 25 drawn
  // and 76 blank leave a single quarter of the ring white.
  return (
    <div className="verdalo-web-loading" role="progressbar" aria-label="加载中">
      <svg width={36} height={36} viewBox="0 0 36 36">
        <circle cx={18} cy={18} r={16} fill="none" stroke="#f44336" strokeWidth={4} />
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke="#fff"
          strokeWidth={4}
          strokeDasharray="25 76"
          strokeLinecap="butt"
        />
      </svg>
    </div>
  );
}

/** The general in-app web page: a titled bar with back and share over the page. */
export function WebPage(props: WebPageProps) {
  const state = usePageState(WebPageState, props);
  // `showsNotice` is read from the controller, not from the state, so the controller is watched as
  // well.
  useNotifier(state.web);
  // from a splash ad the back key goes home too: under this page there is only the stopped ad
  useBackHandler(() => {
    if (!props.fromSplash) return false;
    state.leavePage();
    return true;
  });
  // An empty `url` leaves the bar untitled even when a title was passed. The ring gives way to the
  // controller's notice, and it does not return after the first finished load, because `loading`
  // is not set to true again.
  return (
    <div
      data-page="WebPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar
        title={props.url ? props.title : ''}
        titleSize={18}
        shadow="0 0.5px 1.5px rgba(0, 0, 0, 0.24)"
        onBack={() => state.leavePage()}
        actions={
          <button
            type="button"
            aria-label="分享"
            className="verdalo-web-action"
            onClick={() => state.openShare()}
          >
            <ShareIcon />
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <ArticleWebView controller={state.web} onBack={() => state.leavePage()} />
        {state.loading && !state.web.showsNotice && <LoadingRing />}
      </div>
    </div>
  );
}

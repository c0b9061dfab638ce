/*
 * Draws the points mall as a plain title bar over a web view, both driven by one page state. The
 * bar's arrow and the web view's own back request call the same `leavePage`, so either one uses up
 * the mall's history before the page closes.
 */
import { TitleBar } from '../app/ui/TitleBar';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { h } from '../platform/screen';
import { type PointsMallPageProps, PointsMallPageState, pointsMallTitle } from './PointsMallPageState';
import { ArticleWebView } from './web/ArticleWebView';

export type { PointsMallPageProps };

/** "积分商城": the task centre's page under a plain white bar. */
export function PointsMallPage(props: PointsMallPageProps) {
  const state = usePageState(PointsMallPageState, props);
  // The web controller notifies by itself, apart from the page state's `setState`, so it needs
  // this second subscription.
  useNotifier(state.web);
  return (
    <div
      data-page="PointsMallPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar
        title={pointsMallTitle}
        titleSize={18}
        shadow="0 0.5px 1.5px rgba(0, 0, 0, 0.16)"
        onBack={() => state.leavePage()}
        style={{ height: h(44) }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ArticleWebView controller={state.web} onBack={() => state.leavePage()} />
      </div>
    </div>
  );
}

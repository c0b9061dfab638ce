/*
 * Shows a live's web page in a frame below a title bar. The state owns the web controller, and
 * both the bar's arrow and the frame's onBack end in goBackInPage, which uses up the frame's
 * history before it closes the page.
 */
import { ShareImageButton } from '../../app/ui/ShareImageButton';
import { TitleBar } from '../../app/ui/TitleBar';
import { ArticleWebView } from '../../article/web/ArticleWebView';
import { useNotifier } from '../../platform/ChangeNotifier';
import { usePageState } from '../../platform/PageState';
import { type LiveDetailPageProps, LiveDetailPageState } from './LiveDetailPageState';

export type { LiveDetailPageProps };

/** A live broadcast's web page under a plain bar with back and share. */
export function LiveDetailPage(props: LiveDetailPageProps) {
  const state = usePageState(LiveDetailPageState, props);
  // The controller notifies on its own, apart from the state's setState, so the page has to
  // subscribe to both to be drawn again for either.
  useNotifier(state.web);
  return (
    <div
      data-page="LiveDetailPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar
        title=""
        titleSize={18}
        shadow="0 0.1px 0.5px rgba(0, 0, 0, 0.2)"
        onBack={() => state.goBackInPage()}
        actions={<ShareImageButton onTap={() => void state.openShare()} disabled={!state.canShare} />}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <ArticleWebView controller={state.web} onBack={() => state.goBackInPage()} />
      </div>
    </div>
  );
}

/*
 * Draws a channel whose content is a web page and keeps no data itself. `usePageState` supplies
 * the state, which owns the web controller that the view is drawn from. The view's `onBack` and
 * the back button both run `goBackInPage`, so either one steps through the web history and stops
 * at its first page.
 */
import { assetUrl } from '../app/ui/assets';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { h, w } from '../platform/screen';
import { type WebChannelPageProps, WebChannelPageState } from './WebChannelPageState';
import { ArticleWebView } from './web/ArticleWebView';

export type { WebChannelPageProps };

/**
 * Width and height both go through `w`, so the button stays square even where `w` and `h` scale
 * differently.
 */
function FloatingButton({
  label,
  image,
  bottom,
  onTap,
}: {
  label: string;
  image: string;
  /**
   * With 40 for back and 85 for share, back spans 40 to 80 and share starts 5 above it, as long as
   * `w` and `h` scale alike.
   */
  bottom: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: w(12),
        bottom: h(bottom),
        zIndex: 1,
        width: w(40),
        height: w(40),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
    </button>
  );
}

/** A channel whose content is a web page: the page, with back and share floating at its lower left. */
export function WebChannelPage(props: WebChannelPageProps) {
  const state = usePageState(WebChannelPageState, props);
  // The state sets `currentUrl` and `pageTitle` without `setState`, as nothing drawn here reads
  // them; what the view shows follows the controller.
  useNotifier(state.web);
  return (
    <div
      data-page="WebChannelPage"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        background: '#fff',
      }}
    >
      <ArticleWebView controller={state.web} onBack={() => state.goBackInPage()} />
      <FloatingButton
        label="后退"
        image="images/backnew.png"
        bottom={40}
        onTap={() => state.goBackInPage()}
      />
      <FloatingButton label="分享" image="images/sharenew.png" bottom={85} onTap={() => state.openShare()} />
    </div>
  );
}

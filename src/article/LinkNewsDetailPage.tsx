/*
 * Lays out a title bar with back and share above a web view, and leaves all decisions to the page
 * state. The bar's arrow and the web view's own back request both end in `goBackInPage`, so they
 * behave alike.
 */
import { assetUrl } from '../app/ui/assets';
import { ShareImageButton } from '../app/ui/ShareImageButton';
import { TitleBar } from '../app/ui/TitleBar';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { w } from '../platform/screen';
import { type LinkNewsDetailPageProps, LinkNewsDetailPageState } from './LinkNewsDetailPageState';
import { ArticleWebView } from './web/ArticleWebView';

export type { LinkNewsDetailPageProps };

/** A news item whose content is a web page of its own (a link, a live), with back and share. */
export function LinkNewsDetailPage(props: LinkNewsDetailPageProps) {
  const state = usePageState(LinkNewsDetailPageState, props);
  // The overlay below reads `state.web.showsNotice`, so the page listens to the web controller as
  // well as to its own state.
  useNotifier(state.web);
  // The web view stays mounted under the placeholder, so it can load while covered. The
  // placeholder fills only the positioned box below the bar, leaving back and share within reach,
  // and gives way to the web view's notice, which it would otherwise hide.
  return (
    <div
      data-page="LinkNewsDetailPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar
        title=""
        titleSize={18}
        shadow="0 0.1px 0.5px rgba(0, 0, 0, 0.2)"
        onBack={() => state.goBackInPage()}
        actions={<ShareImageButton onTap={() => state.openShare()} />}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <ArticleWebView controller={state.web} onBack={() => state.goBackInPage()} />
        {state.showPlaceholder && !state.web.showsNotice && (
          <div
            data-placeholder=""
            style={{
              position: 'absolute',
              inset: 0,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl('images/placeholder.png')}
              alt=""
              style={{ width: w(185), height: w(185), objectFit: 'cover' }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

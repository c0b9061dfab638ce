/*
 * Lays out a self-media article from the state that `usePageState` holds: title bar, web view,
 * bottom strip and a placeholder picture for the start. The strip shows the comment bar once there
 * is a detail, a retry notice after a failed request, and otherwise an empty block as high as the
 * bar, so the web view keeps its size when the bar comes in. The title bar and the web view both
 * go back through `leavePage`.
 */
import { assetUrl } from '../app/ui/assets';
import { TitleBar } from '../app/ui/TitleBar';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { h, w } from '../platform/screen';
import { CommentBarNotice } from './CommentBarNotice';
import { type VorsaArticlePageProps, VorsaArticlePageState } from './VorsaArticlePageState';
import { VorsaCommentBar } from './VorsaCommentBar';
import { ArticleWebView } from './web/ArticleWebView';
import './VorsaArticlePage.css';

export type { VorsaArticlePageProps };

/** One self-media article: a plain bar, the article's page, and its comment bar once the detail is in. */
export function VorsaArticlePage(props: VorsaArticlePageProps) {
  const state = usePageState(VorsaArticlePageState, props);
  // The web controller notifies on its own, apart from the page state's `setState`, so the page
  // subscribes to it separately.
  useNotifier(state.web);
  // The detail is tested before the failure flag below: when a later load's request fails, the
  // detail already there stays and so does the bar, with no retry notice.
  const { detail } = state;
  // Within this component the grey filter goes on the comment bar's wrapper alone.
  const grey = state.services.session.greyAllPages;
  return (
    <div
      data-page="VorsaArticlePage"
      data-url={state.ownUrl}
      data-article-id={state.detailId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
      }}
    >
      <TitleBar
        title=""
        titleSize={18}
        shadow="0 0.5px 1px rgba(0, 0, 0, 0.1)"
        onBack={() => state.leavePage()}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <ArticleWebView controller={state.web} onBack={() => state.leavePage()} />
        </div>
        {detail ? (
          // keyed by the article, so a newer detail of the same article keeps the bar's state
          <div
            data-grey={grey ? 'true' : undefined}
            style={{ flexShrink: 0, filter: grey ? 'grayscale(1)' : undefined }}
          >
            <VorsaCommentBar key={String(detail.nid)} detail={detail} />
          </div>
        ) : state.detailFailed ? (
          <CommentBarNotice onRetry={() => void state.retryDetail()} background="#fff" />
        ) : (
          <div style={{ flexShrink: 0, height: h(49) }} />
        )}
        {state.showPlaceholder && (
          <div className="verdalo-vorsa-cover" data-placeholder>
            <img
              src={assetUrl('images/xqholder.gif')}
              alt=""
              style={{ width: w(185), height: w(185), objectFit: 'cover' }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Lays out an article's page: app bar, web view and comment bar, each fed from
 * NewsDetailPageState. The state decides which buttons and which title are shown; this component
 * turns those decisions into elements and sends taps back. Its redraws come from three sources:
 * the page state, the web view's controller and a separate notifier. The place of the comment bar
 * changes with the detail: an empty strip while it loads, a notice with a retry if it failed, and
 * the bar itself once it is there.
 */
import { useAppServices } from '../app/services';
import { assetUrl } from '../app/ui/assets';
import { BackArrow } from '../app/ui/BackArrow';
import { GreyFilter } from '../app/ui/GreyFilter';
import { useNotifier } from '../platform/ChangeNotifier';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { CommentBarNotice } from './CommentBarNotice';
import { NewsCommentBar } from './NewsCommentBar';
import { type NewsDetailPageProps, NewsDetailPageState } from './NewsDetailPageState';
import { ArticleWebView } from './web/ArticleWebView';
import './NewsDetailPage.css';

export type { NewsDetailPageProps };

const iconGrey = '#757575';
/**
 * Laid over the dark page background at night, and shared by the app bar, the retry notice and the
 * empty strip, so the comment bar's place does not change colour while the detail loads.
 */
const nightBar = 'rgba(0, 0, 0, 0.54)';

/**
 * Drawn as an inline SVG in the same grey as the back arrow; the label for screen readers is on
 * the button around it.
 */
function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 6l12 12M18 6 6 18" stroke={iconGrey} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** One news article: its page in the web view, the app bar over it and the comment bar under it. */
export function NewsDetailPage(props: NewsDetailPageProps) {
  const state = usePageState(NewsDetailPageState, props);
  // The controller and the notifier are objects of their own, so their changes reach this page
  // only through these two subscriptions. Without them it could keep showing old buttons or an old
  // comment bar.
  useNotifier(state.web);
  useNotifier(state.notifier);
  const { session } = useAppServices();
  const night = session.nightMode;
  // A set of switches, not of elements. For an article that links the prize page it is title on,
  // shareAndClose off and report on; the report button then drops its left margin of 15, as
  // nothing stands before it.
  const buttons = state.buttons;
  // Null until the detail has come. NewsCommentBar needs a detail and copies its marks when it
  // starts, so it must not be built earlier.
  const detail = state.detail;
  // The arrow calls back(), which may first step back inside the article's own pages, while the
  // web view's onBack calls close(). The empty strip is h(49) high like the bar, so the article
  // does not jump when the bar appears.
  return (
    <div
      data-page="NewsDetailPage"
      data-nid={state.keys.nid}
      className="verdalo-news-detail"
      style={{ background: night ? '#303030' : '#fff' }}
    >
      <div
        className="verdalo-news-bar"
        style={{ height: h(44), background: night ? nightBar : '#fff', color: 'rgba(0, 0, 0, 0.54)' }}
      >
        <button
          type="button"
          aria-label="返回"
          className="verdalo-news-bar-back"
          onClick={() => state.back()}
        >
          <BackArrow color={iconGrey} size={24} />
        </button>
        {buttons.title && (
          <h1 className="verdalo-news-bar-title" style={{ fontSize: sp(18) }}>
            {state.title}
          </h1>
        )}
        <div className="verdalo-news-bar-actions" style={{ paddingRight: w(15) }}>
          {buttons.shareAndClose && (
            <>
              <button type="button" aria-label="分享" onClick={() => state.share()}>
                <img src={assetUrl('images/share.png')} alt="" style={{ width: w(22), height: w(22) }} />
              </button>
              <button
                type="button"
                aria-label="关闭"
                style={{ marginLeft: 15 }}
                onClick={() => state.close()}
              >
                <CloseIcon />
              </button>
            </>
          )}
          {buttons.report && (
            <button
              type="button"
              aria-label="举报"
              style={{ marginLeft: buttons.shareAndClose ? 15 : 0 }}
              onClick={() => state.showReportDialog()}
            >
              <img
                src={assetUrl('images/news_report_icon.png')}
                alt=""
                style={{ width: w(24), height: w(24) }}
              />
            </button>
          )}
        </div>
      </div>
      <div className="verdalo-news-body" style={{ background: night ? '#303030' : '#fff' }}>
        <ArticleWebView controller={state.web} onBack={() => state.close()} transparent={night} />
      </div>
      {state.showsCommentBar &&
        (detail ? (
          <GreyFilter grey={session.greyAllPages}>
            <NewsCommentBar
              detail={detail}
              newsItem={props.newsItem}
              bannerItem={props.bannerItem}
              searchItem={props.searchItem}
              historyItem={props.historyItem}
              nid={props.nid}
              type={props.type}
              tid={props.tid}
            />
          </GreyFilter>
        ) : state.detailFailed ? (
          <CommentBarNotice onRetry={() => void state.retryDetail()} background={night ? nightBar : '#fff'} />
        ) : (
          <div
            data-part="comment-bar-space"
            style={{ height: h(49), background: night ? nightBar : '#fff' }}
          />
        ))}
    </div>
  );
}

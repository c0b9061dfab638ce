/*
 * Shows one tip with its rating and comments in a scrolling area, and the comment bar fixed below
 * it. The page state supplies the tip, the comments and the failure flags, and takes the taps on
 * stars, photos and retries. The tip and its comments fail separately: without a tip the whole
 * page becomes a notice, while failed comments leave the tip readable. The comment bar has a state
 * of its own but works on the same tip object.
 */
import { Rate } from 'antd-mobile';
import { Divider } from '../app/lists/NewsRow';
import { assetUrl } from '../app/ui/assets';
import { loadFailedText, Notice } from '../app/ui/Notice';
import { popCurrentPage } from '../app/ui/screenContext';
import { TitleBar } from '../app/ui/TitleBar';
import type { Comment } from '../models/comment';
import type { TipoffDetail } from '../models/tipoff';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { ImageButton } from './ImageButton';
import { TipoffCommentBar } from './TipoffCommentBar';
import { type TipoffDetailPageProps, TipoffDetailPageState } from './TipoffDetailPageState';
import { isReplied } from './tipoffMedia';
import { Avatar, SenderHeader, TipNameAndContent } from './tipoffParts';
import './tipoff.css';

export type { TipoffDetailPageProps };

/**
 * The parts take the whole state instead of single values, so they read it afresh whenever the
 * page redraws.
 */
type StateProps = { state: TipoffDetailPageState };

const ground = '#F2F2F2';

/**
 * A tap on a star only reports the choice to the state; sending is left to the separate button.
 */
function RatingBlock({ state }: StateProps) {
  // Once graded, the stars become read-only and the submit button goes, so this block offers no
  // way to grade twice.
  const graded = state.graded;
  return (
    <div
      data-rating
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(10)}px ${w(22)}px`,
      }}
    >
      <div>
        <div style={{ color: '#333333', fontSize: sp(12), whiteSpace: 'pre' }}> 您对回应是否满意？</div>
        <Rate
          className="verdalo-tipoff-rate"
          count={5}
          value={state.stars}
          readOnly={graded}
          onChange={(value) => state.chooseGrade(value)}
          style={{
            marginTop: 2,
            '--star-size': `${w(30)}px`,
            '--active-color': '#FFCC00',
            '--inactive-color': '#CCCCCC',
          }}
        />
      </div>
      {graded ? null : (
        <ImageButton
          label="提交"
          image="images/tijiao.png"
          width={w(40)}
          height={w(20)}
          onTap={() => state.onSubmitTap()}
        />
      )}
    </div>
  );
}

/**
 * `count` is the number of comments the page holds, so with three of them the heading ends in
 * "(3)". `whiteSpace: 'pre'` keeps the two spaces before the bracket, which HTML would otherwise
 * fold into one.
 */
function CommentsHeader({ count }: { count: number }) {
  const run = { fontSize: sp(18), fontWeight: 700 } as const;
  return (
    <h2 data-comments-heading style={{ margin: 0, padding: `${w(8)}px ${w(12)}px`, lineHeight: 1.3 }}>
      <span style={{ ...run, color: '#EF4C6C', fontStyle: 'italic' }}>最新</span>
      <span style={{ ...run, color: '#333333', fontStyle: 'italic' }}>评论</span>
      <span style={{ ...run, color: '#333333', whiteSpace: 'pre' }}>{`  (${count})`}</span>
    </h2>
  );
}

/**
 * The heart here is a plain image with no handler, so a comment cannot be liked from this page.
 * The time's span takes the free width (`flex: 1`) and so pushes the image to the right edge.
 * Missing name, time or text shows as empty.
 */
function CommentItem({ comment }: { comment: Comment }) {
  return (
    <div data-comment style={{ background: '#fff', padding: `${w(10)}px ${w(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Avatar src={comment.avatar_path} size={30} />
        <span style={{ marginLeft: w(10), fontSize: sp(12), color: '#999999' }}>
          {comment.username ?? ''}
        </span>
        <span style={{ marginLeft: w(15), fontSize: sp(12), color: '#CCCCCC', flex: 1 }}>
          {comment.ctime_text ?? ''}
        </span>
        <img
          src={assetUrl(comment.parise_num === 1 ? 'images/like.png' : 'images/dislike.png')}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
      </div>
      <p
        style={{
          margin: `${w(10)}px ${w(20)}px 0 ${w(40)}px`,
          textAlign: 'left',
          color: '#333333',
          fontSize: sp(16),
          wordBreak: 'break-word',
        }}
      >
        {comment.content ?? ''}
      </p>
    </div>
  );
}

/**
 * The tip comes as its own prop because `state.detail` may be empty: the page has already checked
 * it, so nothing here needs to test it again. The photo index from the media block goes straight
 * to the state, which opens the image.
 */
function TipBody({ state, tip }: StateProps & { tip: TipoffDetail }) {
  return (
    <div data-tipoff-body style={{ background: '#fff' }}>
      <SenderHeader
        avatar={tip.user?.avatar_path}
        nickname={tip.user?.nickname}
        time={tip.createtime}
        replied={isReplied(tip)}
      />
      <TipNameAndContent tip={tip} contentSize={16} onImageTap={(index) => state.openImage(index)} />
      <div style={{ height: 10 }} />
      {state.showsRating ? <RatingBlock state={state} /> : null}
      <div style={{ height: w(10), background: ground }} />
      <CommentsHeader count={state.comments.length} />
      <div style={{ height: 1, background: '#E6E6E6' }} />
    </div>
  );
}

/** "报料详情": one tip, its rating and first comments, over the comment bar. */
export function TipoffDetailPage(props: TipoffDetailPageProps) {
  // The state redraws this component, so the tip, comments and failure flags below are read anew
  // each time.
  const state = usePageState(TipoffDetailPageState, props);
  // Decides between three views under the title bar: the tip if there is one, otherwise a notice
  // with a retry if loading failed, otherwise nothing. The tip is tested first, so a page that has
  // one keeps showing it even if `failed` is set.
  const tip = state.detail;
  // The column fills the height, and only the middle part scrolls. Its `minHeight: 0` lets it
  // become smaller than its content; without that, long comments could push the comment bar off
  // the screen.
  return (
    <div
      data-page="TipoffDetailPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ground }}
    >
      <TitleBar
        title="报料详情"
        titleSize={18}
        shadow="0 0.5px 1px rgba(0, 0, 0, 0.2)"
        onBack={() => popCurrentPage(state)}
      />
      <div style={{ height: w(10), flexShrink: 0 }} />
      {tip ? (
        <>
          <div data-tipoff-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <TipBody state={state} tip={tip} />
            {state.comments.map((comment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the comments come once and never move
              <div key={index} style={{ background: '#fff' }}>
                <CommentItem comment={comment} />
                <Divider inset={10} />
              </div>
            ))}
            {state.commentsFailed ? (
              <Notice
                text={loadFailedText}
                actions={[{ label: '重试', onTap: () => void state.retryComments() }]}
                style={{ minHeight: 0 }}
              />
            ) : null}
          </div>
          <TipoffCommentBar detail={tip} />
        </>
      ) : state.failed ? (
        <Notice text={loadFailedText} actions={[{ label: '重试', onTap: () => void state.retry() }]} />
      ) : null}
    </div>
  );
}

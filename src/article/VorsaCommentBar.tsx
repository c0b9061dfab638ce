/*
 * Draws the comment bar from VorsaCommentBarState: a form with one text field, then the like,
 * favourite and share buttons. Keystrokes, submits and taps go to the state's methods, and the
 * text, the lit pictures and the praise count come back from its fields on the next render. The
 * components here hold no state themselves.
 */
import { assetUrl } from '../app/ui/assets';
import { TintedImage } from '../app/ui/TintedImage';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { type VorsaCommentBarProps, VorsaCommentBarState } from './VorsaCommentBarState';
import './VorsaArticlePage.css';

export type { VorsaCommentBarProps };

const idleGrey = '#555555';

/** A picture button with a small text under it; the picture is tinted grey unless it is lit. */
function BarButton({
  label,
  image,
  lit,
  caption,
  onTap,
}: {
  /**
   * Names what a tap will do, so it flips with the state: '点赞' before a like, '取消点赞' after. It is
   * the button's spoken name, as the picture has an empty alt.
   */
  label: string;
  image: string;
  /**
   * Picks the plain picture over the tinted one. Share has no on state and passes false.
   */
  lit: boolean;
  /**
   * May be empty, as for favourite and share: the text line keeps its minimum height, so the
   * pictures of the three buttons stay level.
   */
  caption: string;
  onTap: () => void;
}) {
  const size = w(20);
  return (
    <button type="button" aria-label={label} className="verdalo-vorsa-bar-button" onClick={onTap}>
      {lit ? (
        <img src={assetUrl(image)} alt="" style={{ display: 'block', width: size, height: size }} />
      ) : (
        <TintedImage src={assetUrl(image)} width={size} height={size} color={idleGrey} />
      )}
      <span style={{ fontSize: sp(10), lineHeight: `${sp(12)}px`, minHeight: sp(12), color: '#666' }}>
        {caption}
      </span>
    </button>
  );
}

/** The bar at the bottom of a self-media article: comment field, like, favourite, share. */
export function VorsaCommentBar(props: VorsaCommentBarProps) {
  const state = usePageState(VorsaCommentBarState, props);
  return (
    <div data-vorsa-comment-bar className="verdalo-vorsa-bar" style={{ height: h(49) }}>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the document, losing
          // the open page.
          event.preventDefault();
          // The form has no submit button; the keyboard's enter key is what gets here.
          void state.sendComment();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(34),
          margin: `0 ${w(12)}px 0 ${w(15)}px`,
          background: '#F0F0F0',
          borderRadius: h(17),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          ref={(input) => {
            // React passes null when the input goes away, so `field` does not keep a removed
            // element. The state needs the element to take the focus off it when a
            // DropCommentFocusEvent arrives.
            state.field = input;
          }}
          className="verdalo-vorsa-comment-field"
          type="text"
          enterKeyHint="send"
          placeholder="来说点什么..."
          aria-label="评论"
          value={state.commentText}
          onChange={(event) => state.onFieldChanged(event.target.value)}
          style={{ fontSize: sp(14), padding: `0 ${w(14)}px` }}
        />
      </form>
      <BarButton
        label={state.liked ? '取消点赞' : '点赞'}
        image={state.liked ? 'images/like.png' : 'images/dislike.png'}
        lit={state.liked}
        caption={state.praiseCount}
        onTap={() => void state.toggleLike()}
      />
      <BarButton
        label={state.favourited ? '取消收藏' : '收藏'}
        image={state.favourited ? 'images/favorited.png' : 'images/favorite.png'}
        lit={state.favourited}
        caption=""
        onTap={() => void state.toggleFavorite()}
      />
      <BarButton
        label="分享"
        image="images/shared.png"
        lit={false}
        caption=""
        onTap={() => state.openShare()}
      />
    </div>
  );
}

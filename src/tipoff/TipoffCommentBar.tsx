/*
 * Draws the comment field and the three icons under a tip, and hands each action to the bar's
 * state. The text is controlled: a keystroke goes to the state, which redraws the field with it,
 * so clearing the state's text empties the field. The icons follow the tip's own like and
 * favourite values, which the state changes after a successful answer.
 */
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { ImageButton } from './ImageButton';
import { type TipoffCommentBarProps, TipoffCommentBarState } from './TipoffCommentBarState';
import './tipoff.css';

export type { TipoffCommentBarProps };

/**
 * The right margin separates the icons from each other and the last one from the edge of the bar.
 */
function BarIcon({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  return (
    <ImageButton
      label={label}
      image={image}
      width={w(20)}
      height={w(20)}
      onTap={onTap}
      style={{ marginRight: w(22) }}
    />
  );
}

/** The bar at the bottom of a tip: comment field, like, favourite, share. */
export function TipoffCommentBar(props: TipoffCommentBarProps) {
  // The tip in the props is shared with the page and is modified in place, so the page sees the
  // same like and favourite values.
  const state = usePageState(TipoffCommentBarState, props);
  return (
    <div
      data-tipoff-comment-bar
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        boxShadow: '1px 1px 1px 2px rgba(0, 0, 0, 0.12)',
        position: 'relative',
      }}
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Empty text and a second send during the first are turned away inside `sendComment`, so
          // the form needs no check.
          void state.sendComment();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: w(34),
          margin: `${w(7.5)}px ${w(20)}px`,
          background: '#E6E6E6',
          borderRadius: w(4),
          paddingBottom: 3,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          ref={(input) => {
            // React passes the element when the field is mounted and null when it goes. The
            // function is new on each render, so a redraw also sets null and then the element
            // again. The state uses this reference to take the focus away.
            state.field = input;
          }}
          className="verdalo-tipoff-comment-field"
          type="text"
          enterKeyHint="send"
          placeholder="说点什么......"
          aria-label="评论"
          value={state.commentText}
          onChange={(event) => state.onFieldChanged(event.target.value)}
          onClick={() => state.onFieldTap()}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: `0 0 0 ${w(11)}px`,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(16),
            color: '#333',
          }}
        />
      </form>
      <BarIcon
        label={state.liked ? '取消点赞' : '点赞'}
        image={state.liked ? 'images/like.png' : 'images/dislike.png'}
        onTap={() => void state.toggleLike()}
      />
      <BarIcon
        label={state.kept ? '取消收藏' : '收藏'}
        image={state.kept ? 'images/favorited.png' : 'images/favorite.png'}
        onTap={() => void state.toggleFavorite()}
      />
      <BarIcon label="分享" image="images/shared.png" onTap={() => state.openShare()} />
    </div>
  );
}

/*
 * Draws the row under an article and turns what the reader does in it into calls on
 * NewsCommentBarState. The state object holds the text, the marks and the count; the component
 * reads them and hands typing and taps back, so the icons change only once the state has changed.
 * All it keeps itself is the reference to the input, needed to take the focus away when the
 * state's counter grows.
 */
import { useEffect, useRef } from 'react';
import { useAppServices } from '../app/services';
import { assetUrl } from '../app/ui/assets';
import { TintedImage } from '../app/ui/TintedImage';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { type NewsCommentBarProps, NewsCommentBarState } from './NewsCommentBarState';
import './NewsCommentBar.css';

export type { NewsCommentBarProps };

const darkGrey = '#616161';

/** One icon of the bar's right end with its caption under it. */
function BarButton({
  label,
  image,
  tinted,
  caption,
  onTap,
}: {
  label: string;
  image: string;
  /**
   * True paints the picture in dark grey, as for share and for a mark that is off; false shows it
   * in its own colours.
   */
  tinted: boolean;
  /**
   * May be empty: the span has a minimum height, so icons with and without a count stay level.
   */
  caption: string;
  onTap: () => void;
}) {
  const size = w(20);
  return (
    <button
      type="button"
      aria-label={label}
      className="verdalo-comment-bar-button"
      style={{ marginRight: w(22) }}
      onClick={onTap}
    >
      {tinted ? (
        <TintedImage src={assetUrl(image)} width={size} height={size} color={darkGrey} />
      ) : (
        <img src={assetUrl(image)} alt="" style={{ display: 'block', width: size, height: size }} />
      )}
      <span style={{ fontSize: sp(10), lineHeight: `${sp(14)}px`, minHeight: sp(14) }}>{caption}</span>
    </button>
  );
}

/** Under a news article: the comment field, like with its count, favourite and share. */
export function NewsCommentBar(props: NewsCommentBarProps) {
  const state = usePageState(NewsCommentBarState, props);
  const night = useAppServices().session.nightMode;
  const field = useRef<HTMLInputElement | null>(null);
  // the keyboard closes after a comment went out, and when the app asks
  useEffect(() => {
    // The counter starts at 0, so the first run of the effect leaves the field alone. With a
    // counter instead of a flag, a later drop changes the value again (1, then 2) and the effect
    // runs again.
    if (state.focusDrops > 0) field.current?.blur();
  }, [state.focusDrops]);
  return (
    <div
      data-part="comment-bar"
      className="verdalo-comment-bar"
      style={{ height: h(49), background: night ? 'rgba(0, 0, 0, 0.54)' : '#fff' }}
    >
      <input
        ref={field}
        className="verdalo-comment-field"
        style={{ height: h(34), margin: `0 ${w(20)}px`, fontSize: sp(16) }}
        type="text"
        enterKeyHint="send"
        aria-label="评论"
        placeholder="来说点什么..."
        value={state.comment}
        onChange={(event) => state.setComment(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter picks a candidate word; without the
          // isComposing check it would send a half-written comment.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            void state.postComment();
          }
        }}
      />
      <BarButton
        label={state.liked ? '取消点赞' : '点赞'}
        image={state.liked ? 'images/like.png' : 'images/dislike.png'}
        tinted={!state.liked}
        caption={state.praiseCount}
        onTap={() => void state.toggleLike()}
      />
      <BarButton
        label={state.favourited ? '取消收藏' : '收藏'}
        image={state.favourited ? 'images/favorited.png' : 'images/favorite.png'}
        tinted={!state.favourited}
        caption=""
        onTap={() => void state.toggleFavorite()}
      />
      <BarButton label="分享" image="images/shared.png" tinted caption="" onTap={() => state.share()} />
    </div>
  );
}

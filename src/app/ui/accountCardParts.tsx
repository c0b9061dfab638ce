import type { MouseEvent } from 'react';
import '../lists/cells/cells.css';
import './accountCardParts.css';
import './fonts.css';

// The parts of the "推荐关注" account cards, shared by the home's recommend
// feed and the Vorsa feed.

// Their sizes are accountCardParts.css's; a card that sizes them otherwise
// does so from its own stylesheet.

/**
 * The account's name, centred, in two lines' room whatever its length, so
 * the avatars and buttons of neighbouring cards stand level; 5 from the
 * card's sides.
 */
export function AccountCardName({ name }: { name: string | null | undefined }) {
  return (
    <div data-part="account-name" className="verdalo-account-name">
      <span className="verdalo-account-name-text verdalo-clamp-2">{name}</span>
    </div>
  );
}

/** "+ 关注" or "已关注" in a small framed box, 60 x 22; the tap stays with the button. */
export function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-part="follow-button"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
      className={followed ? 'verdalo-follow-button verdalo-follow-button-followed' : 'verdalo-follow-button'}
    >
      {followed ? '已关注' : '+ 关注'}
    </button>
  );
}

import type { MouseEvent } from 'react';
import { sp, w } from '../../platform/screen';
import { clampLines } from '../lists/cells/cellParts';
import { appFont } from './fonts';

// The parts of the "推荐关注" account cards, shared by the home's recommend
// feed and the Vorsa feed.

const nameLineHeight = 1.3;

/**
 * The account's name, centred, in two lines' room whatever its length, so
 * the avatars and buttons of neighbouring cards stand level.
 */
export function AccountCardName({ name, sideGap }: { name: string | null | undefined; sideGap: number }) {
  return (
    <div
      data-part="account-name"
      style={{
        height: `${2 * nameLineHeight}em`,
        alignSelf: 'stretch',
        margin: `0 ${sideGap}px`,
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          ...appFont('MyFont_Bold'),
          color: '#333333',
          textAlign: 'center',
          lineHeight: nameLineHeight,
          ...clampLines(2),
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** "+ 关注" or "已关注" in a small framed box; the tap stays with the button. */
export function FollowButton({
  followed,
  onTap,
  height = w(22),
  radius = 4,
}: {
  followed: boolean;
  onTap: () => void;
  height?: number;
  radius?: number;
}) {
  const colour = followed ? '#999999' : '#B52A19';
  return (
    <button
      type="button"
      data-part="follow-button"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: w(60),
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: 0,
        background: '#ffffff',
        border: `1px solid ${colour}`,
        borderRadius: radius,
        color: colour,
        fontSize: sp(12),
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      {followed ? '已关注' : '+ 关注'}
    </button>
  );
}

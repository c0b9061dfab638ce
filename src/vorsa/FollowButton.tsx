/*
 * Draws a follow toggle without state of its own: label and colour come from the flag passed in,
 * and a tap is merely reported.
 */
import type { MouseEvent } from 'react';
import { sp, w } from '../platform/screen';

/** "+ 关注" or "已关注" in a small framed box; the tap stays with the button. */
export function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  const colour = followed ? '#999999' : '#B52A19';
  return (
    <button
      type="button"
      data-part="follow-button"
      onClick={(event: MouseEvent) => {
        // Stopped before the callback runs, so a clickable parent does not react to the same tap.
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: w(60),
        height: w(22),
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: 0,
        background: '#ffffff',
        border: `1px solid ${colour}`,
        borderRadius: 4,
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

import type { CSSProperties } from 'react';
import { sp, w } from '../../platform/screen';
import { assetUrl } from './assets';

/** A running broadcast is red; any other state, or none, orange. */
export function liveBadgeColour(status: string | null | undefined): string {
  return status === '直播' ? '#F44336' : '#FF9800';
}

/**
 * The state of a broadcast over its cover: the live icon and the state's
 * text, on red or orange. `style` places and pads it.
 */
export function LiveStatusBadge({ status, style }: { status: string | null; style?: CSSProperties }) {
  return (
    <div
      data-part="status"
      style={{
        borderRadius: 3,
        background: liveBadgeColour(status),
        display: 'flex',
        alignItems: 'center',
        ...style,
      }}
    >
      <img src={assetUrl('images/live_icon.png')} alt="" style={{ width: w(10), height: w(10) }} />
      <span style={{ marginLeft: w(5), color: '#fff', fontSize: sp(10), whiteSpace: 'nowrap' }}>
        {status ?? ''}
      </span>
    </div>
  );
}

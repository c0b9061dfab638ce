import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import './LiveStatusBadge.css';

/** Whether the state is that of a running broadcast: its badge is red, any other state's (or none's) orange. */
export function isRunningLive(status: string | null | undefined): boolean {
  return status === '直播';
}

/**
 * The state of a broadcast over its cover: the live icon and the state's
 * text, on red or orange. `className` or `style` places and pads it.
 */
export function LiveStatusBadge({
  status,
  className,
  style,
}: {
  status: string | null;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-part="status"
      className={`verdalo-live-badge${isRunningLive(status) ? ' verdalo-live-badge-running' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      <img src={assetUrl('images/live_icon.png')} alt="" className="verdalo-live-badge-icon" />
      <span className="verdalo-live-badge-text">{status ?? ''}</span>
    </div>
  );
}

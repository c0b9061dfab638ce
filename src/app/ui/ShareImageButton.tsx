/*
 * Draws the share picture as a bare button and passes each click to `onTap`. `disabled` only sets
 * aria-disabled, which leaves clicks working, so a caller that wants them ignored decides that in
 * its own `onTap`.
 */
import { w } from '../../platform/screen';
import { assetUrl } from './assets';

/** The title bars' share action: "images/share.png", 22 across, 15 from the right edge. */
export function ShareImageButton({ onTap, disabled = false }: { onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      aria-label="分享"
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{ padding: 0, marginRight: 15, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img
        src={assetUrl('images/share.png')}
        alt=""
        style={{ display: 'block', width: w(22), height: w(22) }}
      />
    </button>
  );
}

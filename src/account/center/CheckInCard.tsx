/*
 * Draws a pill-shaped button with a picture and a label chosen by `signedToday`. It keeps no
 * state, and the flag changes the label alone, so the caller must cope with a tap after check-in.
 * The radius of 14 is half the height of 28, which rounds the ends.
 */
import { assetUrl } from '../../app/ui/assets';
import { sp, w } from '../../platform/screen';

/** The check-in pill of the user centre's header; a tap always calls `onTap`. */
export function CheckInCard({ signedToday, onTap }: { signedToday: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: w(28),
        padding: `0 ${w(10)}px`,
        border: 'none',
        borderRadius: w(14),
        background: 'rgba(0, 0, 0, 0.19)',
        color: '#fff',
        fontFamily: 'inherit',
        fontSize: sp(13),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/check_in_credit_icon.png')}
        alt=""
        style={{ width: w(18), height: w(18), marginRight: w(4) }}
      />
      {signedToday ? '已签到' : '签到'}
    </button>
  );
}

import type { CSSProperties } from 'react';
import { assetUrl } from '../app/ui/assets';

/**
 * An image that is a button, filling its box. `stopsHere` keeps the tap from
 * the row or card under it (a like, a play button).
 */
export function ImageButton({
  label,
  image,
  width,
  height,
  onTap,
  stopsHere = false,
  style,
}: {
  label: string;
  image: string;
  width: number;
  height: number;
  onTap: () => void;
  stopsHere?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        if (stopsHere) event.stopPropagation();
        onTap();
      }}
      style={{
        flexShrink: 0,
        width,
        height,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        ...style,
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
    </button>
  );
}

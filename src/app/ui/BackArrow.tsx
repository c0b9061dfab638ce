import type { CSSProperties } from 'react';
import './AppIcon.css';

/**
 * The app's one back arrow, drawn in our own strokes on a 24-unit grid: the
 * title bars, the search pages and every later page's way back use it. It
 * points the other way in right-to-left text.
 */
export function BackArrow({
  color = '#000',
  size = 24,
  style,
}: {
  color?: string;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      className="verdalo-icon-mirrored"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-back-arrow
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <path
        d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

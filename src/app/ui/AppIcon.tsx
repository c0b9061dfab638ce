import type { CSSProperties, ReactNode } from 'react';
import './AppIcon.css';

// The toolkit's icon font is not shipped: each code point the app uses is
// drawn here in our own strokes, on a 24-unit grid like the font's glyphs.
const drawings: Record<number, (color: string) => ReactNode> = {
  // search: a lens and its handle
  59828: (color) => (
    <>
      <circle cx="10" cy="10" r="6" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M14.6 14.6 L20 20" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </>
  ),
  // back: an arrow pointing to the start of the line
  58791: (color) => (
    <path
      d="M20 12 H5 M11 5.5 L4.5 12 L11 18.5"
      fill="none"
      stroke={color}
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // a camera: a picture is to be picked here
  58727: (color) => (
    <>
      <path
        d="M4 8 H7.5 L9 5.8 H15 L16.5 8 H20 V18.5 H4 Z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12.8" r="3.3" fill="none" stroke={color} strokeWidth="1.8" />
    </>
  ),
};

/**
 * One icon of the toolkit's icon font, by its code point, in one colour.
 * `mirrored` icons point the other way in right-to-left text.
 */
export function AppIcon({
  codePoint,
  size = 24,
  color,
  mirrored = false,
  style,
}: {
  codePoint: number;
  size?: number;
  color: string;
  mirrored?: boolean;
  style?: CSSProperties;
}) {
  const draw = drawings[codePoint];
  return (
    <svg
      className={mirrored ? 'verdalo-icon-mirrored' : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-code-point={codePoint}
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {draw?.(color)}
    </svg>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import './AppIcon.css';
import { BackArrow } from './BackArrow';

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
};

/** The back arrow's code point: drawn as the app's one back arrow (`BackArrow`). */
export const backArrowCodePoint = 58791;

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
  // a back arrow always points to where the line starts: it mirrors in right-to-left text whatever is asked
  if (codePoint === backArrowCodePoint) return <BackArrow color={color} size={size} style={style} />;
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

import type { CSSProperties, ReactNode } from 'react';
import './AppIcon.css';
import { BackArrow } from './BackArrow';

// The toolkit's icon font is not shipped: each code point the app uses is
// drawn here in our own strokes, on a 24-unit grid like the font's glyphs.
const drawings: Record<number, (color: string) => ReactNode> = {
  // newest: a sheet of news with a headline block and lines
  59322: (color) => (
    <>
      <rect x="3.5" y="4" width="17" height="16" rx="2.5" fill="none" stroke={color} strokeWidth="2" />
      <rect x="6.5" y="7.5" width="5" height="4.5" rx="1" fill={color} />
      <path
        d="M14 8.5 H17.5 M14 11.5 H17.5 M6.5 15.5 H17.5"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>
  ),
  // mine: a person's head and shoulders
  59648: (color) => (
    <>
      <circle cx="12" cy="8" r="4" fill={color} />
      <path d="M4 20 C4.8 15.6 8 13.5 12 13.5 C16 13.5 19.2 15.6 20 20 Z" fill={color} />
    </>
  ),
  // leave the player: a chevron pointing to the start of the line
  58974: (color) => (
    <path
      d="M15.5 4.5 L8 12 L15.5 19.5"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // search: a lens and its handle
  59828: (color) => (
    <>
      <circle cx="10" cy="10" r="6" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M14.6 14.6 L20 20" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </>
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

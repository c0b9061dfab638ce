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
  // play: a triangle in a ring
  62384: (color) => (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M10 8.2 L16 12 L10 15.8 Z" fill={color} />
    </>
  ),
  // praise: a heart
  60578: (color) => (
    <path
      d="M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.9 4.3 12 5.6 C13.1 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z"
      fill={color}
    />
  ),
  // share: three dots joined
  62533: (color) => (
    <>
      <path d="M17 5.5 L7 12 L17 18.5" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="17.5" cy="5" r="2.8" fill={color} />
      <circle cx="6.5" cy="12" r="2.8" fill={color} />
      <circle cx="17.5" cy="19" r="2.8" fill={color} />
    </>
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

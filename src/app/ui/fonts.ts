import type { CSSProperties } from 'react';
import './fonts.css';

// The app's named fonts, drawn with the system's Chinese fonts (fonts.css);
// the name comes first so that a build which ships the font files gets them.

const sans = 'var(--verdalo-sans)';
const serif = 'var(--verdalo-serif)';

export type AppFontName =
  | 'MyFont_Bold'
  | 'MyFont_Regular'
  | 'myfont'
  | 'SourceHanSerifCN-SemiBold'
  | 'titleSelectFont'
  | 'titleUnSelectFont';

const fonts: Record<AppFontName, { stack: string; weight: number }> = {
  MyFont_Bold: { stack: sans, weight: 700 },
  MyFont_Regular: { stack: sans, weight: 400 },
  myfont: { stack: sans, weight: 400 },
  'SourceHanSerifCN-SemiBold': { stack: serif, weight: 600 },
  titleSelectFont: { stack: sans, weight: 600 },
  titleUnSelectFont: { stack: sans, weight: 400 },
};

/** The CSS font family and weight of a named font: `style={{ ...appFont('MyFont_Bold'), fontSize: sp(16) }}`. */
export function appFont(name: AppFontName): Pick<CSSProperties, 'fontFamily' | 'fontWeight'> {
  const font = fonts[name];
  return { fontFamily: `"${name}", ${font.stack}`, fontWeight: font.weight };
}

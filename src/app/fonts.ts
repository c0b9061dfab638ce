import type { CSSProperties } from 'react';

// The app's named fonts are not shipped: each name maps to system fonts with
// fallbacks, so a phone without one still shows the text in its own CJK face.

const sans =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
const serif = '"Songti SC", "Noto Serif CJK SC", "Noto Serif SC", "Source Han Serif SC", serif';

const fonts = {
  titleUnSelectFont: { fontFamily: sans },
  titleSelectFont: { fontFamily: sans, fontWeight: 500 },
  MyFont_Regular: { fontFamily: sans, fontWeight: 400 },
  MyFont_Bold: { fontFamily: sans, fontWeight: 700 },
  myfont: { fontFamily: sans },
  'SourceHanSerifCN-SemiBold': { fontFamily: serif, fontWeight: 600 },
  Robot: { fontFamily: `Roboto, ${sans}` },
} satisfies Record<string, CSSProperties>;

export type AppFontName = keyof typeof fonts;

/** The CSS family (and, for the bold and semi-bold faces, the weight) of a named font. */
export function appFont(name: AppFontName): CSSProperties {
  return fonts[name];
}

/** Sizes are given in units of a 375 x 667 design screen and scaled to the real one. */
export const designSize = { width: 375, height: 667 } as const;

interface ScreenMetrics {
  width: number;
  height: number;
  /** The reader's text scale (1 when the platform reports none). */
  textScale: number;
}

let override: ScreenMetrics | null = null;

function metrics(): ScreenMetrics {
  if (override) return override;
  if (typeof window === 'undefined') return { ...designSize, textScale: 1 };
  return {
    width: window.innerWidth || designSize.width,
    height: window.innerHeight || designSize.height,
    textScale: 1,
  };
}

/** A width in design units, in CSS pixels of this screen. */
export function w(n: number): number {
  return (n * metrics().width) / designSize.width;
}

/** A height in design units, in CSS pixels of this screen. */
export function h(n: number): number {
  return (n * metrics().height) / designSize.height;
}

/** A font size in design units: scaled by width and divided by the text scale. */
export function sp(n: number): number {
  const m = metrics();
  return (n * m.width) / designSize.width / m.textScale;
}

/** Fixes the screen metrics (tests); null goes back to the window's. */
export function setScreenMetrics(value: ScreenMetrics | null): void {
  override = value;
}

/** Sizes are given in units of a 375 x 667 design screen and scaled to the real one. */
export const designSize = { width: 375, height: 667 } as const;

interface ScreenMetrics {
  width: number;
  height: number;
  /** The reader's text scale (1 when the platform reports none). */
  textScale: number;
}

let override: ScreenMetrics | null = null;
let measured: ScreenMetrics | null = null;

function measure(): ScreenMetrics {
  return {
    width: window.innerWidth || designSize.width,
    height: window.innerHeight || designSize.height,
    textScale: 1,
  };
}

// Read once and again on each resize: every size of every frame goes through
// here, and reading the window's size each time forces layout work.
function metrics(): ScreenMetrics {
  if (override) return override;
  if (typeof window === 'undefined') return { ...designSize, textScale: 1 };
  if (measured === null) {
    measured = measure();
    window.addEventListener('resize', () => {
      measured = measure();
    });
  }
  return measured;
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

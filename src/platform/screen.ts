/** Sizes are given in units of a 375 x 667 design screen and scaled to the real one. */
export const designSize = { width: 375, height: 667 } as const;

interface ScreenMetrics {
  width: number;
  height: number;
  /** The reader's text scale (1 when the platform reports none). */
  textScale: number;
}

let override: ScreenMetrics | null = null;
let windowMetrics: ScreenMetrics | null = null;

function measure(): ScreenMetrics {
  return {
    width: window.innerWidth || designSize.width,
    height: window.innerHeight || designSize.height,
    textScale: 1,
  };
}

/**
 * The same scale for stylesheets, on the root element: "--verdalo-w", "--verdalo-h"
 * and "--verdalo-sp" are one design unit in px (`calc(var(--verdalo-w) * 15)`),
 * "--verdalo-h-factor" the height's as a plain number, for line heights. Rows
 * sized by classes cost a long list no inline styles to set as they come.
 */
function publish(value: ScreenMetrics): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  const width = value.width / designSize.width;
  const height = value.height / designSize.height;
  root.setProperty('--verdalo-w', `${width}px`);
  root.setProperty('--verdalo-h', `${height}px`);
  root.setProperty('--verdalo-sp', `${width / value.textScale}px`);
  root.setProperty('--verdalo-h-factor', String(height));
}

// Read once and again on each resize: every size of every frame goes through
// here, and reading the window's size each time forces layout work.
function measured(): ScreenMetrics {
  if (windowMetrics === null) {
    windowMetrics = measure();
    window.addEventListener('resize', () => {
      windowMetrics = measure();
      if (!override) publish(windowMetrics);
    });
    if (!override) publish(windowMetrics);
  }
  return windowMetrics;
}

function metrics(): ScreenMetrics {
  if (override) return override;
  if (typeof window === 'undefined') return { ...designSize, textScale: 1 };
  return measured();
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
  if (value) publish(value);
  else if (typeof window !== 'undefined') publish(measured());
}

// measured as the app loads: a stylesheet may size a row before any code asks for a size
if (typeof window !== 'undefined') measured();

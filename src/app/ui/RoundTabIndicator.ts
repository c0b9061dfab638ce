import type { CSSProperties } from 'react';
import { cssColor } from '../session/Session';
import './RoundTabIndicator.css';

export enum TabStyle {
  round = 'round',
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Colour (ARGB), width and whether it is drawn at all. */
export interface BorderSide {
  color: number;
  width: number;
  style: 'solid' | 'none';
}

/** Edge insets; `start` and `end` follow the text direction. */
export interface EdgeInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Anything that can draw a line with round caps: a canvas 2D context, or a test's recorder. */
export interface LinePainter {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

const markLength = 20;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out = (out | (channel << shift)) >>> 0;
  }
  return out;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // a side that is not drawn fades as a transparent one of no width
  const from = a.style === 'none' ? { color: b.color & 0xffffff, width: 0 } : a;
  const to = b.style === 'none' ? { color: a.color & 0xffffff, width: 0 } : b;
  const style = a.style === 'none' && b.style === 'none' ? 'none' : 'solid';
  return {
    color: lerpColor(from.color, to.color, t),
    width: Math.max(0, lerpNumber(from.width, to.width, t)),
    style,
  };
}

/**
 * The selected-tab mark of the channel tab bars: a bar with rounded ends, 20
 * long and as thick as the border side, centred under the tab and standing on
 * the tab's bottom edge less the insets.
 */
export class RoundTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly style: TabStyle;

  constructor({
    borderSide = { color: 0xffffffff, width: 2, style: 'solid' },
    insets = { start: 0, top: 0, end: 0, bottom: 0 },
    style = TabStyle.round,
  }: { borderSide?: BorderSide; insets?: EdgeInsets; style?: TabStyle } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.style = style;
  }

  /** The indicator's rectangle for a tab's rectangle. */
  indicatorRect(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    const left = direction === 'ltr' ? this.insets.start : this.insets.end;
    const right = direction === 'ltr' ? this.insets.end : this.insets.start;
    const inner = {
      left: tab.left + left,
      top: tab.top + this.insets.top,
      right: tab.right - right,
      bottom: tab.bottom - this.insets.bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    return {
      left: centre - markLength / 2,
      right: centre + markLength / 2,
      top: inner.bottom - this.borderSide.width,
      bottom: inner.bottom,
    };
  }

  /** The stroked line: its ends and its centre line's height (round caps reach w / 2 past the ends). */
  markLine(tab: Rect, direction: TextDirection = 'ltr'): { x1: number; x2: number; y: number } {
    const half = this.borderSide.width / 2;
    const rect = this.indicatorRect(tab, direction);
    return { x1: rect.left + half, x2: rect.right - half, y: rect.bottom - half };
  }

  createBoxPainter(onChanged?: () => void): RoundTabIndicatorPainter {
    return new RoundTabIndicatorPainter(this, this.style, onChanged);
  }

  /** Towards or from another round indicator; anything else gives null (the default blend applies). */
  static lerp(a: unknown, b: unknown, t: number): RoundTabIndicator | null {
    if (!(a instanceof RoundTabIndicator) || !(b instanceof RoundTabIndicator)) return null;
    return new RoundTabIndicator({
      borderSide: lerpSide(a.borderSide, b.borderSide, t),
      insets: {
        start: lerpNumber(a.insets.start, b.insets.start, t),
        top: lerpNumber(a.insets.top, b.insets.top, t),
        end: lerpNumber(a.insets.end, b.insets.end, t),
        bottom: lerpNumber(a.insets.bottom, b.insets.bottom, t),
      },
      style: TabStyle.round,
    });
  }

  /**
   * Props for an antd-mobile `Tabs` that draw this indicator as its active
   * line: `<Tabs {...indicator.tabsProps()}>`.
   */
  tabsProps(): { activeLineMode: 'fixed'; className: string; style: CSSProperties } {
    const drawn = this.borderSide.style === 'solid';
    return {
      activeLineMode: 'fixed',
      className: 'verdalo-round-tab-indicator',
      style: {
        '--fixed-active-line-width': `${markLength}px`,
        '--active-line-height': `${drawn ? this.borderSide.width : 0}px`,
        '--active-line-border-radius': `${this.borderSide.width / 2}px`,
        '--active-line-color': cssColor(this.borderSide.color),
        '--verdalo-indicator-bottom': `${this.insets.bottom}px`,
      } as CSSProperties,
    };
  }
}

/** Paints a `RoundTabIndicator` for one tab. */
export class RoundTabIndicatorPainter {
  constructor(
    readonly decoration: RoundTabIndicator,
    readonly style: TabStyle,
    readonly onChanged?: () => void,
  ) {}

  paint(
    painter: LinePainter,
    offset: { x: number; y: number },
    size: { width: number; height: number },
    direction: TextDirection = 'ltr',
  ): void {
    const side = this.decoration.borderSide;
    if (side.style === 'none') return;
    const tab = {
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    };
    const line = this.decoration.markLine(tab, direction);
    painter.strokeStyle = cssColor(side.color);
    painter.lineWidth = side.width;
    painter.lineCap = 'round';
    painter.beginPath();
    painter.moveTo(line.x1, line.y);
    painter.lineTo(line.x2, line.y);
    painter.stroke();
  }
}

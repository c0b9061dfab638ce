import type { CSSProperties } from 'react';
import { cssColor } from '../session/Session';
import './RoundTabIndicator.css';

export enum TabStyle {
  round = 'round',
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

const markLength = 20;

export interface RoundTabIndicatorOptions {
  borderSide?: BorderSide;
  insets?: EdgeInsets;
  style?: TabStyle;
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
  private props: ReturnType<RoundTabIndicator['tabsProps']> | null = null;

  private static readonly made = new Map<string, RoundTabIndicator>();

  constructor({
    borderSide = { color: 0xffffffff, width: 2, style: 'solid' },
    insets = { start: 0, top: 0, end: 0, bottom: 0 },
    style = TabStyle.round,
  }: RoundTabIndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.style = style;
  }

  /** The indicator of one look, made on first use: a tab bar that redraws keeps the one it had. */
  static of(options: RoundTabIndicatorOptions = {}): RoundTabIndicator {
    const indicator = new RoundTabIndicator(options);
    const { borderSide: side, insets } = indicator;
    const look = [side.color, side.width, side.style, insets.start, insets.top, insets.end, insets.bottom];
    const key = `${look.join(' ')} ${indicator.style}`;
    const known = RoundTabIndicator.made.get(key);
    if (known) return known;
    RoundTabIndicator.made.set(key, indicator);
    return indicator;
  }

  /**
   * Props for an antd-mobile `Tabs` that draw this indicator as its active
   * line: `<Tabs {...indicator.tabsProps()}>`; the app's own `TabBar` takes
   * its `className` and `style`. The same object on every call, so a tab bar
   * that keeps its indicator hands its tabs the same style.
   */
  tabsProps(): { activeLineMode: 'fixed'; className: string; style: CSSProperties } {
    const drawn = this.borderSide.style === 'solid';
    this.props ??= {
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
    return this.props;
  }
}

import { AppPageState } from '../app/services';
import { ShortVideoLoadMoreEvent, ShortVideoPraiseEvent } from '../app/session/events';
import type { ShortVideoItem, ShortVideoStore } from '../app/session/ShortVideoStore';
import { decimalInteger } from '../app/session/toShortVideoItem';

export interface ShortVideoPagerProps {
  /** The place of the first video shown. */
  index: number;
  /** The list shown; none: the run's short-video store. */
  list: readonly ShortVideoItem[] | null;
  store: ShortVideoStore;
}

function firstShown(index: number, count: number): number {
  return Math.max(0, Math.min(Number.isInteger(index) ? index : 0, count - 1));
}

/**
 * The vertical feed: which slide is on screen, the ask for more videos when
 * the reader reaches the second-to-last one, and the praise a side bar
 * reports, written into the praised item so its slide keeps it.
 */
export class ShortVideoPagerState extends AppPageState<ShortVideoPagerProps> {
  /** The slide on screen: the one nearest the scroll position; first the tapped one. */
  shown = firstShown(this.props.index, this.items.length);
  /** The whole part of the scroll position when it was last looked at. */
  private lastWhole: number | null = null;
  private placed = false;

  /** The list shown, read anew at each build: the given one, or the store's, which only grows. */
  get items(): readonly ShortVideoItem[] {
    return this.props.list ?? this.props.store.videos;
  }

  override initState(): void {
    this.listen(ShortVideoPraiseEvent, (event) => this.onPraise(event));
    this.onScrollPosition(this.shown);
  }

  /** Whether the slide at this place is on screen or next to it: only these hold a video. */
  isNear(index: number): boolean {
    return Math.abs(index - this.shown) <= 1;
  }

  /** Puts a freshly drawn page view on the first slide, once. */
  placePageView(element: HTMLElement | null): void {
    if (!element || this.placed) return;
    this.placed = true;
    element.scrollTop = this.shown * element.clientHeight;
  }

  /**
   * The scroll position in slides (2.5: half way from the third to the
   * fourth). Reaching the second-to-last slide, from either side, asks the
   * grids for their next page, once per arrival.
   */
  onScrollPosition(position: number): void {
    if (!Number.isFinite(position)) return;
    const nearest = Math.round(position);
    if (nearest !== this.shown) this.setState(() => (this.shown = nearest));
    // a position a hair under a whole number is that number
    const whole = Math.floor(position + 1e-3);
    if (whole === this.lastWhole) return;
    this.lastWhole = whole;
    if (this.items.length === whole + 2) {
      console.log('滑动到倒数第二个video了！');
      this.services.bus.fire(new ShortVideoLoadMoreEvent());
    }
  }

  /** A side bar's praise answer: the item at that place takes the new flag. */
  onPraise(event: ShortVideoPraiseEvent): void {
    console.log('收到了', { praise: event.praise, index: event.index });
    const item = this.items[event.index];
    if (!Number.isInteger(event.index) || !item) return;
    this.setState(() => (item.ispraise = decimalInteger(event.praise)));
  }
}

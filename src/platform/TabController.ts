import { ChangeNotifier } from './ChangeNotifier';

/**
 * Which of a fixed number of tabs is selected, shared by a tab bar and the
 * page view under it: a tap on a title, a swipe that settled on another page
 * and the page's own code all go through `animateTo`.
 */
export class TabController extends ChangeNotifier {
  private current: number;
  private released = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Selects the tab (clamped to the tabs there are); the page view slides to it. */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (this.released || next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** After this the controller no longer moves nor tells anyone. */
  dispose(): void {
    this.released = true;
  }

  get disposed(): boolean {
    return this.released;
  }

  private clamp(index: number): number {
    if (!Number.isInteger(index)) return 0;
    return Math.min(Math.max(index, 0), Math.max(this.length - 1, 0));
  }
}

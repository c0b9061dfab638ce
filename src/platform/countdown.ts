/**
 * A countdown of `totalMs` that ticks every `intervalMs`: at once with the
 * total, then with one interval less each time, the last tick with 0. A
 * remainder that is not a whole interval comes as 0 after it has run out.
 * A total of 0 or less never ticks.
 */
export class Countdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  constructor(
    private readonly totalMs: number,
    private readonly intervalMs: number,
    private readonly onTick: (remainingMs: number) => void,
  ) {}

  get active(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running || this.totalMs <= 0) return;
    this.running = true;
    this.tick(this.totalMs);
  }

  cancel(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(remaining: number): void {
    if (!this.running) return;
    this.onTick(remaining);
    if (!this.running) return;
    if (remaining <= 0) {
      this.running = false;
      return;
    }
    const next = remaining - this.intervalMs;
    const wait = next >= 0 ? this.intervalMs : remaining;
    this.timer = setTimeout(() => this.tick(Math.max(next, 0)), wait);
  }
}

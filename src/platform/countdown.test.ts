/*
 * Runs a countdown on a fake clock and compares both the remaining times it reports and the
 * moments they arrive, for whole and broken totals, zero, a negative total and a stop from within
 * a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(totalMs: number, stopAfter?: number): { ticks: number[]; at: number[] } {
  const ticks: number[] = [];
  const at: number[] = [];
  const start = Date.now();
  const countdown = new Countdown(totalMs, 1000, (ms) => {
    ticks.push(ms);
    at.push(Date.now() - start);
    // Without `stopAfter` this compares with undefined and never matches, so the countdown runs
    // out by itself.
    if (ticks.length === stopAfter) countdown.cancel();
  });
  countdown.start();
  vi.advanceTimersByTime(10000);
  return { ticks, at };
}

describe('Countdown', () => {
  it.each([
    [3000, [3000, 2000, 1000, 0], [0, 1000, 2000, 3000]],
    [2500, [2500, 1500, 500, 0], [0, 1000, 2000, 2500]],
    [1000, [1000, 0], [0, 1000]],
    [0, [], []],
    [-1000, [], []],
  ])('%i ms ticks %j at %j', (total, ticks, at) => {
    expect(run(total)).toEqual({ ticks, at });
  });

  it('ticks no more once cancelled, also from inside a tick', () => {
    expect(run(5000, 2).ticks).toEqual([5000, 4000]);
  });
});

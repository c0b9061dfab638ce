import { describe, expect, it } from 'vitest';
import { isRunningLive } from './LiveStatusBadge';

// The badge is red for a running broadcast and orange otherwise (LiveStatusBadge.css;
// the colours are checked in Chromium, e2e/cells.test.ts).
describe('whether a live state badge shows a running broadcast', () => {
  it.each<[string | null, boolean]>([
    ['直播', true],
    ['预告', false],
    ['回顾', false],
    [' 直播', false],
    ['', false],
    [null, false],
  ])('%j: %s', (status, running) => {
    expect(isRunningLive(status)).toBe(running);
  });
});

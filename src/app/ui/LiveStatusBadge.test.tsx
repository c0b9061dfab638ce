import { describe, expect, it } from 'vitest';
import { liveBadgeColour } from './LiveStatusBadge';

describe('the colour of a live state badge', () => {
  it.each<[string | null, string]>([
    ['直播', '#F44336'],
    ['预告', '#FF9800'],
    ['回顾', '#FF9800'],
    [' 直播', '#FF9800'],
    ['', '#FF9800'],
    [null, '#FF9800'],
  ])('%j is %s', (status, colour) => {
    expect(liveBadgeColour(status)).toBe(colour);
  });
});

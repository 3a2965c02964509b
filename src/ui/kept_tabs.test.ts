/*
 * Pins swipeStep's limits: -60, 30 still steps, being exactly the least travel and twice the
 * vertical move.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './kept_tabs';

describe('a swipe over a tab page', () => {
  it.each([
    [-80, 10, 1],
    [80, -10, -1],
    [-60, 30, 1],
    [-59, 0, 0],
    [-80, 50, 0],
    [0, 200, 0],
  ])('a touch that travels %s, %s steps %s', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

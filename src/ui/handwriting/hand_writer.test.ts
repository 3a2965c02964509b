/*
 * Runs hasStroke on a 100 x 50 pad: it takes two neighbouring points inside the pad, edges
 * included, so taps, separators and outside points alone do not count.
 */
import { describe, expect, it } from 'vitest';
import { SEPARATOR, hasStroke } from './hand_writer';

describe('signature strokes', () => {
  it.each([
    ['an empty pad', [], false],
    ['a lone tap', [{ x: 5, y: 5 }, SEPARATOR], false],
    ['one segment', [{ x: 5, y: 5 }, { x: 9, y: 9 }, SEPARATOR], true],
    ['a drag entirely outside', [{ x: -5, y: 5 }, { x: -9, y: 9 }], false],
    ['the edge counts as inside', [{ x: 0, y: 0 }, { x: 100, y: 50 }], true],
    ['two taps are not joined', [{ x: 5, y: 5 }, SEPARATOR, { x: 9, y: 9 }, SEPARATOR], false],
  ])('%s: stroke %s', (_, points, expected) => {
    expect(hasStroke(points, 100, 50)).toBe(expected);
  });
});

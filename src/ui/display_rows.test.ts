/*
 * Checks the watermark's grid arithmetic without a real canvas: a recorder stands in for the
 * context, gives the mark a fixed width and keeps the coordinates handed to fillText. Its rotate
 * and translate do nothing, so the coordinates compared are those before the slant and the shift.
 */
import { describe, expect, it } from 'vitest';
import { paintWatermark } from './display_rows';

/** A canvas context that records text draws; marks are 60 wide. */
function recorder() {
  const draws: Array<[number, number]> = [];
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    rotate: () => undefined,
    translate: () => undefined,
    measureText: (t: string) => ({ width: t === '' ? 0 : 60 }),
    fillText: (_t: string, x: number, y: number) => draws.push([x, y]),
    font: '',
    fillStyle: '',
    textBaseline: '',
  } as unknown as CanvasRenderingContext2D;
  return { ctx, draws };
}

describe('watermark', () => {
  it('draws columns x rows marks on the spaced grid', () => {
    const { ctx, draws } = recorder();
    const n = paintWatermark(ctx, 200, 40, 'mark', { color: '#757575', fontSize: 12 });
    // 200 / 60 -> 3 columns; 40 / 14.4 -> 2 rows.
    expect(n).toBe(6);
    // Columns lie ceil(60) + 100 = 160 apart and rows ceil(14.4) + 100 = 115; a column is filled
    // before the next starts.
    expect(draws.slice(0, 3)).toEqual([
      [0, 0],
      [0, 115],
      [160, 0],
    ]);
  });

  it('draws nothing over an area narrower than one mark, or for an empty mark', () => {
    expect(paintWatermark(recorder().ctx, 50, 400, 'mark', { color: '#000', fontSize: 12 })).toBe(0);
    expect(paintWatermark(recorder().ctx, 500, 400, '', { color: '#000', fontSize: 12 })).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { examStatOf, pagedOf, rateText } from './exam_stat';

describe('quiz statistics', () => {
  it.each([
    [50, '50.0'],
    [33.33, '33.33'],
    [100, '100.0'],
    [0, '0.0'],
    [null, ''],
  ])('rate %s shows "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('a whole rate is read (not refused for lacking a fraction); a rate as text fails', () => {
    expect(examStatOf({ month: '2026-12', completionRate: 50 }).completionRate).toBe(50);
    expect(() => examStatOf({ completionRate: '50' })).toThrow(TypeError);
  });

  it('a reply without data gives none; without rows an empty page', () => {
    expect(pagedOf({ code: 200 }, examStatOf)).toBeNull();
    expect(pagedOf({ data: { total: 3 } }, examStatOf)).toEqual({ total: 3, rows: [] });
  });
});

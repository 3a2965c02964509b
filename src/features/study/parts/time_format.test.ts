import { describe, expect, it } from 'vitest';
import { timeFormat } from './time_format';

describe('the short date of a study row', () => {
  const now = new Date(2026, 11, 7, 15, 30); // 7 December 2026, local time
  it.each([
    ['2026-12-07 09:05:00', '09:05'],
    ['2026-12-06 18:00:00', '昨天'],
    ['2026-12-06 15:00:00', '12-06'],
    ['2026-11-30T08:00:00', '11-30'],
    ['2026-12-07', '00:00'],
    ['', ''],
    [null, ''],
    ['上周', '上周'],
    ['2026-02-30 08:00:00', '2026-02-30 08:00:00'],
  ])('%j reads "%s"', (text, shown) => {
    expect(timeFormat(text, now)).toBe(shown);
  });
});

import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/core/china_time';
import { timeFormat } from './time_format';

describe('the short date of a study row', () => {
  const now = chinaMoment(2026, 12, 7, 15, 30); // 7 December 2026, the server's time
  it.each([
    ['2026-12-07 09:05:00', '09:05'],
    ['2026-12-06 18:00:00', '昨天'],
    // Yesterday by the calendar, not by the last 24 hours.
    ['2026-12-06 00:10:00', '昨天'],
    ['2026-12-05 23:50:00', '12月5日'],
    ['2026-11-30T08:00:00', '11月30日'],
    ['2026-03-01 10:00:00', '3月1日'],
    ['2026-12-07', '00:00'],
    ['', ''],
    [null, ''],
    ['上周', ''],
    ['2026-02-30 08:00:00', ''],
  ])('%j reads "%s"', (text, shown) => {
    expect(timeFormat(text, now)).toBe(shown);
  });

  it.each([
    // Just after midnight: an hour ago is yesterday, two days ago is a date.
    ['2026-12-06 23:30:00', '昨天'],
    ['2026-12-06 00:05:00', '昨天'],
    ['2026-12-05 23:59:00', '12月5日'],
    ['2026-12-07 00:01:00', '00:01'],
  ])('at 00:05, %j reads "%s"', (text, shown) => {
    expect(timeFormat(text, chinaMoment(2026, 12, 7, 0, 5))).toBe(shown);
  });
});

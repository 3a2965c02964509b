/*
 * Checks the limits offered for an end date and the clamping of a picker's opening date. With the
 * month rule, the upper limit is the earlier of the month's last day and the given maximum: for a
 * start on 10 December, a maximum of 1 March yields 31 December, while 20 December stays.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, endPickerBounds } from './date_range';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('end date picker bounds', () => {
  it.each([
    ['same month, a later maximum', '2024-12-10', d(2025, 3, 1), true, d(2024, 12, 10), d(2024, 12, 31)],
    ['same month, a maximum inside it', '2024-12-10', d(2024, 12, 20), true, d(2024, 12, 10), d(2024, 12, 20)],
    ['same month, no maximum, February of a leap year', '2024-02-03', null, true, d(2024, 2, 3), d(2024, 2, 29)],
    ['no month rule', '2024-02-03', d(2024, 6, 1), false, d(2024, 2, 3), d(2024, 6, 1)],
    ['no start', null, null, true, null, null],
  ])('%s', (_, start, maxEnd, keep, min, max) => {
    expect(endPickerBounds(start, { maxEndDate: maxEnd, keepSameMonth: keep })).toEqual({ min, max });
  });

  it('opens a picker at a date inside its bounds', () => {
    expect(clampDate(d(2026, 12, 21), d(2024, 12, 10), d(2024, 12, 31))).toEqual(d(2024, 12, 31));
    // A null bound leaves that side open.
    expect(clampDate(d(2020, 1, 1), d(2024, 12, 10), null)).toEqual(d(2024, 12, 10));
    expect(clampDate(d(2024, 12, 15), d(2024, 12, 10), d(2024, 12, 31))).toEqual(d(2024, 12, 15));
  });
});

/*
 * Checks the leave date helpers against fixed dates, with the process switched to a zone that
 * changes its clocks. The zone is set while the module loads, and the case tables hold only
 * strings, so the dates are built under it. `day` reads its texts through `dayOf`, which puts the
 * parsing under test along with the counting and the picker bounds.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { applyBounds, dayCount, dayOf, endBounds, hasDays, initialApplyDate, startBounds } from './leave_dates';
import { dateFormat } from '@/core/commons_function';

// A zone with daylight saving: a day across a change lasts 23 or 25 hours.
const zone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zone;
});

const person = (sqjzjsrq: string | null) => UserDetailData.fromJson({ archive: { pkId: 10001, penaltyInfo: { sqjzjsrq } } });
/**
 * An unreadable text becomes an invalid date, which makes `dayCount` return NaN and the
 * expectation fail.
 */
const day = (text: string) => dayOf(text) ?? new Date(NaN);

describe('leave dates', () => {
  it('runs in a zone with daylight saving', () => {
    // Months count from 0, so these are 9 and 7 March, on either side of the spring change:
    // offsets 240 and 300. If the zone setting had no effect, the daylight-saving rows below would
    // pass without proving anything.
    expect(new Date(2026, 2, 9).getTimezoneOffset()).not.toBe(new Date(2026, 2, 7).getTimezoneOffset());
  });

  // From 7 to 9 March only 47 hours pass between the local midnights, so whole elapsed days would
  // give 1 + 1 = 2. Counting through UTC dates gives 48 hours, hence 3.
  it.each([
    ['the same day', '2026-05-04', '2026-05-04', 1],
    ['the 1st to the 3rd', '2026-05-01', '2026-05-03', 3],
    ['across a month end', '2027-01-30', '2027-02-02', 4],
    ['across a leap day', '2028-02-28', '2028-03-01', 3],
    ['across a year end', '2026-12-31', '2027-01-01', 2],
    ['across the spring change', '2026-03-07', '2026-03-09', 3],
    ['across the autumn change', '2026-10-31', '2026-11-02', 3],
  ])('counts %s as whole calendar days', (_, start, end, days) => {
    expect(dayCount(day(start), day(end))).toBe(days);
  });

  it.each([
    ['no end of correction', null, '2026-12-27'],
    ['an end still to come', '2027-06-30', '2026-12-27'],
    ['an end that has passed', '2026-11-30', '2026-11-30'],
    ['an end that is no date', '2026-13-40', '2026-12-27'],
  ])('starts the apply date with %s', (_, end, expected) => {
    // The clock stands at 15:30 on 27 December; an unreadable end counts as none, so that day is
    // kept.
    expect(initialApplyDate(person(end), new Date(2026, 11, 27, 15, 30))).toBe(expected);
  });

  it('bounds the pickers by the apply date, the start and the end of correction', () => {
    const now = new Date(2026, 11, 27, 15, 30);
    expect(dateFormat(applyBounds(now).max)).toBe('2026-12-27');
    const start = startBounds(day('2026-12-27'), day('2027-06-30'));
    expect([dateFormat(start.initial), dateFormat(start.min), dateFormat(start.max)]).toEqual(['2026-12-27', '2026-12-27', '2027-06-30']);
    // The day after the start, or the last day of correction when the start is that day.
    expect(dateFormat(endBounds(day('2027-02-28'), null).initial)).toBe('2027-03-01');
    // The next day, 1 July, lies past the end, so the picker opens on the end itself.
    expect(dateFormat(endBounds(day('2027-06-30'), day('2027-06-30')).initial)).toBe('2027-06-30');
    expect(endBounds(day('2027-01-02'), null).max).toBeNull();
    // After the end of correction the start picker would have nothing to offer.
    expect(hasDays(startBounds(day('2027-07-02'), day('2027-06-30')))).toBe(false);
    // Equal bounds still leave one day to pick.
    expect(hasDays(startBounds(day('2027-06-30'), day('2027-06-30')))).toBe(true);
  });
});

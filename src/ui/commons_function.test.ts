/*
 * Pins the date helpers, the number masks and the debouncer through tables of inputs and exact
 * results. The dates are built in local time, and the debouncer runs on fake timers, so its delays
 * are exact and cost no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposables } from '@/framework/disposables';
import {
  dateAfterMonth,
  dateFormat,
  dateStrFormat,
  dateWeekdayFormat,
  getLastDayOfMonth,
  hideIdNumber,
  hidePhoneNumber,
  securePhoneNumber,
} from '@/core/commons_function';
import { Debouncer } from './debouncer';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('dates', () => {
  it.each([
    ['15 June', day(2024, 6, 15), day(2023, 12, 15)],
    ['31 March', day(2024, 3, 31), day(2023, 10, 1)],
    ['31 August', day(2023, 8, 31), day(2023, 3, 1)],
    ['29 August of a leap year', day(2024, 8, 29), day(2024, 2, 29)],
    ['31 December', day(2024, 12, 31), day(2024, 7, 1)],
    ['10 January', day(2024, 1, 10), day(2023, 7, 10)],
    ['31 May', day(2024, 5, 31), day(2023, 12, 1)],
  ])('six months before %s', (_, from, expected) => {
    // Starts at 13:00 to show that the result falls back to midnight. Where the target month lacks
    // the day, the first of the following month is expected: 31 August 2023 less six months gives
    // 1 March, not the 3 March that plain `Date` overflow would give.
    const r = dateAfterMonth(new Date(from.getTime() + 13 * 3600_000), 6);
    expect(r).toEqual(expected);
  });

  it.each([
    [['yyyy', '-', 'mm', '-', 'dd'], '2026-03-05'],
    [['yyyy', '年', 'm', '月', 'd', '日'], '2026年3月5日'],
    [['nn', '′', 'ss', '″'], '05′09″'],
    [['HH', ':', 'nn'], '07:05'],
  ])('dateFormat %j', (pieces, text) => {
    // "mm" is the month and "nn" the minute: month index 2 prints as "03", minute 5 as "05".
    expect(dateFormat(new Date(2026, 2, 5, 7, 5, 9), pieces)).toBe(text);
  });

  it('formats nothing for an absent or invalid date', () => {
    expect(dateFormat(null)).toBe('');
    expect(dateFormat(new Date(Number.NaN))).toBe('');
  });

  it.each([
    ['', ''],
    ['x', 'x'],
    ['2026-12-21 10:30:00', '2026-12-21'],
    ['2026-12-21', '2026-12-21'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['21/12/2026', '21/12/2026'],
  ])('dateStrFormat(%j) is %j', (text, out) => {
    // Text that is no real date in the expected form comes back unchanged, 30 February included.
    expect(dateStrFormat(text)).toBe(out);
  });

  it.each([
    [day(2026, 12, 20), '周\n日'],
    [day(2026, 12, 21), '周\n一'],
    [day(2026, 12, 26), '周\n六'],
  ])('weekday of %s', (d, text) => {
    expect(dateWeekdayFormat(d)).toBe(text);
  });

  it('last day of a month', () => {
    expect(getLastDayOfMonth(day(2024, 2, 10))).toEqual(day(2024, 2, 29));
    expect(getLastDayOfMonth(day(2024, 12, 31))).toEqual(day(2024, 12, 31));
  });
});

describe('masks', () => {
  // The phone mask shows the last four characters only from eleven on, the id mask already at ten.
  // The display form pads shorter text with stars to eleven, masks exactly eleven and leaves
  // longer text alone.
  it.each([
    ['', '', '', ''],
    ['123', '***', '***', '123********'],
    ['1380013', '138****', '1380***', '1380013****'],
    ['1380013800', '138*******', '1380**3800', '1380013800*'],
    ['13800138000', '138****8000', '1380***8000', '138****8000'],
    ['138001380001', '138*****0001', '1380****0001', '138001380001'],
    ['330102199001011234', '330***********1234', '3301**********1234', '330102199001011234'],
  ])('%j: phone %j, id %j, display %j', (text, phone, id, display) => {
    expect(hidePhoneNumber(text)).toBe(phone);
    expect(hideIdNumber(text)).toBe(id);
    expect(securePhoneNumber(text)).toBe(display);
  });
});

describe('Debouncer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last action of a burst, its delay after the last call', () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    const d = new Debouncer(500);
    d.run(() => runs.push('a'));
    vi.advanceTimersByTime(200);
    d.run(() => runs.push('b'));
    vi.advanceTimersByTime(200);
    d.run(() => runs.push('c'));
    // The last call came at 400 ms, so this stops at 899, one short of its due time.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['c']);
  });

  it('is cancelled when its page closes', () => {
    vi.useFakeTimers();
    const page = new Disposables();
    const d = new Debouncer(300, page);
    let ran = false;
    d.run(() => (ran = true));
    page.dispose();
    // A call after the page has closed must not start a new timer either.
    d.run(() => (ran = true));
    vi.advanceTimersByTime(1000);
    expect(ran).toBe(false);
  });
});

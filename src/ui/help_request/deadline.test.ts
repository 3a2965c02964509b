/*
 * Runs the deadline functions against fixed city moments, with a recording UI that supplies the
 * wheels' answer and collects toasts. The chooser gets a constant clock, so the opening instant
 * and the instant compared with the choice are equal. Cancelled and refused choices both resolve
 * to undefined, so the toast list is what tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/core/china_time';
import { RecordingUi } from '@/framework/testing/recording_ui';
import { chooseDeadline, dateCompare, deadlineAhead, defaultDeadline, DEADLINE_REFUSED } from './deadline';

// Moments are the city's wall clock (UTC+8), whatever zone the test machine keeps.
const at = (y: number, m: number, d: number, h = 0, mi = 0) => chinaMoment(y, m, d, h, mi);

describe('default deadline', () => {
  it.each([
    ['mid-afternoon', at(2025, 3, 1, 15), '2025-03-11'],
    ['a minute before midnight', at(2025, 3, 1, 23, 59), '2025-03-11'],
    ['at midnight', at(2025, 3, 2, 0, 0), '2025-03-12'],
    ['across a month end', at(2025, 2, 25, 8), '2025-03-07'],
  ])('%s', (_, now, expected) => {
    // Ten days are added to the instant before the city's day is read: 23:59 on 1 March gives 11
    // March, one minute later gives 12 March.
    expect(defaultDeadline(now)).toBe(expected);
  });
});

describe('deadline rule', () => {
  it('accepts only a later instant, with the toast on refusal', () => {
    const ui = new RecordingUi();
    const now = at(2025, 3, 1, 15);
    // The comparison is strict, so one millisecond is enough and the equal instant below is
    // refused.
    expect(dateCompare(now, new Date(now.getTime() + 1), ui)).toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(dateCompare(now, now, ui)).toBe(false);
    expect(dateCompare(now, at(2025, 2, 28), ui)).toBe(false);
    expect(ui.toasts).toEqual([DEADLINE_REFUSED, DEADLINE_REFUSED]);
  });

  // The wheels answer in device-local fields; a moved wheel means that day's midnight in the city.
  const wheel = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each([
    ['tomorrow', at(2025, 3, 1, 15), wheel(2025, 3, 2), '2025-03-02'],
    ['today, moved and moved back', at(2025, 3, 1, 15), wheel(2025, 3, 1), undefined],
    ['yesterday', at(2025, 3, 1, 15), wheel(2025, 2, 28), undefined],
    ['tomorrow, a minute before midnight', at(2025, 3, 1, 23, 59), wheel(2025, 3, 2), '2025-03-02'],
    ['the day that began a minute ago', at(2025, 3, 2, 0, 1), wheel(2025, 3, 2), undefined],
  ])('picking %s', async (_, now, answer, expected) => {
    const ui = new RecordingUi().answer('date_picker', answer);
    // A moved wheel loses its time of day: "today" picked at 15:00 becomes 00:00, fifteen hours
    // past, and is refused.
    await expect(chooseDeadline(ui, () => now)).resolves.toBe(expected);
    expect(ui.toasts).toEqual(expected === undefined ? [DEADLINE_REFUSED] : []);
  });

  it('refuses the wheels confirmed unmoved, which stand for the present instant', async () => {
    const now = at(2025, 3, 1, 15);
    // Echoing the initial date makes the answer equal what was shown, so the opening instant
    // itself is compared and fails as not later.
    const ui = new RecordingUi().answer('date_picker', (d: { args: { initial: Date } }) => d.args.initial);
    await expect(chooseDeadline(ui, () => now)).resolves.toBeUndefined();
    expect(ui.toasts).toEqual([DEADLINE_REFUSED]);
  });

  it('changes nothing when cancelled', async () => {
    const ui = new RecordingUi();
    await expect(chooseDeadline(ui, () => at(2025, 3, 1))).resolves.toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });

  it.each([
    ['a later day', '2025-03-02', at(2025, 3, 1, 23, 59), true],
    ['the day that has begun', '2025-03-02', at(2025, 3, 2, 0, 0), false],
    ['an earlier day', '2025-02-01', at(2025, 3, 1), false],
    ['not a date', '2025-02-30', at(2025, 1, 1), false],
  ])('a stored deadline: %s', (_, deadline, now, ahead) => {
    // An impossible date must not roll over: 30 February read as 2 March would lie after 1 January
    // and wrongly pass.
    expect(deadlineAhead(deadline, now)).toBe(ahead);
  });
});

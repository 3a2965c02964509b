/*
 * Checks the withdrawal rule with pairs of a creation time and a current instant, both fixed, so
 * no result depends on the day of the run. The first group covers month edges, zoned texts and
 * unreadable texts; the second repeats the edges under other device zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canWithdraw, createdMonth } from './withdrawal_month';

/** An instant given as China Standard Time. */
const cst = (text: string) => Date.parse(`${text}+08:00`);

describe('the month of withdrawal', () => {
  it.each<[string | null, string, boolean]>([
    ['2024-05-31 23:50:00', '2024-05-31T23:59:59', true],
    ['2024-05-31 23:50:00', '2024-06-01T00:00:00', false],
    ['2024-05-01 00:00:00', '2024-05-01T00:00:00', true],
    ['2024-05-01 00:00:00', '2024-04-30T23:59:59', false],
    ['2023-05-10 10:00:00', '2024-05-10T10:00:00', false],
    ['2024-05-10', '2024-05-20T08:00:00', true],
    ['2024-05-10T08:00', '2024-05-20T08:00:00', true],
    // Zoned times count in China Standard Time: 16:30 UTC on the 31st is the 1st of June there.
    ['2024-05-31T16:30:00Z', '2024-06-01T00:40:00', true],
    ['2024-05-31T15:59:59Z', '2024-06-01T00:40:00', false],
    ['2024-05-31T20:00:00-05:00', '2024-06-01T10:00:00', true],
    ['2024-06-01T07:00:00+0800', '2024-06-01T10:00:00', true],
    [null, '2024-05-10T10:00:00', false],
    ['', '2024-05-10T10:00:00', false],
    ['2024/05/10 10:00:00', '2024-05-10T10:00:00', false],
    ['2024-02-30 10:00:00', '2024-02-10T10:00:00', false],
    ['2024-05-10 25:00:00', '2024-05-10T10:00:00', false],
  ])('created %s, now %s (CST): %s', (createTime, now, expected) => {
    expect(canWithdraw(createTime, cst(now))).toBe(expected);
  });
});

describe('wherever the device is', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('in %s the month is still the office one', (tz) => {
    process.env.TZ = tz;
    // Late on 31 May in China is still 31 May morning in Los Angeles, already 1 June in Kiritimati.
    expect(canWithdraw('2024-05-31 23:50:00', cst('2024-05-31T23:55:00'))).toBe(true);
    expect(canWithdraw('2024-05-31 23:50:00', cst('2024-06-01T00:05:00'))).toBe(false);
    // A creation time ahead of the clock, in the next month, is refused too: the months must be
    // equal, not merely unexpired.
    expect(canWithdraw('2024-06-01 00:10:00', cst('2024-05-31T23:55:00'))).toBe(false);
    expect(createdMonth('2024-05-31 23:50:00')).toBe('2024-05');
  });
});

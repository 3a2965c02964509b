/*
 * Checks that a server text names one moment whatever zone the device is in, by changing TZ inside
 * the tests. The table runs the reader under four zones against moments written with their own
 * offsets; the second test carries a parsed moment on to the device's midnight, or back to text.
 * TZ belongs to the whole process, so the value found at the start is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chinaDateTimeText, deviceDayOf, parseChinaDateTime } from './china_time';

/** A moment written with its offset from UTC. */
const at = (iso: string) => new Date(iso);

describe('the server date-time reader', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was unset is deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each<[string | null | undefined, Date | null]>([
    ['2026-12-21 08:09:10', at('2026-12-21T08:09:10+08:00')],
    ['2026-12-21T08:09', at('2026-12-21T08:09:00+08:00')],
    ['2026-12-21', at('2026-12-21T00:00:00+08:00')],
    ['2026-1-5 7:05:09', at('2026-01-05T07:05:09+08:00')],
    [' 2026-12-21 08:09:10 ', at('2026-12-21T08:09:10+08:00')],
    ['2026-12-21 08:09:10.5', at('2026-12-21T08:09:10.500+08:00')],
    ['2026-12-21T08:09:10.123456', at('2026-12-21T08:09:10.123+08:00')],
    ['2024-02-29', at('2024-02-29T00:00:00+08:00')],
    // A text that names its zone is read in it.
    ['2026-12-21T08:09:10Z', at('2026-12-21T08:09:10Z')],
    ['2026-12-21T08:09:10+08:00', at('2026-12-21T08:09:10+08:00')],
    ['2024-05-31T20:00:00-05:00', at('2024-06-01T01:00:00Z')],
    ['2024-06-01T07:00:00+0800', at('2024-05-31T23:00:00Z')],
    ['2023-02-29', null],
    ['2026-02-30 10:00:00', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-12-21 24:00:00', null],
    ['2026-12-21 08:60:00', null],
    ['2026-12-21 08:09:60', null],
    ['2026-12-21 08', null],
    ['21/12/2026', null],
    ['1767196800000', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %j as one moment in any zone, or refuses it', (text, moment) => {
    for (const tz of ['UTC', 'Asia/Shanghai', 'Pacific/Kiritimati', 'America/Los_Angeles']) {
      process.env.TZ = tz;
      expect(parseChinaDateTime(text)).toEqual(moment);
    }
  });

  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])('in %s, a server day is the same day on the device, and a text reads back as written', (tz) => {
    process.env.TZ = tz;
    // This moment is 16:00 UTC on 29 February, which is 08:00 that day in Los Angeles, so its
    // plain local fields would name the wrong day. Month 2 is March.
    const day = deviceDayOf(parseChinaDateTime('2024-03-01'));
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 2, 1, 0]);
    expect(deviceDayOf(null)).toBeNull();
    const moment = parseChinaDateTime('2024-12-31 23:59:59');
    expect(moment && chinaDateTimeText(moment)).toBe('2024-12-31 23:59:59');
  });
});

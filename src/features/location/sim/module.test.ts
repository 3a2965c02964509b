/*
 * Seeds the location records for four moments of the day and checks that no record carries a time
 * later than that moment.
 */
import { describe, expect, it } from 'vitest';
import { seedLocationRecords } from './module';

describe('the seeded records', () => {
  // Each record's time text is read on the clock of its own date: the simulator's or the demo city's.
  const wallClock = (d: Date, timeZone?: string) =>
    new Intl.DateTimeFormat('sv-SE', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' }).format(d);

  // The first, second and fourth moments fall before seven, where seeding starts halfway from
  // midnight; the third takes the branch that starts at seven.
  it.each([
    ['just after midnight', new Date(2026, 11, 27, 0, 0, 40)],
    ['in the morning', new Date(2026, 11, 27, 6, 30)],
    ['late in the evening', new Date(2026, 11, 27, 23, 59, 59)],
    ['on the first of a year', new Date(2027, 0, 1, 3, 0)],
  ])('%s none is dated after now', (_, now) => {
    const clocks = [wallClock(now), wallClock(now, 'Asia/Shanghai')];
    const rows = seedLocationRecords(now);
    // 26 for today plus 6 earlier ones; a differing city date adds another 26.
    expect(rows.length).toBeGreaterThanOrEqual(26 + 6);
    for (const r of rows) {
      // Records of earlier days match neither clock's date and are held against the first clock.
      const clock = clocks.find((c) => c.slice(0, 10) === r.vtime.slice(0, 10)) ?? clocks[0] ?? '';
      // Both texts are zero-padded from year down to second, so comparing them as strings compares
      // them in time.
      expect(r.vtime <= clock, `record ${String(r.pkId)} at ${r.vtime}, clock ${clock}`).toBe(true);
    }
  });
});

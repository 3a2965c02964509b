// The seeded points agree with one another: the dashboard's figure is the record's sum, each
// part of the summary the sum of its entries, the maxima those of the rules, no entry after now.

import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { getUserInfo } from '@/services/user_service';
import { fetchIntegralDetail, fetchIntegralProgress } from './integral_service';

withSimulatorSession();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth()` counts from 0, hence the + 1, and the padding makes January "01". The result has
 * the same form as the first seven characters of a `createTime`, which a test below compares with
 * it.
 */
const monthOf = (d: Date) => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}`;

/**
 * Collects a month's entries page by page, starting at 1; a null `type` asks for all kinds
 * together. With 12 entries in pages of ten, the first pass holds 10 of 12 and goes on, the second
 * holds 12 and returns.
 */
async function allEntries(month: string, type: number | null) {
  const rows = [];
  for (let page = 1; ; page++) {
    const data = await fetchIntegralDetail(month, type, page);
    rows.push(...(data?.rows ?? []));
    // The empty-page check ends the loop even if the total is larger than the rows that arrive. A
    // null reply counts as total 0 and also ends it.
    if (rows.length >= (data?.total ?? 0) || (data?.rows ?? []).length === 0) return rows;
  }
}
const sum = (rows: ReadonlyArray<{ score: number | null }>) => rows.reduce((n, r) => n + (r.score ?? 0), 0);

describe('the seeded points', () => {
  const now = new Date();
  // This month, the last one and the one six back. Day 1 matters: 31 March less one month would be
  // 31 February, which `Date` rolls over into March. A negative month index rolls into the year
  // before, so January less one gives December.
  const months = [monthOf(now), monthOf(new Date(now.getFullYear(), now.getMonth() - 1, 1)), monthOf(new Date(now.getFullYear(), now.getMonth() - 6, 1))];

  it('the dashboard shows the sum of this month\'s record', async () => {
    const user = await getUserInfo();
    expect(user?.personScore?.totalScore).toBe(sum(await allEntries(months[0] ?? '', null)));
  });

  it.each(months)('%s: each part is the sum of its entries, within the rules\' maxima', async (month) => {
    const p = await fetchIntegralProgress(month);
    const rule = (await getUserInfo())?.scoreRule;
    // Both arrays share one order: sign-in (20), study (10), activity (30), then the total over
    // all kinds. Comparing them as a whole shows all four figures when one is off.
    expect([p?.signScore, p?.studyScore, p?.activiteScore, p?.totalScore]).toEqual([
      sum(await allEntries(month, 20)),
      sum(await allEntries(month, 10)),
      sum(await allEntries(month, 30)),
      sum(await allEntries(month, null)),
    ]);
    expect([p?.signMaxScore, p?.studyMaxScore, p?.activityMaxScore]).toEqual([rule?.signMonthMaxScore, rule?.studyMonthMaxScore, rule?.activityMonthMaxScore]);
  });

  it.each(months)('%s: no entry is dated after now or outside its month', async (month) => {
    const rows = await allEntries(month, null);
    // Without this an empty month would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r.createTime?.slice(0, 7)).toBe(month);
      // The server's times are China wall clocks.
      expect(new Date(`${(r.createTime ?? '').replace(' ', 'T')}+08:00`).getTime()).toBeLessThanOrEqual(Date.now());
    }
  });
});

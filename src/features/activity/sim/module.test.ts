/*
 * Starts the simulator and recomputes the month's completed service time from the activity rows,
 * pairing a sign-in with its sign-out in each. The total must equal what the statistics endpoint
 * reports, and the unfinished time must be the rest of the standard, not below zero.
 */
import { describe, expect, it } from 'vitest';
import { startSimulator } from '../../../../simulator/server';
import { ACTIVITY_PATHS } from '../endpoints';
import { SEEDED } from './seed';

const TOKEN = { Authorization: 'Bearer demo-token-person' };

describe('the activity simulator', () => {
  it("sums the month's completed service time from each sign-in to its sign-out, and owes the rest", async () => {
    const sim = await startSimulator();
    try {
      const get = async (path: string, query: string) => ((await (await fetch(`${sim.apiBase}${path}?${query}`, { headers: TOKEN })).json()) as { data: Array<Record<string, unknown>> | Record<string, unknown> });
      // Shifted by eight hours so that UTC readings give China's date: 20:00 UTC on the 31st
      // already belongs to the next month.
      const now = new Date(Date.now() + 8 * 3600_000);
      const month = now.toISOString().slice(0, 7);
      const rows = (await get(ACTIVITY_PATHS.monthActivities, `labourMonthStr=${month}`)).data as Array<{ pkId: number; labourDateStr: string; massedActivitiesSignsList: Array<{ type: number; createTime: string }> }>;
      let expected = 0;
      for (const r of rows) {
        const inAt = r.massedActivitiesSignsList.find((s) => s.type === 10);
        const outAt = r.massedActivitiesSignsList.find((s) => s.type === 20);
        if (inAt && outAt) expected += (Date.parse(`${outAt.createTime.replace(' ', 'T')}+08:00`) - Date.parse(`${inAt.createTime.replace(' ', 'T')}+08:00`)) / 1000;
      }
      // The seeded finished activity must be among the rows except on the first of the month.
      expect(rows.some((r) => r.pkId === SEEDED.finishedDone) || now.getUTCDate() === 1).toBe(true);
      const stats = (await get(ACTIVITY_PATHS.monthStatistics, `year=${month.slice(0, 4)}&month=${month.slice(5)}`)).data as { standardTime: number; finishedTime: number; unfinishedTime: number };
      expect(stats.finishedTime).toBe(expected);
      expect(stats.unfinishedTime).toBe(Math.max(0, stats.standardTime - expected));
    } finally {
      // Runs after a failed expectation too, so the server doesn't outlive the test.
      await sim.close();
    }
  });
});

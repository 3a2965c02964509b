// This month's skill-training applications, as the person's list answers them over HTTP at any
// moment of a month: made this month (so they can be withdrawn), before now, and in the daytime,
// or at the month's first moment while its first day has had too little of it.

import { describe, expect, it } from 'vitest';
import { clock } from '../../../../simulator/clock';
import { startSimulator } from '../../../../simulator/server';
import { stamp } from '../../../../simulator/time_text';
import { SKILL_PATHS } from '../endpoints';

const year = clock.now().getFullYear();

describe("this month's training applications", () => {
  it.each([
    ["a month's first night", new Date(year, 2, 1, 0, 20)],
    ["a month's first morning, before the office opens", new Date(year, 2, 1, 6, 27)],
    ["the office's first half hour of a month", new Date(year, 2, 1, 8, 50)],
    ["a month's first day by day", new Date(year, 2, 1, 14, 0)],
    ['a day within the month, before the office opens', new Date(year, 2, 17, 6, 27)],
    ["a month's last evening", new Date(year, 2, 31, 23, 30)],
  ])('%s', async (_, now) => {
    const sim = await startSimulator({ now });
    try {
      const reply = (await (await fetch(`${sim.apiBase}${SKILL_PATHS.list}?pageSize=10&pageNum=1`, { headers: { Authorization: 'Bearer demo-token-person' } })).json()) as { data: { rows: Array<{ status: string; createTime: string }> } };
      const open = reply.data.rows.filter((r) => r.status === '0').map((r) => r.createTime);
      const at = stamp(now);
      expect(open).toHaveLength(2);
      for (const made of open) {
        expect(made.slice(0, 7), made).toBe(at.slice(0, 7));
        expect(made <= at, made).toBe(true);
        const time = made.slice(11);
        expect(time === '00:00:00' && made.slice(8, 10) === '01' ? true : time >= '07:00:00' && time < '22:00:00', made).toBe(true);
      }
    } finally {
      await sim.close();
    }
  });
});

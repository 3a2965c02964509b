// Each login reads the notices for itself: over HTTP to the whole simulator, what one person opens
// is read for that person alone, in the list, the reminders and the home's count.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { NOTICE_PATHS } from '../endpoints';

const PERSON = 'demo-token-person';
const LITE = 'demo-token-person-lite';
const TESTER = 'demo-token-tester';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

async function data(token: string, path: string): Promise<unknown> {
  const reply = (await (await fetch(`${sim.apiBase}${path.replace(/^\//, '')}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { code: number; data: unknown };
  expect(reply.code, path).toBe(200);
  return reply.data;
}

/** What `token` is shown unread: the list's unread rows, the reminder's count and, for a person with one, the home's count. */
async function unread(token: string): Promise<{ rows: number[]; reminder: string | undefined; home: unknown }> {
  const list = (await data(token, `${NOTICE_PATHS.noticeList}?pageNum=1&pageSize=100`)) as { rows: Array<{ pkId: number; isRead: boolean }> };
  const reminders = (await data(token, LOGIN_PATHS.remindList)) as Array<{ title: string; content: string }>;
  const record = (await data(token, LOGIN_PATHS.userData)) as { unReadNotice?: number };
  return {
    rows: list.rows.filter((r) => !r.isRead).map((r) => r.pkId),
    reminder: /您有(\d+)条未读公告/.exec(reminders.find((r) => r.title === '公告通知')?.content ?? '')?.[1],
    home: record.unReadNotice,
  };
}

describe('the notices each login has read', () => {
  it('a notice one login opens stays unread for the others', async () => {
    const seeded = { rows: [1001, 1002], reminder: '2' };
    for (const token of [PERSON, LITE, TESTER]) expect(await unread(token), token).toMatchObject(seeded);

    await data(PERSON, `${NOTICE_PATHS.noticeDetail}1001`);
    expect(await unread(PERSON)).toEqual({ rows: [1002], reminder: '1', home: 1 });
    expect(await unread(LITE)).toMatchObject(seeded);
    expect(await unread(TESTER)).toEqual({ ...seeded, home: 2 });

    await data(TESTER, `${NOTICE_PATHS.noticeDetail}1002`);
    expect(await unread(TESTER)).toEqual({ rows: [1001], reminder: '1', home: 1 });
    expect(await unread(PERSON)).toMatchObject({ rows: [1002] });
    expect(await unread(LITE)).toMatchObject(seeded);
  });
});

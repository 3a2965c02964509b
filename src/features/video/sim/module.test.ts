/*
 * Starts one simulator for the file, then checks that two demo people joining their own open calls
 * receive different room user ids. Each person's call key comes from the list and goes into the
 * join, which finds a call only among those of the person whose token is sent.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { VIDEO_CHECK_PATHS } from '../endpoints';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

async function join(token: string, pkId: number): Promise<Record<string, unknown>> {
  const reply = await fetch(`${sim.apiBase}${VIDEO_CHECK_PATHS.addRoom}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ pkId }),
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

it("gives each person a room user id of their own, the one of the person's archive", async () => {
  const calls = async (token: string) => {
    const reply = await fetch(`${sim.apiBase}${VIDEO_CHECK_PATHS.list}?pageNum=1&pageSize=1&state=10`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await reply.json()) as { data: { rows: Array<{ pkId: number }> } }).data.rows;
  };
  // The seed numbers calls from 701, so the first person's open calls are 701 and 702 and the
  // lighter person's is 727; neither could join with the other's key.
  const [first] = await calls('demo-token-person');
  const [lite] = await calls('demo-token-person-lite');
  if (!first || !lite) throw new Error('no calls in progress');
  expect((await join('demo-token-person', first.pkId)).userId).toBe('archive-10001');
  expect((await join('demo-token-person-lite', lite.pkId)).userId).toBe('archive-10003');
});

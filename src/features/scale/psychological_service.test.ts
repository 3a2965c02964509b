/*
 * Runs the service calls against the simulator and checks both directions: the raw query or body
 * that went out, and the value or failure that reaches the caller. The simulator is reset before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { fetchPsychologicalAddress, fetchPsychologicalList, startAnswer } from './psychological_service';

const session = withSimulatorSession();
const last = () => session.sim.received.at(-1);

beforeEach(() => {
  session.sim.reset();
});

describe('psychological service', () => {
  it('sends no status as the bare key mobStatus', async () => {
    const page = await fetchPsychologicalList(10, 2, null);
    expect(last()?.query.startsWith('pageSize=10&pageNum=2&mobStatus&')).toBe(true);
    // Twelve tasks are seeded, so page 2 at size 10 holds the last two while the total stays 12.
    expect(page?.total).toBe(12);
    expect(page?.rows).toHaveLength(2);
  });

  it('sends the start with pkId as a JSON number', async () => {
    await startAnswer(1201);
    expect(last()?.body).toBe('{"pkId":1201}');
  });

  it('fails with the reply msg on another code', async () => {
    // Task 1205 is seeded as ended, which is why its start is refused.
    await expect(startAnswer(1205)).rejects.toMatchObject({ msg: '该测评任务不在答题时间内' });
  });

  it('returns the partner address as text, also when it arrives as a number', async () => {
    expect(await fetchPsychologicalAddress()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/partner\/brelmo\/index\.html$/);
    session.sim.script({ path: 'mob/morvale/evaluation', body: { code: 200, msg: 'ok', data: 12345 } });
    expect(await fetchPsychologicalAddress()).toBe('12345');
  });
});

import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { SERVICE_PATHS } from './endpoints';
import { fetchStudyTimeStatistics } from './study_time_service';

const session = withSimulatorSession();

describe('fetchStudyTimeStatistics', () => {
  it('asks for the month by `date` and gives the reply’s statistics', async () => {
    // This month the seed has watched 57 min 55 s of the rule's two hours; a month long past, nothing.
    // The month the in-process simulator counts as this one: it seeds in the process's zone.
    const month = new Intl.DateTimeFormat('sv-SE', { year: 'numeric', month: '2-digit' }).format(new Date());
    const s = await fetchStudyTimeStatistics(month);
    expect(session.sim.received.at(-1)?.query).toMatch(new RegExp(`^date=${month}&`));
    expect([s?.remainingStudyTime, s?.studyHourEnable]).toEqual([3725, '0']);
    expect((await fetchStudyTimeStatistics('2024-05'))?.remainingStudyTime).toBe(7200);
  });

  it.each([
    ['', '统计月份不能为空'],
    ['2024-5', '统计月份格式不正确，应为yyyy-MM'],
    ['2024-13', '统计月份格式不正确，应为yyyy-MM'],
  ])('the simulator refuses the month %j with its message', async (month, msg) => {
    await expect(fetchStudyTimeStatistics(month)).rejects.toMatchObject({ msg });
  });

  it('a reply without data gives null; a wrongly typed one fails', async () => {
    session.sim.script({ path: SERVICE_PATHS.studyTime, body: { code: 200, msg: 'ok' } });
    expect(await fetchStudyTimeStatistics('2024-05')).toBeNull();
    session.sim.script({ path: SERVICE_PATHS.studyTime, body: { code: 200, msg: 'ok', data: { remainingStudyTime: '60' } } });
    await expect(fetchStudyTimeStatistics('2024-05')).rejects.toThrow(TypeError);
  });
});

import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { SERVICE_PATHS } from './endpoints';
import { fetchStudyTimeStatistics } from './study_time_service';

const session = withSimulatorSession();

describe('fetchStudyTimeStatistics', () => {
  it('asks for the month by `date` and gives the reply’s statistics', async () => {
    const s = await fetchStudyTimeStatistics('2024-05');
    expect(session.sim.received.at(-1)?.query).toMatch(/^date=2024-05&/);
    expect([s?.remainingStudyTime, s?.studyHourEnable]).toEqual([3725, '0']);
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

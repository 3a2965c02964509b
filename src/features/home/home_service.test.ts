import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { withSimulatorSession } from '@/http/test_session';
import { HOME_PATHS } from './endpoints';
import { fetchCorrectRule } from './home_service';
import { getUserInfo } from '@/services/user_service';
import { levelText } from './pages/user_detail/archive_lines';

const session = withSimulatorSession();

afterEach(() => {
  Constants.refreshUserToken('demo-token-person');
});

describe('fetchCorrectRule', () => {
  it.each([
    ['demo-token-person', '普管'],
    ['demo-token-person-lite', '严管'],
    ['demo-token-tester', '宽管'],
  ])('%s gets the rules of its level (%s)', async (token, level) => {
    Constants.refreshUserToken(token);
    const rule = await fetchCorrectRule();
    expect([rule?.signRule?.signRuleName, rule?.otherRule?.otherRuleName, rule?.scoreLevel?.unqualified?.name]).toEqual([level, level, '需努力']);
    // The archive and the person's own rule record state the same level and check-in points.
    const user = await getUserInfo();
    expect([levelText(user?.archive?.jgjb), user?.scoreRule?.ruleName]).toEqual([level, level]);
    expect([user?.scoreRule?.signDayTimes, user?.scoreRule?.signDayScore]).toEqual([rule?.signRule?.signTime, rule?.signRule?.signScore]);
  });

  it('a reply without rules gives null; a code other than 200 fails with its msg', async () => {
    session.sim.script({ path: HOME_PATHS.archiveRule, body: { code: 200, msg: '操作成功', data: null } });
    expect(await fetchCorrectRule()).toBeNull();
    session.sim.script({ path: HOME_PATHS.archiveRule, body: { code: 500, msg: '规则查询失败' } });
    await expect(fetchCorrectRule()).rejects.toMatchObject({ msg: '规则查询失败' });
  });

  it('only a person under correction has rules', async () => {
    Constants.refreshUserToken('demo-token-volunteer');
    await expect(fetchCorrectRule()).rejects.toMatchObject({ msg: '不是矫正人员' });
  });
});

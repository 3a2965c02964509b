import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Constants } from '@/core/constants_env';
import type { Json } from '@/entities/json_convert';
import { Menu, UserDetailData } from '@/entities/user_detail';
import { broadcast } from '@/framework/page_store';
import { openPage, openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { afterNextFrame } from '@/platform/idle';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { SERVICE_PATHS } from '@/services/endpoints';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { dateFormat } from '@/core/commons_function';
import { HOME_PATHS } from '../../endpoints';
import type { JumpToPageAction } from '../../parts/home_broadcasts';
import { buildMenuTable } from '../../parts/menu';
import type { NewRuleView, LegacyRuleView } from '../../parts/rules/rule_text';
import { HOME_ROUTES } from '../../routes';
import { TipbarActionCreator, type IndexTabAction, type IndexTabState } from './state';
import { IndexTabView } from './view';

const session = withSimulatorSession();

type Driver = PageDriver<IndexTabState, IndexTabAction>;

const ALL_PERMS = ['ARCHIVE:APP:INDEX_STUDY_TIP', 'ARCHIVE:APP:VIDEO', 'ARCHIVE:APP:ACTIVITY', 'ARCHIVE:APP:NOTICE'];

const PERSON = UserDetailData.fromJson({
  archive: { xm: '张明', mobilePhone: '13800000001' },
  personScore: { name: '良好', totalScore: 68 },
  scoreRule: { ruleName: '普管', signMonthMaxScore: 30, studyMonthMaxScore: 60, activityMonthMaxScore: 10 },
  unCorrectionDays: 186,
  mustLearnVideoList: [{ pkId: 6101, name: '遵纪守法教育', studyType: 1, clickNum: 3, length: 1800 }],
});

const opened: Driver[] = [];

afterEach(() => {
  for (const page of opened.splice(0)) page.close();
  Constants.refreshPerms(null);
});

/** The tab as the home shows it, before its first frame: connected to the global store, which holds `user`. */
async function beforeFirstFrame(user: UserDetailData = PERSON, perms: readonly string[] = ALL_PERMS): Promise<Driver> {
  Constants.refreshPerms(perms.map((p) => Menu.fromJson({ perms: p })));
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(user));
  const page = (await openRoute(HOME_ROUTES, 'index_tab', undefined, { connection: globalConnection })) as unknown as Driver;
  opened.push(page);
  return page;
}

/** The tab's first frame drawn, and what it asked for then come back. */
async function drawn(page: Driver): Promise<Driver> {
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  await page.idle();
  return page;
}

async function dashboard(user?: UserDetailData, perms?: readonly string[]): Promise<Driver> {
  return drawn(await beforeFirstFrame(user, perms));
}

function html(page: Driver): string {
  return renderToStaticMarkup(<IndexTabView state={page.state} dispatch={() => undefined} ctx={page.store.ctx} />);
}

const requests = (path: string) => session.sim.received.filter((r) => r.path === path);

describe('the dashboard', () => {
  it('shows the store’s record and this month’s study time, blinking', async () => {
    const before = requests(SERVICE_PATHS.studyTime).length;
    const page = await beforeFirstFrame();
    // The study time is asked for after the first frame, which shows the record alone.
    expect(requests(SERVICE_PATHS.studyTime).length).toBe(before);
    await drawn(page);
    const asked = requests(SERVICE_PATHS.studyTime).slice(before);
    expect(asked.map((r) => r.query.split('&')[0])).toEqual([`date=${dateFormat(new Date(), ['yyyy', '-', 'mm'])}`]);
    expect(page.state.statistics?.remainingStudyTime).toBe(3725);
    const shown = html(page);
    for (const text of ['张明', '13800000001', '本月积分', '良好', '68分', '剩余刑期', '186', '本月还需学习<span class="qv-tipbar-time">1小时2分钟</span>', 'data-motion="blink"', '我的专区', '已看3次', '0:30:00']) {
      expect(shown).toContain(text);
    }
    expect(shown).toContain('aria-valuenow="0.68"');
  });

  it('a record missing its values shows blanks, 需努力, 0分, an empty bar and no term box', async () => {
    const page = await dashboard(UserDetailData.fromJson({}));
    const shown = html(page);
    expect(shown).toContain('需努力');
    expect(shown).toContain('0分');
    expect(shown).toContain('aria-valuenow="0"');
    expect(shown).not.toContain('剩余刑期');
    expect(shown).toContain('/assets/images/user_icon.svg');
    expect(shown).not.toMatch(/NaN|undefined|null/);
    // Both sections keep their heading over the empty state.
    expect(shown.match(/暂无数据/g)).toHaveLength(2);
  });

  it('without the tip permission: no tip bar and no study-time request, not even on the broadcast', async () => {
    const before = requests(SERVICE_PATHS.studyTime).length;
    const page = await dashboard(PERSON, ['ARCHIVE:APP:VIDEO']);
    await page.store.receiveBroadcast(TipbarActionCreator.onRefresh());
    await page.idle();
    expect(requests(SERVICE_PATHS.studyTime).length).toBe(before);
    expect(html(page)).not.toContain('本月还需学习');
  });

  it('a failed study-time request shows nothing and the bar keeps what it showed', async () => {
    const page = await dashboard();
    session.sim.script({ path: SERVICE_PATHS.studyTime, body: { code: 500, msg: '统计失败' } });
    await page.store.receiveBroadcast(TipbarActionCreator.onRefresh());
    await page.idle();
    expect([page.ui.toasts, page.state.statistics?.remainingStudyTime]).toEqual([[], 3725]);
  });

  it('opens the points record, a menu entry and, a second after the last tap, one video by the click call', async () => {
    const page = await dashboard();
    await page.dispatch({ type: 'openIntegralRecord' });
    const notice = buildMenuTable().find((m) => m.title === '公告通知');
    if (!notice) throw new Error('no notice entry');
    await page.dispatch({ type: 'tapMenu', item: notice });
    session.sim.script({ path: SERVICE_PATHS.videoClick, body: { code: 200, msg: 'ok', data: { videoPk: 6101, time: 20 } } });
    const video: Json = { pkId: 6101, name: '遵纪守法教育', length: 62, isOnline: '1' };
    const before = requests(SERVICE_PATHS.videoClick).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      await page.dispatch({ type: 'tapVideo', key: '6101', item: video });
      await vi.advanceTimersByTimeAsync(500);
      await page.dispatch({ type: 'tapVideo', key: '6101', item: video });
      await vi.advanceTimersByTimeAsync(999);
      expect([page.nav.opened, requests(SERVICE_PATHS.videoClick).length - before]).toEqual([['IntegralRecordPage', notice.routeName], 0]);
      await vi.advanceTimersByTimeAsync(1);
      await page.idle();
    } finally {
      vi.useRealTimers();
    }
    expect(page.nav.opened).toHaveLength(3);
    expect(requests(SERVICE_PATHS.videoClick).slice(before).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pkId: 6101 }]);
    // The record's own object goes to the player, holding the resume point the call gave.
    expect(page.nav.calls[2]).toMatchObject({ name: 'video_player', args: { item: video } });
    expect(video.learnTime).toBe(20);
  });

  it.each([
    ['watched to its end', { pkId: 6102, length: 600, learnTime: 599, isOnline: '1' }, '该视频已学习完毕'],
    ['without the online flag', { pkId: 6102, length: 600 }, '该视频已下线，无法播放'],
  ])('a tile %s is refused before any call', async (_, video: Json, text) => {
    const page = await dashboard();
    const before = requests(SERVICE_PATHS.videoClick).length;
    await page.dispatch({ type: 'openVideo', item: video });
    expect([page.ui.toasts, requests(SERVICE_PATHS.videoClick).length - before, page.nav.opened]).toEqual([[text], 0, []]);
  });

  it('"更多" asks the home for its study tab', async () => {
    const jumps: Array<number | undefined> = [];
    const home = await openPage(
      definePage<object, JumpToPageAction>({
        name: 'HomeProbe',
        initState: () => ({}),
        effects: { 'home/jumpToPage': (a) => void jumps.push(a.payload) },
        view: () => null,
      }),
    );
    const page = await dashboard();
    await page.dispatch({ type: 'openMore' });
    home.close();
    expect(jumps).toEqual([1]);
  });
});

describe('the rules button', () => {
  it('loads the rules under the loading indicator and opens the new dialog on them', async () => {
    const page = await dashboard();
    await page.dispatch({ type: 'loadRuleInfo' });
    expect(page.log).toEqual(['loading:加载中...', 'loaded:加载中...', 'dialog:NewRuleDialog']);
    const view = page.ui.dialogs[0]?.args.view as NewRuleView;
    expect(view.blocks.map((b) => [b.label, b.name, b.color])).toEqual([
      ['签到打卡', '(普管)', '#3272E1'],
      ['视频学习', '(普管)', '#3272E1'],
      ['助矫活动', '(普管)', '#3272E1'],
      ['其他规则', '(普管)', '#3272E1'],
    ]);
    expect(view.grades[0]).toEqual({ name: '优秀', range: '90-100' });
    // Nothing is kept: the next press asks again.
    const before = requests(HOME_PATHS.archiveRule).length;
    await page.dispatch({ type: 'loadRuleInfo' });
    expect(requests(HOME_PATHS.archiveRule).length).toBe(before + 1);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['a reply code 500', { body: { code: 500, msg: '规则查询失败' } }],
    ['an HTTP 500', { status: 500, body: 'oops' }],
    ['numeric text for a number', { body: { code: 200, msg: '操作成功', data: { signRule: { signRuleName: '严管', signTime: '1' } } } }],
    ['a success without rules', { body: { code: 200, msg: '操作成功' } }],
  ])('%s opens the legacy dialog on the record’s rule, and says nothing', async (_, reply) => {
    const page = await dashboard();
    session.sim.script({ path: HOME_PATHS.archiveRule, ...reply });
    await page.dispatch({ type: 'loadRuleInfo' });
    expect(page.log).toEqual(['loading:加载中...', 'loaded:加载中...', 'dialog:LegacyRuleDialog']);
    expect(page.ui.toasts).toEqual([]);
    const view = page.ui.dialogs[0]?.args.view as LegacyRuleView;
    expect([view.ruleName, view.levelUrl, view.rows[0]?.segments.map((p) => p.text).join('')]).toEqual([
      '普管',
      'assets/images/universal_icon.png',
      '每天有效签到满0次, 得0分，每月满分30分。',
    ]);
  });

  it('without the activity permission neither dialog has the activity block', async () => {
    const page = await dashboard(PERSON, ['ARCHIVE:APP:VIDEO']);
    await page.dispatch({ type: 'loadRuleInfo' });
    session.sim.script({ path: HOME_PATHS.archiveRule, body: { code: 500, msg: '失败' } });
    await page.dispatch({ type: 'loadRuleInfo' });
    const [fresh, legacy] = page.ui.dialogs.map((d) => d.args.view) as [NewRuleView, LegacyRuleView];
    expect([fresh.blocks.map((b) => b.key), legacy.rows.map((r) => r.key)]).toEqual([
      ['sign', 'study', 'other'],
      ['sign', 'study', 'other'],
    ]);
  });
});

describe('the record reload', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const pass = async (ms: number, page: Driver) => {
    await vi.advanceTimersByTimeAsync(ms);
    await page.idle();
  };

  it('three announcements within half a second reload once, a second after the last; the tip bar asks again', async () => {
    const page = await dashboard();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reloads = requests(LOGIN_PATHS.userData).length;
    const tips = requests(SERVICE_PATHS.studyTime).length;
    broadcast({ type: 'refreshUserInfo' });
    await pass(250, page);
    broadcast({ type: 'refreshUserInfo' });
    await pass(250, page);
    broadcast({ type: 'refreshUserInfo' });
    await pass(999, page);
    expect(requests(LOGIN_PATHS.userData).length).toBe(reloads);
    await pass(1, page);
    await pass(0, page);
    expect(requests(LOGIN_PATHS.userData).length).toBe(reloads + 1);
    await pass(2000, page);
    expect(requests(LOGIN_PATHS.userData).length).toBe(reloads + 1);
    // The seeded record replaced the one the page opened with, and the tip bar fetched again.
    expect(page.state.user).toBe(GlobalStore.store.getState().user);
    expect(page.state.user?.archive?.pkId).toBe(10001);
    expect(requests(SERVICE_PATHS.studyTime).length).toBe(tips + 1);
  });

  it('a failed reload shows its msg and keeps the record', async () => {
    const page = await dashboard();
    session.sim.script({ path: LOGIN_PATHS.userData, body: { code: 500, msg: '档案读取失败' } });
    await page.dispatch({ type: 'getUser' });
    expect(page.ui.toastRecords).toEqual([{ text: '档案读取失败', long: true, gravity: 'bottom' }]);
    expect(page.state.user).toBe(PERSON);
  });

  it('the reply of an older reload that arrives last does not replace the newer record', async () => {
    const page = await dashboard();
    session.sim.script({ path: LOGIN_PATHS.userData, body: { code: 200, msg: 'ok', data: { archive: { xm: '旧' } } }, delayMs: 400 });
    session.sim.script({ path: LOGIN_PATHS.userData, body: { code: 200, msg: 'ok', data: { archive: { xm: '新' } } } });
    const before = requests(LOGIN_PATHS.userData).length;
    const older = page.send({ type: 'getUser' });
    // The older request reaches the server first and takes the slow reply.
    await vi.waitFor(() => {
      expect(requests(LOGIN_PATHS.userData).length).toBe(before + 1);
    });
    await page.send({ type: 'getUser' });
    expect(page.state.user?.archive?.xm).toBe('新');
    await older;
    await page.idle();
    expect([page.state.user?.archive?.xm, GlobalStore.store.getState().user?.archive?.xm]).toEqual(['新', '新']);
  });

  it('an announcement just before the page closes reloads nothing', async () => {
    const page = await dashboard();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reloads = requests(LOGIN_PATHS.userData).length;
    broadcast({ type: 'refreshUserInfo' });
    await pass(100, page);
    page.close();
    await vi.advanceTimersByTimeAsync(1200);
    expect(requests(LOGIN_PATHS.userData).length).toBe(reloads);
  });
});

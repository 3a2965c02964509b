import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '@/platform/idle';
import { Constants } from '@/core/constants_env';
import { configureLogging } from '@/core/logger';
import { AppExitEvent, eventBus } from '@/core/events';
import { Archive, Menu, UserDetailData } from '@/entities/user_detail';
import { setPendingNotificationOpener } from '@/framework/outside_data';
import { openPage } from '@/framework/testing/page_driver';
import type { PageDef } from '@/framework/types';
import { withSimulatorSession } from '@/http/test_session';
import { Manager } from '@/http/manager';
import { notifyAppLifecycle } from '@/platform/app_lifecycle';
import { exitApp } from '@/platform/back_button';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { AipocrPlugin } from '@/platform/plugins/aipocr';
import { APP_PACKAGE_NAME, DeviceCommonsWeb, setDeviceCommonsNative } from '@/platform/plugins/device_commons';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { TrackerPlugin } from '@/platform/plugins/tracker';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { Push, pushTestEmitter } from '@/platform/push';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { closeAppBackground } from '@/store/session_service';
import { dateFormat } from '@/core/commons_function';
import { runVirtualCheck } from '../../parts/virtual_check';
import { setDomainCheckRunner } from './domain_check';
import type { DomainCheckOutcome } from './domain_check_body';
import { SCHEDULE, startShell } from './effects';
import homeMainPage from './page';
import { HomeMainActionCreator, type HomeMainAction, type HomeMainResources, type HomeMainState } from './state';
import { upgradeStep } from '@/ui/app_upgrade';

vi.mock('@/platform/back_button', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/back_button')>()), exitApp: vi.fn() }));
vi.mock('../../parts/virtual_check', () => ({
  runVirtualCheck: vi.fn((deps: { setVirtualApps(rows: readonly unknown[]): void }) => {
    deps.setVirtualApps(['a forbidden app']);
    return Promise.resolve();
  }),
}));

const session = withSimulatorSession();
const sim = () => session.sim;
// The log-out's response cache lives in sql.js, in memory.
setSqliteEngine(new SqlJsEngine(memoryStore()));

const ALL_TABS = ['ARCHIVE:APP:INDEX', 'ARCHIVE:APP:VIDEO', 'ARCHIVE:APP:SIGN', 'ARCHIVE:APP:ACTIVITY', 'ARCHIVE:APP:MINE'];

function grant(codes: readonly string[]): void {
  Constants.refreshPerms(codes.map((perms) => Menu.create({ perms })));
}

function person(archive: Partial<Archive> = {}): UserDetailData {
  return UserDetailData.create({
    archive: Archive.create({ pkId: 10001, mobilePhone: '13800000001', orgCode: '330100', deptPk: 12, maritimeOut: false, ...archive }),
  });
}

function holdPerson(record: UserDetailData = person()): void {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(record));
}

type Shell = PageDef<HomeMainState, HomeMainAction, undefined, HomeMainResources>;

/** The shell without its background schedule: the steps are dispatched by the tests. */
const shellOnly: Shell = { ...homeMainPage, onInit: startShell };
/** The shell with neither the schedule nor the version check. */
const bare: Shell = { ...homeMainPage, onInit: undefined };

const opened: Array<{ close(): void }> = [];
async function open(def: Shell = bare) {
  const page = await openPage(def, undefined, { routeName: 'home', connection: globalConnection });
  opened.push(page);
  return page;
}

/** The shell with its version check, once that has run: it waits for the first frame. */
async function openShell() {
  const page = await open(shellOnly);
  await new Promise<void>((resolve) => whenIdle(resolve));
  await page.idle();
  return page;
}

const logs: string[] = [];
configureLogging({
  output: {
    write: (_, line) => {
      logs.push(line);
    },
  },
});

const received = (path: string) => sim().received.filter((r) => r.path === path);
const pushes = (page: { nav: { calls: ReadonlyArray<{ method: string; name: string | null }> } }, name: string) =>
  page.nav.calls.filter((c) => c.method === 'push' && c.name === name);

beforeEach(async () => {
  sim().reset();
  logs.length = 0;
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.keyPrefsServer, sim().apiBase);
  await prefs.setString(Constants.keyPrefsUserToken, 'demo-token-person');
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  vi.spyOn(Constants, 'server', 'get').mockReturnValue(sim().apiBase);
  await Manager.instance.init(sim().apiBase);
  Constants.refreshUserToken('demo-token-person');
  Constants.refreshLogin(true);
  setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-HOME', name: 'Pixel 8', platform: 'Android' }));
  setDeviceCommonsNative(new DeviceCommonsWeb());
  vi.spyOn(HeartbeatPlugin, 'start').mockResolvedValue();
  vi.spyOn(TrackerPlugin, 'start').mockResolvedValue();
  vi.spyOn(TrackerPlugin, 'stop').mockResolvedValue();
  vi.mocked(exitApp).mockClear();
  vi.mocked(runVirtualCheck).mockClear();
  grant(ALL_TABS);
  holdPerson();
});

afterEach(() => {
  for (const page of opened.splice(0)) page.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setPendingNotificationOpener(null);
  setDomainCheckRunner(null);
});

describe('the tabs', () => {
  it.each([
    ['every code', ALL_TABS, ['首页', '学习', '签到', '活动', '我的']],
    ['the lighter person', ['ARCHIVE:APP:INDEX', 'ARCHIVE:APP:SIGN', 'ARCHIVE:APP:MINE'], ['首页', '签到', '我的']],
    ['no dashboard', ['ARCHIVE:APP:MINE', 'ARCHIVE:APP:VIDEO'], ['学习', '我的']],
    ['a code in other case', ['archive:app:mine'], ['我的']],
    ['no code', [], []],
  ])('%s: the permitted tabs in bar order', async (_, codes, labels) => {
    grant(codes);
    const page = await open();
    expect(page.state.pages.map((t) => t.label)).toEqual(labels);
    expect(page.state.currentIndex).toBe(0);
  });

  it('the check-in tab opens its page with isShow false; the tabs are not rebuilt when the permissions change', async () => {
    const page = await open();
    expect(page.state.pages.map((t) => [t.route, t.args])).toEqual([
      ['index_tab', undefined],
      ['video_tab', undefined],
      ['sign_tab', { isShow: false }],
      ['centralized_activity_list', undefined],
      ['user_tab', undefined],
    ]);
    grant([]);
    holdPerson(person({ mobilePhone: '13800000003' }));
    expect(page.state.pages).toHaveLength(5);
    expect(page.state.user?.archive?.mobilePhone).toBe('13800000003');
  });
});

describe('switching tabs', () => {
  it.each([
    ['position 0 shows the reminders', ALL_TABS, 0, 0, true],
    ['position 1', ALL_TABS, 1, 1, false],
    ['no position: the first tab, no reminders', ALL_TABS, undefined, 0, false],
    ['a position with no tab is ignored', ALL_TABS, 5, 2, false],
    ['a negative position is ignored', ALL_TABS, -1, 2, false],
    ['without the dashboard, the study tab at 0 shows the reminders', ['ARCHIVE:APP:VIDEO', 'ARCHIVE:APP:SIGN', 'ARCHIVE:APP:MINE'], 0, 0, true],
  ])('%s', async (_, codes, payload, index, reminders) => {
    grant(codes);
    const page = await open();
    await page.dispatch(HomeMainActionCreator.onJumpToPage(2));
    await page.dispatch(payload === undefined ? { type: 'home/jumpToPage' } : HomeMainActionCreator.onJumpToPage(payload));
    expect(page.state.currentIndex).toBe(index);
    expect(page.state.visited).toContain(index);
    const shown = pushes(page, 'RemindListPage');
    expect(shown).toHaveLength(reminders ? 1 : 0);
    if (reminders) {
      expect(page.nav.calls.at(-1)?.options).toEqual({ kind: 'nonOpaque' });
      expect((page.nav.calls.at(-1)?.args?.remindList as unknown[]).length).toBe(2);
    }
  });

  it('the first tab tapped again shows the reminders again; a broadcast from another page switches tabs', async () => {
    const page = await open();
    await page.dispatch(HomeMainActionCreator.onJumpToPage(0));
    await page.dispatch(HomeMainActionCreator.onJumpToPage(0));
    expect(pushes(page, 'RemindListPage')).toHaveLength(2);

    page.store.ctx.broadcast(HomeMainActionCreator.onJumpToPage(1));
    await page.idle();
    expect(page.state.currentIndex).toBe(1);
    expect(page.state.visited).toEqual([0, 1]);
  });

  it.each([
    ['the list fails: the latest reminder instead', [{ path: 'mob/homepage/getRemindInfoList', status: 500 }], 1, ['提醒信息加载失败(新接口)']],
    ['an empty list: nothing, and no fallback', [{ path: 'mob/homepage/getRemindInfoList', body: { code: 200, msg: 'ok', data: [] } }], 0, []],
    [
      'both fail: logged only',
      [
        { path: 'mob/homepage/getRemindInfoList', body: { code: 500, msg: '失败' } },
        { path: 'mob/homepage/getRemindInfo', body: { code: 500, msg: '失败' } },
      ],
      0,
      ['提醒信息加载失败(新接口)', '提醒信息加载失败(旧接口)'],
    ],
  ])('reminders: %s', async (_, scripts, shownWith, logged) => {
    for (const s of scripts) sim().script(s);
    const page = await open();
    await page.dispatch({ type: 'showRemind' });
    const shown = pushes(page, 'RemindListPage');
    expect(shown.length).toBe(shownWith === 0 ? 0 : 1);
    if (shownWith) expect((page.nav.calls.at(-1)?.args?.remindList as unknown[]).length).toBe(shownWith);
    expect(received('mob/homepage/getRemindInfo')).toHaveLength(scripts.length === 1 && shownWith === 0 ? 0 : 1);
    for (const text of logged) expect(logs).toContainEqual(expect.stringContaining(text));
    expect(page.ui.toasts).toEqual([]);
  });
});

it.each([
  ['the reminders', 'showRemind', 'mob/homepage/getRemindInfoList', [{ title: '公告通知', content: '有新公告', route: 'notice_list', args: {} }]],
  ['the upgrade prompt', 'checkVersion', 'mob/system/version', { update: true, requireUpgrade: 'N', downUrl: 'https://t.example/qv.apk' }],
  ['the location permission', 'startLocationService', 'mob/location/config', { status: 0, distance: 100, time: 300 }],
] as const)('a shell closed while it waits for its reply opens nothing over what replaced it: %s', async (_, type, path, data) => {
  sim().script({ path, delayMs: 150, body: { code: 200, msg: 'ok', data } });
  const page = await open();
  const running = page.send({ type });
  page.close();
  await running;
  expect(page.log).toEqual(['close']);
  expect(page.ui.permissionsAsked).toEqual([]);
  expect(TrackerPlugin.start).not.toHaveBeenCalled();
});

describe('two back presses leave the app', () => {
  it.each([
    ['2.0 s apart: the second leaves', [2000], 1, true],
    ['2.1 s apart: the toast twice', [2100], 2, false],
    ['2.1 s, then a third within 2 s of the second: leaves', [2100, 1900], 2, true],
  ])('%s', async (_, gaps, toasts, left) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
    const page = await open(shellOnly);
    expect(await page.back()).toBe('refused');
    for (const gap of gaps) {
      vi.setSystemTime(Date.now() + gap);
      expect(await page.back()).toBe('refused');
    }
    expect(page.ui.toastRecords.filter((t) => t.text === '再按一次退出.' && t.long)).toHaveLength(toasts);
    expect(vi.mocked(exitApp)).toHaveBeenCalledTimes(left ? 1 : 0);
    // Leaving ends the run-time login only; the stored one stays for the next start.
    expect(Constants.IS_LOGIN).toBe(!left);
    expect(Constants.USER_TOKEN).toBe(left ? '' : 'demo-token-person');
    expect(await prefs.getString(Constants.keyPrefsUserToken)).toBe('demo-token-person');
    expect(page.closed).toBe(false);
  });
});

describe('the background schedule', () => {
  it('each step fires at its delay from the creation; a closed shell fires none', async () => {
    vi.useFakeTimers();
    const t0 = Date.now();
    const fired: string[] = [];
    const record = (type: string) => () => {
      fired.push(`${String(Date.now() - t0)}:${type}`);
    };
    const recorded: Shell = {
      ...homeMainPage,
      effects: Object.fromEntries([...SCHEDULE.map(([, type]) => type), 'checkVersion'].map((type) => [type, record(type)])),
    };
    const page = await open(recorded);
    await vi.advanceTimersByTimeAsync(2500);
    // The version check goes after the first frame, before the first step.
    expect(fired[0]).toMatch(/^\d:checkVersion$/);
    expect(fired.slice(1)).toEqual(['100:checkDomain', '500:openNotification', '500:checkDeviceState', '600:registerDevice', '1000:startBackground', '1500:initOcr', '2000:bindPushTags']);

    fired.length = 0;
    const closing = await open(recorded);
    await vi.advanceTimersByTimeAsync(550);
    closing.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired.map((f) => f.replace(/^\d+:/, ''))).toEqual(['checkVersion', 'checkDomain', 'openNotification', 'checkDeviceState']);
    page.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('log-out stops both services once, however many homes were opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heartbeat = vi.spyOn(HeartbeatPlugin, 'stop').mockResolvedValue();
    for (let i = 0; i < 2; i++) (await open(homeMainPage)).close();
    vi.useRealTimers();
    await closeAppBackground();
    expect([heartbeat.mock.calls.length, vi.mocked(TrackerPlugin.stop).mock.calls.length]).toEqual([1, 1]);
  });

  it('the services start only once the server check has settled, against the server it kept, joined with one "/"', async () => {
    let answer!: (outcome: DomainCheckOutcome) => void;
    setDomainCheckRunner(() => new Promise((resolve) => (answer = resolve)));
    // The new address has no trailing "/": the services' addresses still get exactly one.
    const moved = sim().apiBase.replace(/\/$/, '');
    const page = await open();
    void page.send({ type: 'checkDomain' });
    void page.send({ type: 'startBackground' });
    await new Promise((r) => setTimeout(r, 50));
    expect(HeartbeatPlugin.start).not.toHaveBeenCalled();

    answer({ kind: 'domain', qvApiUrl: moved, domainChanged: true });
    await page.idle();
    expect(await prefs.getString(Constants.keyPrefsServer)).toBe(moved);
    expect(vi.mocked(HeartbeatPlugin.start).mock.calls[0]?.[0]).toMatchObject({ url: `${moved}/mob/system/onlineUsers/create`, headers: { Referer: moved } });
    expect(vi.mocked(TrackerPlugin.start).mock.calls[0]?.[0]).toMatchObject({ postUrl: `${moved}/mob/location/upload`, minDistance: 100, minTimeInterval: 300 });
    // The location settings came from the server kept.
    expect(received('mob/location/config')).toHaveLength(1);
  });

  it('a failing server check still lets the services start', async () => {
    setDomainCheckRunner(() => Promise.reject(new Error('worker lost')));
    const page = await open();
    void page.send({ type: 'checkDomain' });
    await page.dispatch({ type: 'startBackground' });
    expect(HeartbeatPlugin.start).toHaveBeenCalledTimes(1);
    expect(vi.mocked(HeartbeatPlugin.start).mock.calls[0]?.[0].url).toBe(`${sim().apiBase}mob/system/onlineUsers/create`);
  });
});

describe('background steps', () => {
  it('a notification held from before the login opens once; without one the reminders show', async () => {
    let held = true;
    setPendingNotificationOpener(() => {
      const had = held;
      held = false;
      return had;
    });
    const first = await open();
    await first.dispatch({ type: 'openNotification' });
    expect(pushes(first, 'RemindListPage')).toHaveLength(0);
    first.close();

    const second = await open();
    await second.dispatch({ type: 'openNotification' });
    expect(pushes(second, 'RemindListPage')).toHaveLength(1);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('device status vstatus %s: the login ends with "设备已禁用": %s', async (vstatus, ends) => {
    sim().script({ path: 'mob/system/getAppMobInfo', body: { code: 200, msg: 'ok', data: { vstatus } } });
    const exits: AppExitEvent[] = [];
    const sub = eventBus.on(AppExitEvent, (e) => exits.push(e));
    const page = await open();
    await page.dispatch({ type: 'checkDeviceState' });
    await new Promise((r) => setTimeout(r, 20));
    sub.cancel();
    expect(exits.map((e) => e.title)).toEqual(ends ? ['设备已禁用'] : []);
    expect(JSON.parse(received('mob/system/getAppMobInfo')[0]?.body ?? '{}')).toMatchObject({ personPk: 10001, personType: 1, appNo: Constants.APP_ID });
  });

  it('the device is registered with the values set before the request; a failure is only logged', async () => {
    const page = await open();
    await page.dispatch({ type: 'registerDevice' });
    const [sent] = received('mob/system/uploadDataForAppMobInfo');
    expect(sent?.headers['device-sn']).toBe('SN-HOME');
    expect(sent?.headers['device-platform']).toBe('Android');
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ personPk: 10001, personType: 1, appIdCode: 'SN-HOME', appPlatform: 'Android', appNo: Constants.APP_ID });
    expect(logs).toContainEqual(expect.stringContaining('手机信息已注册'));

    sim().script({ path: 'mob/system/uploadDataForAppMobInfo', status: 500 });
    await page.dispatch({ type: 'registerDevice' });
    expect(logs).toContainEqual(expect.stringContaining('手机信息注册失败'));
    expect(page.ui.toasts).toEqual([]);
  });

  it.each([
    ['at sea: stopped, no settings asked', { maritimeOut: true }, [], 'stop', 0],
    ['status 1: stopped', {}, [{ path: 'mob/location/config', body: { code: 200, msg: 'ok', data: { status: 1, distance: 100, time: 300 } } }], 'stop', 1],
    ['a reply without settings: neither', {}, [{ path: 'mob/location/config', body: { code: 200, msg: 'ok', data: null } }], 'none', 1],
    ['a failed settings request: neither', {}, [{ path: 'mob/location/config', status: 500 }], 'none', 1],
    ['status 0: started', {}, [], 'start', 1],
  ])('location upload, %s', async (_, archive, scripts, outcome, asked) => {
    for (const s of scripts) sim().script(s);
    holdPerson(person(archive));
    const page = await open();
    await page.dispatch({ type: 'startLocationService' });
    expect([vi.mocked(TrackerPlugin.start).mock.calls.length, vi.mocked(TrackerPlugin.stop).mock.calls.length]).toEqual(
      outcome === 'start' ? [1, 0] : outcome === 'stop' ? [0, 1] : [0, 0],
    );
    expect(received('mob/location/config')).toHaveLength(asked);
  });

  it('with status 0 the location permission is asked and waited for; refused, the upload still starts', async () => {
    const page = await open();
    page.ui.grant('location', false);
    await page.dispatch({ type: 'startLocationService' });
    expect(page.ui.permissionsAsked).toEqual(['location']);
    expect(TrackerPlugin.start).toHaveBeenCalledTimes(1);
  });

  it('the heartbeat starts with the stored token, server and tenant', async () => {
    const page = await open();
    await page.dispatch({ type: 'startHeartBeatingService' });
    const config = vi.mocked(HeartbeatPlugin.start).mock.calls[0]?.[0];
    expect(config?.headers.Authorization).toBe('Bearer demo-token-person');
    expect(config?.body).toMatchObject({ tenantPk: 'dnCd', peoplePk: '10001' });
  });

  it.each([
    ['phone, organisation, department, tenant', {}, 'dnCd', ['ARCHIVE$ORG:330100', 'ARCHIVE$ORG:330100:DEPT:12', 'ARCHIVE$TENANT:dnCd']],
    ['an empty stored tenant: no tenant tag', {}, '', ['ARCHIVE$ORG:330100', 'ARCHIVE$ORG:330100:DEPT:12']],
    ['no phone: nothing bound', { mobilePhone: null }, 'dnCd', null],
  ])('push binding: %s', async (_, archive, tenant, tags) => {
    await prefs.setString(Constants.keyPrefsTenantId, tenant);
    holdPerson(person(archive));
    await Push.unbindAccount();
    const web = pushTestEmitter();
    const before = web?.tagBindings.length ?? 0;
    const page = await open();
    await page.dispatch({ type: 'bindPushTags' });
    expect(web?.account ?? null).toBe(tags ? '13800000001' : null);
    expect(web?.tagBindings.slice(before).map((b) => b.tags) ?? []).toEqual(tags ? [tags] : []);
    if (tags) expect(logs).toContainEqual(expect.stringContaining('绑定阿里云推送服务标签:isSuccessful:true'));
  });

  it('text recognition is initialised with the one pair of the build settings for both platforms', async () => {
    Constants._default.OCR_APP_KEY = 'appKey24';
    Constants._default.OCR_SECRET_KEY = 'secretKey32';
    const init = vi.spyOn(AipocrPlugin, 'init').mockResolvedValue(true);
    const page = await open();
    await page.dispatch({ type: 'initOcr' });
    expect(init).toHaveBeenCalledWith('appKey24', 'secretKey32', 'appKey24', 'secretKey32');
    expect(logs).toContainEqual(expect.stringContaining('ocr初始化：true'));
  });

  it('each return to the foreground runs the integrity check, nothing else does; a closed shell stops listening', async () => {
    const page = await open(shellOnly);
    notifyAppLifecycle('paused');
    notifyAppLifecycle('inactive');
    await page.idle();
    expect(runVirtualCheck).not.toHaveBeenCalled();
    notifyAppLifecycle('resumed');
    await page.idle();
    expect(runVirtualCheck).toHaveBeenCalledTimes(1);
    expect(page.store.ctx.resources.virtualApps).toEqual(['a forbidden app']);
    page.close();
    notifyAppLifecycle('resumed');
    expect(runVirtualCheck).toHaveBeenCalledTimes(1);
  });

  it('a return to the foreground while a check runs (its warning up) starts no second one', async () => {
    let finish: () => void = () => undefined;
    vi.mocked(runVirtualCheck).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const page = await open(shellOnly);
    notifyAppLifecycle('resumed');
    notifyAppLifecycle('resumed');
    expect(runVirtualCheck).toHaveBeenCalledTimes(1);
    finish();
    await page.idle();
    notifyAppLifecycle('resumed');
    await page.idle();
    expect(runVirtualCheck).toHaveBeenCalledTimes(2);
  });
});

describe('the version check', () => {
  const today = () => dateFormat(new Date());
  // The tenant of this scenario offers an update that may be put off.
  beforeEach(() => {
    sim().reset('app_update');
  });

  it('asks once per shell: rebuilds of the shell neither ask again nor stack a second prompt', async () => {
    const page = await openShell();
    for (const i of [1, 2, 0]) await page.dispatch(HomeMainActionCreator.onPageChanged(i));
    holdPerson(person({ mobilePhone: '13800000003' }));
    await page.idle();
    expect(received('mob/system/version')).toHaveLength(1);
    expect(page.ui.dialogs.map((d) => [d.name, d.args.buttons])).toEqual([['upgrade_dialog', ['取消', '升级']]]);
  });

  it('a failed request shows its message once', async () => {
    sim().script({ path: 'mob/system/version', body: { code: 500, msg: '版本服务不可用' }, times: 3 });
    const page = await openShell();
    for (const i of [1, 2]) await page.dispatch(HomeMainActionCreator.onPageChanged(i));
    expect(page.ui.toastRecords).toEqual([{ text: '版本服务不可用', long: true, gravity: 'bottom' }]);
    expect(page.ui.dialogs).toEqual([]);
  });

  it('"取消" puts the upgrade off for the day: the next shell of the day shows no prompt', async () => {
    const first = await open({ ...shellOnly, onInit: undefined });
    first.ui.answer('upgrade_dialog', 'cancel');
    await first.dispatch({ type: 'checkVersion' });
    expect(await prefs.getString(Constants.KEY_PREFS_DATE)).toBe(today());

    const second = await openShell();
    expect(received('mob/system/version')).toHaveLength(2);
    expect(second.ui.dialogs).toEqual([]);
  });

  it('a compulsory upgrade offers only "升级"; one without an update, or put off today, no prompt', async () => {
    sim().script({ path: 'mob/system/version', body: { code: 200, msg: 'ok', data: { update: true, requireUpgrade: 'Y', downUrl: `${sim().url}/downloads/qv.apk` } } });
    const compulsory = await openShell();
    expect(compulsory.ui.dialogs.map((d) => d.args.buttons)).toEqual([['升级']]);

    sim().script({ path: 'mob/system/version', body: { code: 200, msg: 'ok', data: { requireUpgrade: 'N' } } });
    expect((await openShell()).ui.dialogs).toEqual([]);

    await prefs.setString(Constants.KEY_PREFS_DATE, today());
    expect((await openShell()).ui.dialogs).toEqual([]);
  });

  it('"升级" that starts the download closes the prompt and opens the download of the offered package', async () => {
    const page = await open({ ...shellOnly, onInit: undefined });
    page.ui.answer('upgrade_dialog', 'download');
    await page.dispatch({ type: 'checkVersion' });
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['upgrade_dialog', 'app_update']);
    expect(page.ui.dialogs[1]?.args.downUrl).toMatch(/\/downloads\/qv-10\.6\.0\.apk$/);
  });

  it.each([
    ['storage refused: the prompt stays', false, true, 'stay', ['请授予[读写文件]的权限.'], false],
    ['no right to install: its settings screen, the prompt stays', true, false, 'stay', ['请授予必要权限'], true],
    ['both granted: the download', true, true, 'download', [], false],
  ])('"升级", %s', async (_, storage, installable, step, toasts, settingsOpened) => {
    const device = new DeviceCommonsWeb();
    vi.spyOn(device, 'isAppInstallEnabled').mockResolvedValue({ value: installable });
    const settings = vi.spyOn(device, 'startInstallPermissionSettingActivity');
    setDeviceCommonsNative(device);
    const page = await open();
    page.ui.grant('storage', storage);
    expect(await upgradeStep('https://t.example/qv.apk', page.ui)).toBe(step);
    expect(page.ui.toasts).toEqual(toasts);
    expect(settings.mock.calls).toEqual(settingsOpened ? [[{ packageName: APP_PACKAGE_NAME }]] : []);
  });
});

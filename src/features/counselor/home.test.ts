import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { AppExitEvent, eventBus } from '@/core/events';
import { CounselorData } from '@/entities/counselor_entity';
import { setPendingNotificationOpener } from '@/framework/outside_data';
import { openPage } from '@/framework/testing/page_driver';
import type { PageDef, RouteArgs } from '@/framework/types';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { exitApp } from '@/platform/back_button';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { getCounselorInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { START_SCHEDULE, type CounselorHomeAction, type CounselorHomeResources, type CounselorHomeState } from './pages/counselor_home/logic';
import homePage from './pages/counselor_home/page';
import profilePage from './pages/counselor_tab/page';

vi.mock('@/platform/back_button', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/back_button')>()), exitApp: vi.fn() }));

const session = withSimulatorSession({}, 'demo-token-counselor');
const sim = () => session.sim;
const sent = (path: string) => sim().received.filter((r) => r.path === path);

type Home = PageDef<CounselorHomeState, CounselorHomeAction, undefined, CounselorHomeResources>;
const bare: Home = { ...homePage, onInit: undefined };

const opened: Array<{ close(): void }> = [];
async function open<S, A extends { type: string }, R>(def: PageDef<S, A, undefined, R> | PageDef<S, A, RouteArgs | undefined, R>) {
  const page = await openPage(def, undefined, { connection: globalConnection });
  opened.push(page);
  return page;
}

async function holdCounselor(): Promise<void> {
  const record = await getCounselorInfo();
  if (record) GlobalStore.store.dispatch(GlobalActionCreator.onRefreshCounselorData(record));
}

beforeEach(async () => {
  sim().reset();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.keyPrefsServer, sim().apiBase);
  await prefs.setString(Constants.keyPrefsUserToken, 'demo-token-counselor');
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  await Manager.instance.init(sim().apiBase);
  Constants.refreshUserToken('demo-token-counselor');
  Constants.refreshLogin(true);
  setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-COUNSEL', name: 'Pixel 8', platform: 'Android' }));
  vi.spyOn(HeartbeatPlugin, 'start').mockResolvedValue();
  vi.mocked(exitApp).mockClear();
  await holdCounselor();
});

afterEach(() => {
  for (const page of opened.splice(0)) page.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setPendingNotificationOpener(null);
});

describe("the counsellor's home", () => {
  it('runs each start-up task once at its delay from the creation, the version check once the first frame is drawn; a closed home runs no more', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw));
    const drawFrame = () => {
      for (const draw of frames.splice(0)) draw(performance.now());
    };
    const t0 = Date.now();
    const fired: string[] = [];
    const record = (type: string) => () => {
      fired.push(`${String(Date.now() - t0)}:${type}`);
    };
    const recorded: Home = { ...homePage, effects: Object.fromEntries([...START_SCHEDULE.map(([, type]) => type), 'checkVersion'].map((type) => [type, record(type)])) };
    const page = await open(recorded);
    await vi.advanceTimersByTimeAsync(100);
    expect(fired).toEqual([]);
    drawFrame();
    await vi.advanceTimersByTimeAsync(1900);
    expect(fired).toEqual([expect.stringMatching(/^10\d:checkVersion$/), '200:checkDeviceStatus', '500:registerDevice', '1000:openNotification', '1500:startBackgroundService']);
    fired.length = 0;
    const closing = await open(recorded);
    drawFrame();
    await vi.advanceTimersByTimeAsync(600);
    closing.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired.map((f) => f.replace(/^\d+:/, ''))).toEqual(['checkVersion', 'checkDeviceStatus', 'registerDevice']);
    page.close();
  });

  it('checks and registers the device as a counsellor, and starts the heartbeat with peopleType "4" and the counsellor\'s key', async () => {
    const page = await open(bare);
    await page.dispatch({ type: 'checkDeviceStatus' });
    await page.dispatch({ type: 'registerDevice' });
    await page.dispatch({ type: 'startBackgroundService' });
    expect(JSON.parse(sent('mob/system/getAppMobInfo')[0]?.body ?? '{}')).toMatchObject({ personPk: 40004, personType: 4, appNo: Constants.APP_ID });
    expect(JSON.parse(sent('mob/system/uploadDataForAppMobInfo')[0]?.body ?? '{}')).toMatchObject({ personPk: 40004, personType: 4, appIdCode: 'SN-COUNSEL', appSimCard: '' });
    const config = vi.mocked(HeartbeatPlugin.start).mock.calls[0]?.[0];
    expect(config?.body).toMatchObject({ peopleType: '4', peoplePk: '40004', tenantPk: 'dnCd', deviceSn: 'SN-COUNSEL' });
    expect(config).toMatchObject({ url: `${sim().apiBase.replace(/\/$/, '')}/mob/system/onlineUsers/create`, interval: 300, notificationTitle: 'Quorvane核心服务', headers: { Authorization: 'Bearer demo-token-counselor' } });
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('a device status of vstatus %s ends the login with "设备已禁用": %s', async (vstatus, ends) => {
    sim().script({ path: 'mob/system/getAppMobInfo', body: { code: 200, msg: 'ok', data: { vstatus } } });
    const exits: AppExitEvent[] = [];
    const sub = eventBus.on(AppExitEvent, (e) => exits.push(e));
    const page = await open(bare);
    await page.dispatch({ type: 'checkDeviceStatus' });
    await new Promise((r) => setTimeout(r, 20));
    sub.cancel();
    expect(exits.map((e) => e.title)).toEqual(ends ? ['设备已禁用'] : []);
  });

  it('asks for the version only after a login that stored a user name, and offers a prompt with "升级" alone', async () => {
    sim().reset('app_update');
    const page = await open(bare);
    await page.dispatch({ type: 'checkVersion' });
    expect(sent('mob/system/version')).toHaveLength(0);
    await prefs.setString(Constants.KEY_PREFS_USERNAME, '13800000004');
    void page.dispatch({ type: 'checkVersion' });
    await vi.waitFor(() => {
      expect(page.ui.dialogs.map((d) => d.name)).toEqual(['upgrade_dialog']);
    });
    expect(page.ui.dialogs[0]?.args).toMatchObject({ buttons: ['升级'] });
  });

  it('a notification held from before login opens at 1 s, once', async () => {
    let opens = 0;
    setPendingNotificationOpener(() => {
      opens += 1;
      return true;
    });
    const page = await open(bare);
    await page.dispatch({ type: 'openNotification' });
    expect(opens).toBe(1);
  });

  it.each([
    ['1.5 s apart: the second leaves', 1500, 1, true],
    ['exactly 2 s apart: the second leaves', 2000, 1, true],
    ['2.5 s apart: the toast twice', 2500, 2, false],
  ])('two back presses %s', async (_, gap, toasts, left) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
    const page = await open({ ...homePage, onInit: (ctx) => void ctx.addBackGuard(() => (void ctx.dispatch({ type: 'willPop' }), false)) });
    expect(await page.back()).toBe('refused');
    vi.setSystemTime(Date.now() + gap);
    expect(await page.back()).toBe('refused');
    await page.idle();
    expect(page.ui.toastRecords.filter((t) => t.text === '再按一次退出.' && t.long)).toHaveLength(toasts);
    expect([vi.mocked(exitApp).mock.calls.length, Constants.IS_LOGIN]).toEqual([left ? 1 : 0, !left]);
    expect(await prefs.getString(Constants.keyPrefsUserToken)).toBe('demo-token-counselor');
  });

  it('tabs switch by the bar; a position without a tab changes nothing', async () => {
    const page = await open(bare);
    await page.dispatch({ type: 'jumpToPage', index: 2 });
    await page.dispatch({ type: 'jumpToPage', index: 7 });
    expect([page.state.currentIndex, page.state.visited]).toEqual([2, [0, 2]]);
  });
});

describe("the counsellor's profile tab", () => {
  it('the switch asks for the other visibility as 1 or 0, and shows what the reloaded record says', async () => {
    const page = await open(profilePage);
    expect(page.state.counselor?.psychologyMasterInfo?.mobileVisible).toBe('1');
    await page.dispatch({ type: 'changeOpen', visible: false });
    expect(sent('mob/psychology/psychologyMaster/doChangeMobileVisible').map((r) => r.query)).toEqual([expect.stringMatching(/^mobileVisible=0&/)]);
    expect(page.ui.toasts).toEqual(['已关闭展示手机号码']);
    await page.idle();
    expect(page.state.counselor?.psychologyMasterInfo?.mobileVisible).toBe('0');
    expect(page.log).toContain('loading:正在修改中...');
  });

  it('a refused change shows its msg and reloads nothing; two touches send once', async () => {
    const page = await open(profilePage);
    const before = page.state.counselor;
    sim().script({ path: 'mob/psychology/psychologyMaster/doChangeMobileVisible', body: { code: 500, msg: '修改失败' } });
    await page.dispatch({ type: 'changeOpen', visible: false });
    expect([page.ui.toasts, page.state.counselor, sent('mob/archive/psychologyMaster/getPsychologyMasterInfo').length]).toEqual([['修改失败'], before, 1]);
    await Promise.all([page.send({ type: 'changeOpen', visible: false }), page.send({ type: 'changeOpen', visible: false })]);
    await page.idle();
    expect(sent('mob/psychology/psychologyMaster/doChangeMobileVisible')).toHaveLength(2);
  });

  it("the record in the store holds neither the password nor the counsellor's face feature", () => {
    const record = CounselorData.fromJson({ psychologyMasterInfo: { pwd: 'secret', psychologyMasterFaceFeature: { feature: 'QVF1:AAAA' } } });
    expect(JSON.stringify(CounselorData.toJson(record))).not.toMatch(/secret|QVF1/);
  });
});

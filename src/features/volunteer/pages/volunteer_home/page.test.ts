import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { VolunteerData } from '@/entities/volunteer_entity';
import { setPendingNotificationOpener } from '@/framework/outside_data';
import type { ReactElement } from 'react';
import { openPage } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import { withSimulatorSession } from '@/http/test_session';
import { exitApp } from '@/platform/back_button';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { whenIdle } from '@/platform/idle';
import { getVolunteerInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { resumeVisitUploads } from '@/store/visit_uploads';
import { HEARTBEAT_DELAY_MS, NOTIFICATION_DELAY_MS, RESUME_UPLOADS_DELAY_MS, VolunteerHomeActionCreator } from './logic';
import homePage from './page';

vi.mock('@/store/visit_uploads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/store/visit_uploads')>()), resumeVisitUploads: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/back_button', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/back_button')>()), exitApp: vi.fn() }));

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
// The home resumes the upload queue: its table lives in sql.js, in memory.
setSqliteEngine(new SqlJsEngine(memoryStore()));
const received = (path: string) => sim().received.filter((r) => r.path === path);

const opened: Array<{ close(): void }> = [];
async function open(def = homePage) {
  const page = await openPage(def, undefined, { routeName: 'volunteer_home', connection: globalConnection });
  opened.push(page);
  return page;
}
/** Once the home's work after its first frame has started (queued behind it the same way). */
const afterFirstFrame = () => new Promise<void>((resolve) => whenIdle(resolve));

/** The home without its version check, for the tests of other things. */
const noVersion = { ...homePage, effects: { ...homePage.effects, checkVersion: () => undefined } };

async function holdVolunteer(): Promise<VolunteerData> {
  const record = await getVolunteerInfo();
  if (!record) throw new Error('no record');
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(record));
  return record;
}

beforeEach(async () => {
  sim().reset();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await prefs.setString(Constants.keyPrefsServer, sim().apiBase);
  await prefs.setString(Constants.keyPrefsUserToken, 'demo-token-volunteer');
  await prefs.setString(Constants.keyPrefsTenantId, 'dnCd');
  Constants.refreshUserToken('demo-token-volunteer');
  Constants.refreshLogin(true);
  vi.spyOn(HeartbeatPlugin, 'start').mockResolvedValue();
  vi.mocked(exitApp).mockClear();
  await holdVolunteer();
});

afterEach(() => {
  for (const page of opened.splice(0)) page.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPendingNotificationOpener(null);
});

describe("the volunteer's home", () => {
  it('starts on "帮教"; the bar moves to a tab, and a position without one is ignored', async () => {
    const page = await open(noVersion);
    expect(page.state.currentIndex).toBe(0);
    await page.dispatch(VolunteerHomeActionCreator.onJumpToPage(2));
    expect(page.state.currentIndex).toBe(2);
    await page.dispatch(VolunteerHomeActionCreator.onJumpToPage(7));
    await page.dispatch(VolunteerHomeActionCreator.onJumpToPage());
    expect(page.state.currentIndex).toBe(0);
  });

  it('resumes the upload queue only after the first screen, once idle; a home closed before that resumes nothing', async () => {
    vi.useFakeTimers();
    vi.mocked(resumeVisitUploads).mockClear();
    const page = await open(noVersion);
    await vi.advanceTimersByTimeAsync(RESUME_UPLOADS_DELAY_MS - 1);
    expect(resumeVisitUploads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The idle wait: a frame's turn and an idle turn.
    await vi.advanceTimersByTimeAsync(10);
    expect(resumeVisitUploads).toHaveBeenCalledTimes(1);
    page.close();
    const closed = await open(noVersion);
    closed.close();
    await vi.advanceTimersByTimeAsync(RESUME_UPLOADS_DELAY_MS * 2);
    expect(resumeVisitUploads).toHaveBeenCalledTimes(1);
  });

  it('opens the held notification after 1 s and starts the volunteer\'s heartbeat after 1.5 s; a closed home does neither', async () => {
    vi.useFakeTimers();
    const opener = vi.fn(() => true);
    setPendingNotificationOpener(opener);
    const page = await open(noVersion);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_DELAY_MS - 1);
    expect(opener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_DELAY_MS - NOTIFICATION_DELAY_MS);
    const config = vi.mocked(HeartbeatPlugin.start).mock.calls[0]?.[0];
    expect(config?.url).toBe(`${sim().apiBase}mob/system/onlineUsers/create`);
    expect(config?.headers).toMatchObject({ Authorization: 'Bearer demo-token-volunteer', Referer: sim().apiBase });
    expect(config?.body).toMatchObject({ peopleType: '2', peoplePk: '20002', tenantPk: 'dnCd' });

    const closing = await open(noVersion);
    closing.close();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_DELAY_MS);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(HeartbeatPlugin.start).toHaveBeenCalledTimes(1);
    page.close();
  });

  it('without a volunteer record no heartbeat starts', async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(VolunteerData.create()));
    const page = await open(noVersion);
    await page.dispatch({ type: 'startHeartbeat' });
    expect(HeartbeatPlugin.start).not.toHaveBeenCalled();
  });

  it.each([
    ['2.0 s apart: the second leaves', [2000], 1, true],
    ['2.1 s apart: the toast twice', [2100], 2, false],
    ['2.1 s, then a third within 2 s of the second: leaves', [2100, 1900], 2, true],
  ])('back presses %s', async (_, gaps, toasts, left) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
    const page = await open(noVersion);
    expect(await page.back()).toBe('refused');
    for (const gap of gaps) {
      vi.setSystemTime(Date.now() + gap);
      expect(await page.back()).toBe('refused');
    }
    expect(page.ui.toasts.filter((t) => t === '再按一次退出.')).toHaveLength(toasts);
    expect(vi.mocked(exitApp)).toHaveBeenCalledTimes(left ? 1 : 0);
    // Only the run-time login ends; the stored one opens the home at the next start.
    expect(Constants.IS_LOGIN).toBe(!left);
    expect(await prefs.getString(Constants.keyPrefsUserToken)).toBe('demo-token-volunteer');
  });

  it("a page's refresh request reloads the volunteer's record into the store; a failure keeps the old one", async () => {
    const held = GlobalStore.store.getState().volunteer;
    const page = await open(noVersion);
    const before = received('mob/system/getVolunteerInfo').length;
    await page.dispatch({ type: 'refreshVolunteerInfo' });
    expect(received('mob/system/getVolunteerInfo')).toHaveLength(before + 1);
    const fresh = GlobalStore.store.getState().volunteer;
    expect(fresh).not.toBe(held);
    expect(page.state.volunteer).toBe(fresh);

    sim().script({ path: 'mob/system/getVolunteerInfo', body: { code: 500, msg: '获取志愿者信息失败' } });
    await page.dispatch({ type: 'refreshVolunteerInfo' });
    expect(page.ui.toasts).toEqual(['获取志愿者信息失败']);
    expect(GlobalStore.store.getState().volunteer).toBe(fresh);
  });

  it('asks for the version once per home, only for a stored login name, and forces every offered upgrade', async () => {
    sim().reset('app_update');
    const unnamed = await open();
    await afterFirstFrame();
    await unnamed.idle();
    expect(received('mob/system/version')).toHaveLength(0);

    await prefs.setString(Constants.KEY_PREFS_USERNAME, '13800000002');
    const page = await open();
    await afterFirstFrame();
    await page.idle();
    for (const i of [1, 2, 0]) await page.dispatch(VolunteerHomeActionCreator.onJumpToPage(i));
    await page.dispatch({ type: 'refreshVolunteerInfo' });
    expect(received('mob/system/version')).toHaveLength(1);
    // The reply would let the person put it off; the volunteer's prompt has "升级" alone.
    expect(page.ui.dialogs.map((d) => [d.name, d.args.buttons])).toEqual([['upgrade_dialog', ['升级']]]);
  });

  it('"升级" with the storage permission refused keeps the prompt and asks for the permissions the upgrade needs', async () => {
    await prefs.setString(Constants.KEY_PREFS_USERNAME, '13800000002');
    sim().script({ path: 'mob/system/version', body: { code: 200, msg: 'ok', data: { update: true, downUrl: `${sim().url}/downloads/qv.apk` } } });
    const page = await openPage(homePage, undefined, {
      routeName: 'volunteer_home',
      connection: globalConnection,
      script: ({ ui }) => {
        ui.grant('storage', false);
        // "升级" pressed in the prompt the home drew; the prompt stays, so it closes with nothing.
        ui.answer('upgrade_dialog', async (d: DialogRecord) => {
          const drawn = ui.contentOf(d)?.(() => undefined) as ReactElement<{ onUpgrade: () => Promise<void> }>;
          await drawn.props.onUpgrade();
          return undefined;
        });
      },
    });
    opened.push(page);
    await afterFirstFrame();
    await page.idle();
    expect(page.ui.toastRecords).toEqual([{ text: '请授予必要权限', long: true, gravity: 'bottom' }]);
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['upgrade_dialog', 'permission_dialog']);
  });
});

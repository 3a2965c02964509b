/*
 * Runs opened notifications and forced exits against a real navigator whose routes all resolve to
 * one blank page, then judges the outcome by the route stack, the held extras and the captured log
 * lines. The login flag, held extras, user data and navigator are module-wide, so they are set
 * afresh before each test. The captured log is not: a test that checks warnings empties it just
 * before the call it measures. The forced-exit test reaches its code through the shared event bus,
 * so it has to cancel its subscription at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type NoAction } from '@/framework/types';
import { Constants, Environment } from '@/core/constants_env';
import { configureLogging } from '@/core/logger';
import { AppExitEvent, eventBus } from '@/core/events';
import { installForcedExit } from './forced_exit';
import { Navigator } from '@/framework/navigator/navigator';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { GlobalActionCreator, GlobalStore } from '@/store/global_store';
import { handleOpenedNotification, openPendingNotification } from './notifications';

Constants.setEnvironment(Environment.PROD);

const logs: string[] = [];
configureLogging({
  output: {
    write: (_, line) => {
      logs.push(line);
    },
  },
});

const plain = definePage<{ args: unknown }, NoAction>({ name: 'Any', initState: (args) => ({ args }), view: () => null });
/**
 * Any name resolves here, even one the app has no route for. A refusal seen in these tests
 * therefore comes from the notification code before the navigator is asked, not from a failed
 * lookup.
 */
const makeNav = () =>
  new Navigator((name, args) => ({
    routeName: name,
    pageName: name,
    args,
    connection: undefined,
    load: () => Promise.resolve(plain),
  }));

/**
 * Waits for pending navigation first, then gives the stack bottom up as name, kind and args. Index
 * 0 is the home pushed before each test, so a notification's page is at index 1 and a length of 1
 * means nothing opened.
 */
const opened = async (nav: Navigator) => {
  await nav.settled();
  return nav.getRoutes().map((r) => [r.name, r.kind, r.args]);
};

let nav: Navigator;
beforeEach(async () => {
  Constants.refreshLogin(false);
  Constants.refreshNotificationExtras(null);
  // Whoever logs in is a person unless a test says otherwise.
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({})));
  nav = makeNav();
  // The push's own promise is left alone; `settled()` is what waits for home to be on the stack.
  void nav.push('home');
  await nav.settled();
});

describe('opened notifications', () => {
  it('before login the extras are held, with or without "page", and nothing opens', async () => {
    await handleOpenedNotification(nav, '{"page":"notice_detail","notice_id":"3"}');
    expect(Constants.NOTIFICATION_EXTRAS).toEqual({ page: 'notice_detail', notice_id: '3' });
    // A second notification replaces the held extras rather than merging with them: only `id` is
    // left, and the earlier `page` is gone.
    await handleOpenedNotification(nav, '{"id":4}');
    expect(Constants.NOTIFICATION_EXTRAS).toEqual({ id: 4 });
    expect(await opened(nav)).toHaveLength(1);
  });

  it.each([
    ['a page with what its reader takes of the extras', '{"page":"LocationErrorPage","errorCode":62,"locationID":"a"}', ['LocationErrorPage', 'page', { errorCode: 62, locationID: 'a' }]],
    ['complaints with its type read as a whole number', '{"page":"complaints_appeals_tab","type":"2"}', ['complaints_appeals_tab', 'page', { type: 2 }]],
    // A call's key beyond 2^53 joins that call, not the one a rounded number names.
    ['the call loader with a long key as a JSON number', '{"page":"meeting_load","meeting_id":9007199254740993}', ['meeting_load', 'page', { meeting_id: 9007199254740993n }]],
    ['the call loader with a long key as digit text', '{"page":"meeting_load","meeting_id":"9007199254740993"}', ['meeting_load', 'page', { meeting_id: 9007199254740993n }]],
  ])('logged in, it opens %s', async (_, extras, expected) => {
    Constants.refreshLogin(true);
    await handleOpenedNotification(nav, extras);
    // The `page` key is absent from the expected args because the route's reader takes only its
    // own arguments. Read as a plain number, 9007199254740993 would round to 9007199254740992,
    // hence the bigint in the expectation.
    expect((await opened(nav))[1]).toEqual(expected);
  });

  it('logged in, push_message opens over the screen', async () => {
    Constants.refreshLogin(true);
    await handleOpenedNotification(nav, '{"page":"push_message","id":1}');
    expect((await opened(nav))[1]?.slice(0, 2)).toEqual(['push_message', 'nonOpaque']);
  });

  it.each([
    ['no "page"', '{"id":1}', null],
    ['a route outside the allow-list', '{"page":"fiddler_picker"}', 'route "fiddler_picker" not opened from data: outside data may not open it'],
    ['a route that does not exist', '{"page":"nowhere"}', 'route "nowhere" not opened from data: no such route'],
    ['a page that is not text', '{"page":7}', 'notification route not allowed: 7'],
    ['a complaints type that is no whole number', '{"page":"complaints_appeals_tab","type":"2a"}', 'route "complaints_appeals_tab" not opened from data: argument "type" is missing or of the wrong type'],
    ['a complaints type that is missing', '{"page":"complaints_appeals_tab"}', 'route "complaints_appeals_tab" not opened from data: argument "type" is missing or of the wrong type'],
  ])('logged in, %s opens nothing and says why', async (_, extras, line) => {
    Constants.refreshLogin(true);
    // Emptied in place, since the log writer holds this same array.
    logs.length = 0;
    await handleOpenedNotification(nav, extras);
    expect(await opened(nav)).toHaveLength(1);
    // Extras without `page` return before any warning, so that row expects silence. The page `7`
    // is refused by the text check in `openNotificationPage`, the other rows by `openFromData`.
    expect(logs.filter((l) => l.includes('WARN'))).toEqual(line === null ? [] : [expect.stringContaining(line)]);
  });

  it('logged in as a volunteer, a page of the person opens nothing and says why', async () => {
    // Replaces the person set before each test. The same `notice_list` opens for a person further
    // down, so the refusal here depends on the role alone.
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(VolunteerData.fromJson({})));
    Constants.refreshLogin(true);
    logs.length = 0;
    await handleOpenedNotification(nav, '{"page":"notice_list"}');
    expect(await opened(nav)).toHaveLength(1);
    expect(logs.filter((l) => l.includes('WARN'))).toEqual([expect.stringContaining('route "notice_list" not opened from data: not a page of the volunteer user')]);
  });

  it.each([
    ['extras that are not JSON', 'not json'],
    ['extras that are not an object', '[1,2]'],
  ])('%s fail for the zone and open nothing', async (_, extras) => {
    Constants.refreshLogin(true);
    // The error must be thrown by the call itself, not carried by a rejected promise. Making
    // `handleOpenedNotification` async would break this expectation.
    expect(() => handleOpenedNotification(nav, extras)).toThrow();
    expect(await opened(nav)).toHaveLength(1);
  });

  it('the held notification opens once after login and is cleared', async () => {
    await handleOpenedNotification(nav, '{"page":"notice_list"}');
    Constants.refreshLogin(true);
    expect(openPendingNotification(nav)).toBe(true);
    // Called with no wait in between: the extras are cleared before the page starts to open, so
    // the second call already finds none.
    expect(openPendingNotification(nav)).toBe(false);
    // `openPendingNotification` does not hand back the opening's promise, so the stack is polled
    // until the page arrives.
    await vi.waitFor(async () => {
      expect((await opened(nav)).map((r) => r[0])).toEqual(['home', 'notice_list']);
    });
    expect(Constants.NOTIFICATION_EXTRAS).toBeNull();
  });

  // As a home opens it: with its first page staged below the stack.
  it.each([
    ['a call key beyond 2^53 opens its page on that key', '{"page":"meeting_load","meeting_id":9007199254740993}', ['meeting_load', 'page', { meeting_id: 9007199254740993n }], []],
    ['a page named by a long number opens nothing and says why', '{"page":9007199254740993}', undefined, [expect.stringContaining('notification route not allowed: 9007199254740993')]],
  ])('held from before login, %s', async (_, extras, route, warnings) => {
    await handleOpenedNotification(nav, extras);
    Constants.refreshLogin(true);
    nav.stage('notice_list');
    logs.length = 0;
    // True for both rows, because only the presence of a `page` key is checked. Whether the page
    // is then refused shows in the log, not in this result.
    expect(openPendingNotification(nav)).toBe(true);
    await vi.waitFor(async () => {
      expect((await opened(nav))[1]).toEqual(route);
    });
    expect(logs.filter((l) => l.includes('WARN'))).toEqual(warnings);
  });
});

describe('forced exit', () => {
  // That no further page opens cannot be polled for, so a real 50 ms pause gives an unwanted one
  // time to appear.
  const tick = () => new Promise((r) => setTimeout(r, 50));

  it('events arriving together replace the stack with one exit page showing the latest texts', async () => {
    void nav.push('notice_list');
    const sub = installForcedExit(nav);
    eventBus.fire(new AppExitEvent('登录超时', 'a'));
    eventBus.fire(new AppExitEvent('设备已锁定', 'b'));
    await vi.waitFor(() => {
      expect(nav.getRoutes().map((r) => [r.name, r.args])).toEqual([['AppExitPage', { title: '设备已锁定', message: 'b' }]]);
    });
    // Kept to compare by identity: a new exit page with equal texts would still count as a
    // replacement.
    const first = nav.getRoutes()[0];

    // The same texts again while the page shows open nothing more; other texts replace it.
    eventBus.fire(new AppExitEvent('设备已锁定', 'b'));
    await tick();
    await nav.settled();
    expect(nav.getRoutes()[0]).toBe(first);
    eventBus.fire(new AppExitEvent('登录超时', 'a'));
    await vi.waitFor(() => {
      expect(nav.getRoutes().map((r) => r.args?.title)).toEqual(['登录超时']);
    });
    // The event bus outlives the test; a listener left on it would go on acting on this navigator.
    sub.cancel();
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../../../simulator/server';
import { Constants } from '@/core/constants_env';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { buildMenuTable, type MenuItemData } from './menu_table';
import { openMenuEntry, type UrlLauncher } from './partner_link';

const CLIENT = { clientId: 'qv-menu-client', clientSecret: '0123456789abcdef0123456789abcdef' };
/**
 * The link the simulator is expected to answer with; the success and failure cases both compare
 * against it.
 */
const LINK = 'weixin://dl/business/?t=qvdemo';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ partner: CLIENT });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await sim.close();
});
// Runs before each test rather than once: the failure cases overwrite the secret or the base
// address, and the next test needs working values again.
beforeEach(() => {
  vi.stubEnv('VITE_QV_PARTNER_BASE', sim.url);
  Constants._default.CLIENT_ID = CLIENT.clientId;
  Constants._default.CLIENT_SECRET = CLIENT.clientSecret;
});

/**
 * Throws on an unknown title, so a renamed row stops the test with its name instead of dispatching
 * undefined.
 */
const entry = (title: string): MenuItemData => {
  const row = buildMenuTable().find((r) => r.title === title);
  if (!row) throw new Error(`no row ${title}`);
  return row;
};

/** A page whose taps on the menu go where the dashboard's and the application centre's do. */
const menuPage = (launcher?: UrlLauncher) =>
  definePage<null, { readonly type: 'tap'; readonly item: MenuItemData }>({
    name: 'MenuProbePage',
    // The page has no state to check; what a tap does is read from the navigator, the toasts and
    // the launcher.
    initState: () => null,
    effects: { tap: ({ item }, ctx) => openMenuEntry(item, { navigator: ctx.navigator, ui: ctx.ui, once: (key, work) => ctx.once(key, work), ...(launcher ? { launcher } : {}) }) },
    view: () => null,
  });

/** What a tap did: the routes opened, the toasts shown and the links handed to the system. */
async function tap(title: string, launcher?: UrlLauncher) {
  // A new page for each call, so pushes and toasts do not add up across taps. Without a launcher
  // the key is left out of the context and openPartnerLink falls back to the system one.
  const page = await openPage(menuPage(launcher));
  await page.dispatch({ type: 'tap', item: entry(title) });
  return { pushes: page.nav.calls.map((c) => [c.method, c.name, c.args]), toasts: page.ui.toastRecords };
}

/** A launcher that answers can-open with `can` and records what it opened. */
function launcher(can: boolean, opens = true) {
  const opened: string[] = [];
  return {
    opened,
    // A false here stops openPartnerLink before it calls open, so `opened` stays empty; with
    // `opens` false the link is recorded and then reported as not taken.
    canOpen: () => can,
    open: (url: string) => {
      opened.push(url);
      return opens;
    },
  };
}

describe('a tap on a menu entry', () => {
  it.each([
    ['Brelmo', 'brelmo_psycho'],
    ['公告通知', 'notice_list'],
    ['AI矫正官', 'AiAssistantPage'],
  ])('"%s" pushes %s without arguments', async (title, route) => {
    // The undefined shows that push got the route name alone. openMenuEntry does not await the
    // page's result, but the push itself has been made by the time the dispatch ends.
    expect((await tap(title)).pushes).toEqual([['push', route, undefined]]);
  });

  it('"Tavinor在线" opens no page: the partner link goes to the system', async () => {
    const system = launcher(true);
    const { pushes, toasts } = await tap('Tavinor在线', system);
    expect(pushes).toEqual([]);
    expect(system.opened).toEqual([LINK]);
    expect(toasts).toEqual([]);
  });

  it.each([
    // The browser's launcher opens web addresses only: a mini-program link cannot be opened there.
    ['the system launcher of this platform', undefined],
    ['a launcher that refuses the link', launcher(false)],
    ['a launcher whose open fails', launcher(true, false)],
  ])('a link that cannot be opened, with %s, shows "无法打开URL:" and the link', async (_, system) => {
    // All three cases end in the same toast, since openPartnerLink joins a refused canOpen and a
    // failed open in one condition.
    const { pushes, toasts } = await tap('Tavinor在线', system);
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([{ text: `无法打开URL:${LINK}`, long: true, gravity: 'bottom' }]);
  });

  it.each([
    ['refuses the client', () => (Constants._default.CLIENT_SECRET = 'ffffffffffffffffffffffffffffffff'), 'client_secret 无效错误码：40001'],
    ['cannot be reached', () => vi.stubEnv('VITE_QV_PARTNER_BASE', 'http://127.0.0.1:9'), '网络请求发送错误.'],
  ])('a partner platform that %s: a long toast of its failure text, nothing opened', async (_, breakIt, text) => {
    // Must come before the tap, as the token is fetched during it. The failure is caught before
    // the launcher is asked, which is why `opened` stays empty.
    breakIt();
    const system = launcher(true);
    const { pushes, toasts } = await tap('Tavinor在线', system);
    expect(toasts.map((t) => [t.text, t.long])).toEqual([[text, true]]);
    expect(pushes).toEqual([]);
    expect(system.opened).toEqual([]);
  });

  it('two taps in one task open the link once', async () => {
    const system = launcher(true);
    const page = await openPage(menuPage(system));
    // Both dispatches start before either is awaited, so the second arrives while the first still
    // holds the 'partnerLink' key of `once` and is dropped. Awaiting them in turn would not test
    // the guard.
    await Promise.all([page.dispatch({ type: 'tap', item: entry('Tavinor在线') }), page.dispatch({ type: 'tap', item: entry('Tavinor在线') })]);
    expect(system.opened).toEqual([LINK]);
  });
});

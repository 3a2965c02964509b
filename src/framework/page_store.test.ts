import { describe, expect, it } from 'vitest';
import { VolunteerData } from '@/entities/volunteer_entity';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { Navigator, type PageHandle } from './navigator/navigator';
import type { AnyPageStore } from './page_store';
import { RecordingUi } from './testing/recording_ui';
import { definePage, type AnyPageDef, type EffectContext, type NoAction, type RouteArgs } from './types';

type Step = (ctx: EffectContext<null, Said>) => unknown;
type Said = { readonly type: 'say'; readonly text: string } | { readonly type: 'then'; readonly step: Step };

const talking = definePage<null, Said>({
  name: 'TalkingPage',
  initState: () => null,
  effects: {
    say: ({ text }, ctx) => {
      ctx.ui.longToast(text);
    },
    then: async ({ step }, ctx) => {
      await step(ctx);
    },
  },
  view: () => null,
});

interface Identity {
  readonly user: unknown;
  readonly volunteer: unknown;
  readonly counselor: unknown;
}
/** A connected page that opens holding a record of its own (`held`), not the store's. */
const connected = definePage<Identity, NoAction>({
  name: 'ConnectedPage',
  initState: (args) => ({ user: (args as { held?: unknown } | undefined)?.held ?? null, volunteer: null, counselor: null }),
  view: () => null,
});

const PAGES: Readonly<Record<string, AnyPageDef>> = { home: talking, talk: talking, next: talking, conn: connected };

/** Pages by name on the real navigator; `unloaded` names a page whose code does not come (the network down). */
function navigator(unloaded = '') {
  const ui = new RecordingUi();
  const nav = new Navigator(
    (name, args): PageHandle => ({
      routeName: name,
      pageName: name,
      args,
      connection: name === 'conn' ? globalConnection : undefined,
      load: () => (name === unloaded || !PAGES[name] ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(PAGES[name])),
    }),
    () => ui,
  );
  const push = async (name: string, args?: RouteArgs) => {
    void (nav.push as (n: string, a?: RouteArgs) => Promise<unknown>)(name, args);
    await nav.settled();
  };
  const top = (): AnyPageStore => {
    const content = nav.getRoutes().at(-1)?.content;
    if (content?.type !== 'page') throw new Error('no page on top');
    return content.store;
  };
  return { nav, ui, push, top };
}

const gone = (ui: RecordingUi) => ui.log.filter((entry) => entry.startsWith('toastGone:'));

describe("a page's toasts and who closes it", () => {
  it.each<[string, string, Step | null, (nav: Navigator) => Promise<unknown>, readonly string[]]>([
    ['the person closes it (the bar\'s back, the device\'s back)', '', null, (nav) => nav.maybePop(), ['toastGone:请先选择矫正人员']],
    ['it closes itself after its work', '', (ctx) => ctx.close(), () => Promise.resolve(), []],
    ['it gives way to the next page', '', (ctx) => void ctx.navigator.pushReplacement('next' as never), () => Promise.resolve(), []],
    ['its replacement did not load, then the person closes it', 'next', (ctx) => void ctx.navigator.pushReplacement('next' as never), (nav) => nav.maybePop(), ['toastGone:请先选择矫正人员']],
  ])('when %s', async (_, unloaded, own, person, left) => {
    const { nav, ui, push, top } = navigator(unloaded);
    await push('home');
    await push('talk');
    const page = top();
    await page.dispatch({ type: 'say', text: '请先选择矫正人员' });
    if (own) await page.dispatch({ type: 'then', step: own });
    await nav.settled();
    await person(nav);
    await nav.settled();
    expect(page.ctx.isDisposed()).toBe(true);
    expect(gone(ui)).toEqual(left);
  });

  it('the toast of a page that did not load goes once a page opens, and not before', async () => {
    const { ui, push } = navigator('gone');
    await push('home');
    await push('gone');
    expect([ui.toasts, gone(ui)]).toEqual([['网络请求发送错误.'], []]);
    await push('talk');
    expect(gone(ui)).toEqual(['toastGone:网络请求发送错误.']);
  });
});

describe('a connected page at its start', () => {
  const volunteer = VolunteerData.create();
  const empty = { user: null, volunteer: null, counselor: null };

  it('takes one difference from the store as it opens, and the next with the next change of the store', async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    const { push, top } = navigator();
    await push('conn', { held: 'own' });
    const page = top();
    expect(page.getState()).toEqual(empty);
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    expect(page.getState()).toEqual({ ...empty, volunteer });
  });

  it('built ahead of its opening, takes at its start what the store got meanwhile', async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    const { nav, push, top } = navigator();
    nav.stage('conn', { held: 'own' });
    await expect.poll(() => nav.getStaged()).not.toBeNull();
    const next = VolunteerData.create({ tenantInfo: null });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(next));
    await push('conn', { held: 'own' });
    expect((top().getState() as Identity).volunteer).toBe(next);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageStore } from '@/framework/page_store';
import { definePage, type Action, type NoAction, type AnyPageDef, type PushOptions, type RouteArgs, type RouteInfo } from '@/framework/types';
import { copyWith } from '@/framework/clone';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { RecordingUi } from '@/framework/testing/recording_ui';
import { Navigator, type PageHandle } from './navigator';

interface CounterState {
  readonly count: number;
  readonly seen: readonly string[];
}
type CounterAction = { readonly type: 'add' } | { readonly type: 'ping'; readonly from: string };

const effectsRun: string[] = [];
const counter = definePage<CounterState, CounterAction>({
  name: 'CounterPage',
  initState: (args) => ({ count: typeof args?.start === 'number' ? args.start : 0, seen: [] }),
  reducers: { add: (s) => copyWith(s, { count: s.count + 1 }) },
  effects: {
    ping: (a, ctx) => {
      effectsRun.push(`${String(ctx.state().count)}:${a.from}`);
    },
  },
  view: () => null,
});

let lastCtx: { isDisposed(): boolean } | null = null;
const timerPage = definePage<{ ticks: number }, { readonly type: 'tick' }>({
  name: 'TimerPage',
  initState: () => ({ ticks: 0 }),
  onInit: (ctx) => {
    lastCtx = ctx;
    ctx.disposables.setInterval(() => void ctx.dispatch({ type: 'tick' }), 10);
  },
  reducers: { tick: (s) => ({ ticks: s.ticks + 1 }) },
  view: () => null,
});

const connected = definePage<{ user: unknown; volunteer: unknown; counselor: unknown }, NoAction>({
  name: 'ConnectedPage',
  initState: () => ({ user: null, volunteer: null, counselor: null }),
  view: () => null,
});

const PAGES: Record<string, AnyPageDef> = { a: counter, b: counter, c: counter, timer: timerPage, conn: connected };

// The navigator under test opens made-up route names, so its pushes go untyped.
interface UntypedPushes {
  push<R = unknown>(name: string, args?: RouteArgs, options?: PushOptions): Promise<R | undefined>;
  pushReplacement(name: string, args?: RouteArgs): Promise<unknown>;
  pushRemoveUntil(name: string, args: RouteArgs | undefined, keep: (route: RouteInfo) => boolean): Promise<unknown>;
}
type TestNavigator = Navigator & UntypedPushes;

function makeNavigator(): TestNavigator {
  return new Navigator((name, args): PageHandle | undefined => {
    const def = PAGES[name];
    if (!def) return undefined;
    return {
      routeName: name,
      pageName: def.name,
      args,
      connection: name === 'conn' ? globalConnection : undefined,
      load: () => Promise.resolve(def),
    };
  }) as TestNavigator;
}

async function open(nav: TestNavigator, ...names: string[]) {
  for (const n of names) void nav.push(n);
  await nav.settled();
}

const names = (nav: Navigator) => nav.getRoutes().map((r) => r.name);
function storeOf<S = CounterState>(nav: Navigator, i: number): PageStore<S, Action> {
  const c = nav.getRoutes()[i]?.content;
  if (c?.type !== 'page') throw new Error('no page');
  return c.store as PageStore<S, Action>;
}
interface Identity {
  user: unknown;
  volunteer: unknown;
  counselor: unknown;
}

afterEach(() => {
  vi.useRealTimers();
  effectsRun.length = 0;
});

describe('navigator', () => {
  it.each([
    ['its code', 'load'],
    ['its argument reader', 'build'],
  ] as const)('a route whose %s does not load opens nothing and says so; the next push opens it', async (_, failing) => {
    const ui = new RecordingUi();
    let failures = 1;
    const nav = new Navigator((name, args): Promise<PageHandle> | PageHandle => {
      const fails = () => name === 'b' && failures-- > 0;
      if (failing === 'build' && fails()) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return {
        routeName: name,
        pageName: counter.name,
        args,
        connection: undefined,
        load: (): Promise<AnyPageDef> => (failing === 'load' && fails() ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(counter as AnyPageDef)),
      };
    }, () => ui) as TestNavigator;
    await open(nav, 'a');
    const first = nav.push('b');
    await nav.settled();
    expect(await first).toBeUndefined();
    expect([names(nav), ui.toasts]).toEqual([['a'], ['网络请求发送错误.']]);
    void nav.push('b');
    await nav.settled();
    expect([names(nav), ui.toasts]).toEqual([['a', 'b'], ['网络请求发送错误.']]);
  });

  it('push resolves to the popped result; the first route is never popped', async () => {
    const nav = makeNavigator();
    await open(nav, 'a');
    const result = nav.push<string>('b');
    await nav.settled();
    nav.pop('done');
    expect(await result).toBe('done');
    nav.pop('again');
    await nav.settled();
    expect(names(nav)).toEqual(['a']);
    expect(await nav.maybePop()).toBe(false);
  });

  it('pushReplacement and pushRemoveUntil answer the removed routes with nothing', async () => {
    const nav = makeNavigator();
    await open(nav, 'a');
    const b = nav.push('b');
    void nav.pushReplacement('c');
    await nav.settled();
    expect(names(nav)).toEqual(['a', 'c']);
    expect(await b).toBeUndefined();

    await open(nav, 'b', 'b');
    void nav.pushRemoveUntil('timer', undefined, (r) => r.name === 'a');
    await nav.settled();
    expect(names(nav)).toEqual(['a', 'timer']);
    void nav.pushRemoveUntil('b', undefined, () => false);
    await nav.settled();
    expect(names(nav)).toEqual(['b']);
  });

  it("a page's own replacement and close act on its route, never on a route opened above it", async () => {
    const nav = makeNavigator();
    await open(nav, 'a', 'b');
    const below = storeOf(nav, 0);
    const b = nav.getRoutes()[1];
    void below.ctx.navigator.pushReplacement('c' as never);
    await nav.settled();
    expect(names(nav)).toEqual(['c', 'b']);
    expect(nav.getRoutes()[1]).toBe(b);
    expect(nav.getRoutes()[0]?.content.type).toBe('page');

    // Gone pages replace nothing: the route they asked for never opens.
    void below.ctx.navigator.pushReplacement('a' as never);
    await nav.settled();
    expect(names(nav)).toEqual(['c', 'b']);

    await open(nav, 'a');
    storeOf(nav, 1).ctx.close('closed');
    await nav.settled();
    expect(names(nav)).toEqual(['c', 'a']);
  });

  it('applies transitions in call order even while a page loads', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const nav = new Navigator((name) => ({
      routeName: name,
      pageName: 'CounterPage',
      args: undefined,
      connection: undefined,
      load: async () => {
        if (name === 'slow') await slow;
        return counter;
      },
    })) as TestNavigator;
    await open(nav, 'first');
    void nav.push('slow');
    nav.pop();
    release();
    await nav.settled();
    expect(names(nav)).toEqual(['first']);
  });

  it('a back guard can refuse maybePop, and the refusal ends when the guard is removed', async () => {
    const nav = makeNavigator();
    await open(nav, 'a', 'b');
    const remove = storeOf(nav, 1).ctx.addBackGuard(() => Promise.resolve(false));
    expect(await nav.maybePop()).toBe(false);
    expect(await nav.back()).toBe('refused');
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['a']);
    expect(await nav.back()).toBe('root');
  });

  it('a closed page releases its timers and ignores later actions', async () => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    void nav.push('a');
    void nav.push('timer');
    await nav.settled();
    const store = storeOf<{ ticks: number }>(nav, 1);
    await vi.advanceTimersByTimeAsync(35);
    expect(store.getState().ticks).toBe(3);
    nav.pop();
    await nav.settled();
    await vi.advanceTimersByTimeAsync(100);
    expect(store.getState().ticks).toBe(3);
    expect(lastCtx?.isDisposed()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('broadcast reaches the effects of every open page, never the reducers', async () => {
    const nav = makeNavigator();
    void nav.push('a', { start: 11 });
    void nav.push('b', { start: 12 });
    await nav.settled();
    storeOf(nav, 1).ctx.broadcast({ type: 'add' } as never);
    expect([storeOf(nav, 0).getState().count, storeOf(nav, 1).getState().count]).toEqual([11, 12]);
    storeOf(nav, 0).ctx.broadcast({ type: 'ping', from: 'x' } as never);
    expect(effectsRun).toEqual(expect.arrayContaining(['11:x', '12:x']));
    nav.pop();
    await nav.settled();
    effectsRun.length = 0;
    storeOf(nav, 0).ctx.broadcast({ type: 'ping', from: 'y' } as never);
    expect(effectsRun).toContain('11:y');
    expect(effectsRun).not.toContain('12:y');
  });

  it('an unknown name opens a route with empty content', async () => {
    const nav = makeNavigator();
    await open(nav, 'a', 'nope');
    expect(nav.getRoutes()[1]?.content.type).toBe('empty');
  });

  it('a connected page starts with the held record and follows the global store until it closes', async () => {
    const person = UserDetailData.create({ unReadNotice: 1 });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    const nav = makeNavigator();
    await open(nav, 'a', 'conn');
    const store = storeOf<Identity>(nav, 1);
    expect(store.getState().user).toBe(person);

    let rebuilds = 0;
    store.subscribe(() => rebuilds++);
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    expect(rebuilds).toBe(0);

    const volunteer = VolunteerData.create();
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    expect(store.getState().user).toBeNull();
    expect(store.getState().volunteer).toBeNull();
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(volunteer));
    expect(store.getState().volunteer).toBe(volunteer);

    nav.pop();
    await nav.settled();
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    expect(store.getState().user).toBeNull();
  });
});

describe('pages embedded in a route', () => {
  const host = () => {
    const nav = makeNavigator();
    return { nav, ownerId: () => nav.getRoutes()[0]?.id ?? -1 };
  };

  it("an embedded page shares its owner's back guards and navigator, and ends with the owner's route", async () => {
    vi.useFakeTimers();
    const { nav } = host();
    await open(nav, 'a', 'b');
    const owner = nav.getRoutes()[1]?.id ?? -1;
    const store = await nav.embed('timer', undefined, owner);
    if (!store) throw new Error('not embedded');
    await store.start();
    await vi.advanceTimersByTimeAsync(25);
    expect(store.getState()).toEqual({ ticks: 2 });

    // Its guard is its owner's route's guard; its pushes go on the one stack.
    store.ctx.addBackGuard(() => false);
    expect(await nav.back()).toBe('refused');
    void store.ctx.navigator.push('c' as never);
    await nav.settled();
    expect(names(nav)).toEqual(['a', 'b', 'c']);
    nav.pop();
    await nav.settled();

    // Its owner's route closes: the embedded page is released with it, its timers gone.
    nav.removeRoute(owner);
    await nav.settled();
    expect(names(nav)).toEqual(['a']);
    expect(store.ctx.isDisposed()).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(store.getState()).toEqual({ ticks: 2 });
  });

  it('broadcasts reach a started embedded page; unknown names and gone owners embed nothing', async () => {
    const { nav, ownerId } = host();
    await open(nav, 'a');
    const store = await nav.embed('c', { start: 7 }, ownerId());
    await store?.start();
    storeOf(nav, 0).ctx.broadcast({ type: 'ping', from: 'shell' } as never);
    expect(effectsRun).toContain('7:shell');

    expect(await nav.embed('nope', undefined, ownerId())).toBeUndefined();
    expect(await nav.embed('a', undefined, 999)).toBeUndefined();
  });

  it('a connected embedded page starts with the held record, as a pushed one does', async () => {
    const person = UserDetailData.create({ unReadNotice: 2 });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    const { nav, ownerId } = host();
    await open(nav, 'a');
    const store = (await nav.embed('conn', undefined, ownerId())) as PageStore<Identity, Action> | undefined;
    expect(store?.getState().user).toBe(person);
  });
});

describe('a route built ahead of its opening', () => {
  const staged = async (nav: Navigator) => {
    await vi.waitFor(() => {
      if (!nav.getStaged()) throw new Error('not staged yet');
    });
    return nav.getStaged() as NonNullable<ReturnType<Navigator['getStaged']>>;
  };
  const stagedStore = <S>(entry: ReturnType<Navigator['getStaged']>) => {
    if (entry?.content.type !== 'page') throw new Error('no page');
    return entry.content.store as PageStore<S, Action>;
  };

  it('is drawn but not started, and the push of its name and arguments opens that page, started once', async () => {
    const nav = makeNavigator();
    await open(nav, 'a');
    const person = UserDetailData.create({ unReadNotice: 3 });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(UserDetailData.create()));
    nav.stage('timer');
    nav.stage('conn');
    const entry = await staged(nav);
    expect(entry.name).toBe('conn');
    expect(names(nav)).toEqual(['a']);
    // The record published meanwhile is the page's once it opens, not before.
    const store = stagedStore<Identity>(entry);
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person));
    expect(store.getState().user).not.toBe(person);

    void nav.pushRemoveUntil('conn', undefined, () => false);
    await nav.settled();
    expect(names(nav)).toEqual(['conn']);
    expect(nav.getRoutes()[0]).toBe(entry);
    expect(nav.getStaged()).toBeNull();
    expect(store.getState().user).toBe(person);
    const next = UserDetailData.create({ unReadNotice: 4 });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(next));
    expect(store.getState().user).toBe(next);
  });

  it('runs no effect of its page or of the pages embedded in it until it opens', async () => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    await open(nav, 'a');
    nav.stage('b');
    const entry = await staged(nav);
    const inner = await nav.embed('timer', undefined, entry.id);
    if (!inner) throw new Error('not embedded');
    const started = inner.start();
    await vi.advanceTimersByTimeAsync(50);
    expect(inner.getState()).toEqual({ ticks: 0 });

    void nav.push('b');
    await nav.settled();
    await started;
    await vi.advanceTimersByTimeAsync(25);
    expect(inner.getState()).toEqual({ ticks: 2 });
  });

  it.each([
    ['other arguments', (nav: TestNavigator) => nav.push('c', { start: 2 })],
    ['a kind of its own', (nav: TestNavigator) => nav.push('c', undefined, { kind: 'dialog' })],
  ])('a push with %s builds its own page and releases the staged one', async (_, push) => {
    const nav = makeNavigator();
    await open(nav, 'a');
    nav.stage('c');
    const store = stagedStore(await staged(nav));
    void push(nav);
    await nav.settled();
    expect(names(nav)).toEqual(['a', 'c']);
    expect(storeOf(nav, 1)).not.toBe(store);
    expect(store.ctx.isDisposed()).toBe(true);
    expect(nav.getStaged()).toBeNull();
  });

  it.each([
    ['staged with a record key beyond 2^53, is taken by the push of that key', 'b', { id: 9007199254740993n }],
    ['staged, lets another route open on a record key beyond 2^53', 'c', undefined],
  ])('%s', async (_, stagedName, stagedArgs) => {
    const nav = makeNavigator();
    await open(nav, 'a');
    nav.stage(stagedName, stagedArgs);
    const entry = await staged(nav);
    const opened = nav.push('b', { id: 9007199254740993n });
    await nav.settled();
    expect(nav.getRoutes().map((r) => [r.name, r.args])).toEqual([
      ['a', undefined],
      ['b', { id: 9007199254740993n }],
    ]);
    expect(nav.getRoutes()[1] === entry).toBe(stagedName === 'b');
    nav.pop(true);
    await expect(opened).resolves.toBe(true);
  });

  it('is released by unstage, or by staging another; one that does not load stages nothing', async () => {
    const nav = makeNavigator();
    await open(nav, 'a');
    nav.stage('b');
    const first = stagedStore(await staged(nav));
    nav.stage('c', { start: 5 });
    await vi.waitFor(() => expect(nav.getStaged()?.name).toBe('c'));
    expect(first.ctx.isDisposed()).toBe(true);
    const second = stagedStore(nav.getStaged());
    nav.unstage('b');
    nav.unstage();
    await vi.waitFor(() => expect(nav.getStaged()).toBeNull());
    expect(second.ctx.isDisposed()).toBe(true);

    // Unstaged before its code is in: released as it arrives, never drawn.
    nav.stage('b');
    nav.unstage();
    nav.stage('nope');
    await nav.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.getStaged()).toBeNull();
    void nav.push('b');
    await nav.settled();
    expect(names(nav)).toEqual(['a', 'b']);
  });
});

/*
 * Checks which pages are preloaded ahead of their opening, in what order and when, on fake timers.
 * A fake navigator stack stands in for the real one, and a recording `preload` writes each name it
 * is asked for into `loads`. The tests change the stack or the counts of pages and requests on
 * their way, let time pass and compare `loads` with the expected order. The second suite takes its
 * lists from `likelyNext` and also fires a route event. `loads`, `failing` and the clock are set
 * up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, RouteLikelyEvent } from '@/core/events';
import type { Navigator } from '@/framework/navigator/navigator';
import { POLL_MS, QUIET_MS, likelyNext, prefetchLikelyNext } from './route_prefetch';

/** A stack of route names standing in for the navigator: `show` puts a route on top. */
function fakeNavigator() {
  const listeners = new Set<() => void>();
  let routes: Array<{ name: string }> = [];
  const navigator = {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // `show` and `replace` assign a new array, so a list handed out earlier never changes under
    // its reader.
    getRoutes: () => routes,
  } as unknown as Navigator;
  const emit = () => {
    for (const l of listeners) l();
  };
  const show = (name: string) => {
    routes = [...routes, { name }];
    emit();
  };
  // Swaps the top in one step with one notice, so listeners never see the stack between the two
  // pages. On an empty stack it acts as `show`.
  const replace = (name: string) => {
    routes = [...routes.slice(0, -1), { name }];
    emit();
  };
  return { navigator, show, replace };
}

/**
 * `c` stands under both `a` and `d` to show that a loaded route is skipped; `x`, used below, has
 * no entry on purpose.
 */
const LIKELY = { a: ['b', 'c'], d: ['c', 'e'], o: ['p'] };

let loads: string[];
let failing: Set<string>;
/**
 * The name is recorded before the outcome is chosen, so a failed try counts in `loads` too.
 */
const preload = (name: string) => {
  loads.push(name);
  return failing.has(name) ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
};

// The fake clock must be in place before a test starts its prefetch, or the waits would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  loads = [];
  failing = new Set();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the timers and the loads they start. */
async function pass(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers; loads that follow one another need
  // that to move on.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('prefetching the likely next pages', () => {
  // Steps are comma expressions: the stack changes first, then the wait's promise is returned.
  // With `o`, `x`, `a` stacked, `a` gives `b` and `c`, `x` gives nothing and `o` gives `p`. With
  // `a` and then `d`, `c` is already loaded, so `d` adds only `e`.
  it.each<[string, (show: (name: string) => void, replace: (name: string) => void) => Promise<void>, string[]]>([
    ['a page that stays on top: its routes, in order', async (show) => (show('a'), pass(QUIET_MS + 50)), ['b', 'c']],
    ['not before the page has stayed a moment', async (show) => (show('a'), pass(QUIET_MS - 50)), []],
    ['a page replaced at once: only the one that stays', async (show, replace) => (show('a'), await pass(QUIET_MS / 2), replace('d'), pass(QUIET_MS + 50)), ['c', 'e']],
    ['a page without likely routes: nothing', async (show) => (show('x'), pass(QUIET_MS * 3)), []],
    ['a route loaded once is not loaded again', async (show) => (show('a'), await pass(QUIET_MS + 50), show('d'), pass(QUIET_MS + 50)), ['b', 'c', 'e']],
    ["under another page: the top's routes first, then those of the pages below", async (show) => (show('o'), show('x'), show('a'), pass(QUIET_MS + 50)), ['b', 'c', 'p']],
    ['an open route is not loaded for the pages around it', async (show) => (show('c'), show('a'), pass(QUIET_MS + 50)), ['b']],
  ])('%s', async (_, steps, expected) => {
    const { navigator, show, replace } = fakeNavigator();
    const p = prefetchLikelyNext(navigator, preload, LIKELY, () => 0);
    await steps(show, replace);
    expect(loads).toEqual(expected);
    p.stop();
  });

  it('stops between routes once the page has been replaced', async () => {
    const { navigator, show, replace } = fakeNavigator();
    let finish = (): void => undefined;
    const slow = (name: string) => {
      loads.push(name);
      // Each load overwrites `finish`, so calling it settles the latest load only.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const p = prefetchLikelyNext(navigator, slow, LIKELY, () => 0);
    show('a');
    await pass(QUIET_MS + 50);
    // `b` is still pending here, so `c` would come next if the list of `a` were followed to its
    // end.
    replace('x');
    finish();
    await pass(QUIET_MS * 3);
    expect(loads).toEqual(['b']);
    p.stop();
  });

  it("waits while a page's code is on its way", async () => {
    const { navigator, show } = fakeNavigator();
    let pages = 1;
    const p = prefetchLikelyNext(navigator, preload, LIKELY, () => 0, () => pages);
    show('a');
    await pass(QUIET_MS + POLL_MS * 5);
    expect(loads).toEqual([]);
    pages = 0;
    await pass(POLL_MS + 50);
    expect(loads).toEqual(['b', 'c']);
    p.stop();
  });

  it("stops between two routes while a page's code or a request is on its way, and goes on after", async () => {
    const { navigator, show } = fakeNavigator();
    let pages = 0;
    let inFlight = 0;
    let finish = (): void => undefined;
    const slow = (name: string) => {
      loads.push(name);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const p = prefetchLikelyNext(navigator, slow, { a: ['b', 'c', 'e'] }, () => inFlight, () => pages);
    show('a');
    await pass(QUIET_MS + 50);
    // A page is pushed while "b" loads: its code is on its way, the stack has not changed yet.
    pages = 1;
    finish();
    await pass(POLL_MS * 5);
    expect(loads).toEqual(['b']);
    pages = 0;
    // One count rises as the other falls, with no time between, so this wait shows that a request
    // alone holds `c` back.
    inFlight = 1;
    await pass(POLL_MS * 5);
    expect(loads).toEqual(['b']);
    inFlight = 0;
    await pass(POLL_MS + 50);
    expect(loads).toEqual(['b', 'c']);
    // `finish` now belongs to `c`; settling it lets `e` follow.
    finish();
    await pass(POLL_MS + 50);
    expect(loads).toEqual(['b', 'c', 'e']);
    p.stop();
  });

  it('waits while the shared client has a request on its way', async () => {
    const { navigator, show } = fakeNavigator();
    let inFlight = 1;
    const p = prefetchLikelyNext(navigator, preload, LIKELY, () => inFlight);
    show('a');
    await pass(QUIET_MS + POLL_MS * 5);
    expect(loads).toEqual([]);
    inFlight = 0;
    await pass(POLL_MS + 50);
    expect(loads).toEqual(['b', 'c']);
    p.stop();
  });

  it('loads a route that failed again the next time, and nothing once stopped', async () => {
    const { navigator, show, replace } = fakeNavigator();
    failing.add('b');
    const p = prefetchLikelyNext(navigator, preload, LIKELY, () => 0);
    show('a');
    await pass(QUIET_MS + 50);
    failing.clear();
    replace('x');
    // `a` is on top anew: `c` loaded the first time and is skipped, while `b` failed and is tried
    // again.
    replace('a');
    await pass(QUIET_MS + 50);
    expect(loads).toEqual(['b', 'c', 'b']);
    p.stop();
    // `e` has not been loaded yet, so a prefetch still running would add it here.
    replace('d');
    await pass(QUIET_MS * 3);
    expect(loads).toEqual(['b', 'c', 'b']);
  });
});

describe('the home a login page prefetches', () => {
  // The stored type moves one home to the front and the rest keep their order: '4' gives
  // `consult_home`, `password_login`, then `home` and `volunteer_home`. Null and unknown types
  // fall back to `home`. The last three are names every plain object inherits, which a bare lookup
  // would find.
  it.each<[string | null, string[]]>([
    ['2', ['volunteer_home', 'password_login', 'home', 'consult_home']],
    ['4', ['consult_home', 'password_login', 'home', 'volunteer_home']],
    ['1', ['home', 'password_login', 'volunteer_home', 'consult_home']],
    [null, ['home', 'password_login', 'volunteer_home', 'consult_home']],
    ['9', ['home', 'password_login', 'volunteer_home', 'consult_home']],
    ['__proto__', ['home', 'password_login', 'volunteer_home', 'consult_home']],
    ['constructor', ['home', 'password_login', 'volunteer_home', 'consult_home']],
    ['toString', ['home', 'password_login', 'volunteer_home', 'consult_home']],
  ])('a stored user type %s: its home (whose preload takes the tab and list it embeds), then the other login and the other homes', async (type, expected) => {
    const { navigator, show } = fakeNavigator();
    let stored: string | null = null;
    const p = prefetchLikelyNext(navigator, preload, likelyNext(() => stored), () => 0);
    // The stored login is read after the start, before the login page opens.
    stored = type;
    show('face_login');
    await pass(QUIET_MS + 50);
    expect(loads).toEqual(expected);
    p.stop();
  });

  it("a home the login's reply named loads at once (its preload takes what it embeds), even while a request is on its way", async () => {
    const { navigator, show } = fakeNavigator();
    // The request count stays at 1, which holds back the login page's own list, so what loads here
    // comes from the event.
    const p = prefetchLikelyNext(navigator, preload, likelyNext(() => null), () => 1);
    show('face_login');
    eventBus.fire(new RouteLikelyEvent('consult_home'));
    await pass(1);
    expect(loads).toEqual(['consult_home']);
    // Loaded once: the login page's own prefetch does not load them again, and after a stop nothing loads.
    p.stop();
    eventBus.fire(new RouteLikelyEvent('volunteer_home'));
    await pass(QUIET_MS * 3);
    expect(loads).toEqual(['consult_home']);
  });

  it('other routes keep their own likely next routes', () => {
    expect(likelyNext(() => '2')('centralized_activity_list')).toEqual(['map']);
    // Inherited object names must give an empty list, not a member of the prototype.
    expect(['__proto__', 'constructor', 'hasOwnProperty'].map(likelyNext(() => null))).toEqual([[], [], []]);
  });
});

// The pages the open pages likely lead to, loaded ahead: once the stack has stayed as it is a
// moment, the shared client has no request on its way and the main thread is idle, the code of
// the routes named for the open routes loads (those of the route on top first: the routes below
// are where the back road leads), one route after another, until the stack changes; a page's code
// or a request on its way stops it between two routes until they are done.

import { eventBus, RouteLikelyEvent } from '@/core/events';
import { getLogger } from '@/core/logger';
import type { Navigator } from '@/framework/navigator/navigator';
import { requestsInFlight } from '@/http/in_flight';
import { whenIdle } from '@/platform/idle';

const log = getLogger('RoutePrefetch');

/**
 * By the route on top, the routes it likely opens next: a login leads to the homes (see
 * `likelyNext`, and the home named by the login's reply loads at once); the home to its tabs and the pages of the mine tab and the notices; the
 * activity tab to its map; the video calls to the call room.
 */
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  face_login: ['password_login'],
  home: ['index_tab', 'video_tab', 'sign_tab', 'user_tab', 'message_tab', 'LocationRecordPage', 'notice_list', 'RemindListPage'],
  centralized_activity_list: ['map'],
  sampling_tab: ['meeting_room'],
};

/** The home of each user type a login stores. */
const HOME_OF_USER_TYPE: Readonly<Record<string, string>> = { '1': 'home', '2': 'volunteer_home', '4': 'consult_home' };

const LOGINS = new Set(['face_login', 'password_login']);

/** The table's own entry under `key`: a stored text such as "__proto__" or "toString" names nothing. */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The likely next routes of `name`: a login leads first to the home of the user type the last
 * login stored (the person's when none is stored), then to the other login, then to the other
 * roles' homes (a device may be handed to another user).
 */
export function likelyNext(storedUserType: () => string | null): (name: string) => readonly string[] {
  return (name) => {
    const own = ownEntry(LIKELY_NEXT, name) ?? [];
    if (!LOGINS.has(name)) return own;
    const home = ownEntry(HOME_OF_USER_TYPE, storedUserType() ?? '') ?? 'home';
    return [home, ...own, ...Object.values(HOME_OF_USER_TYPE).filter((h) => h !== home)];
  };
}

/** How long the stack stays as it is before anything loads for it. */
export const QUIET_MS = 400;
/** How often the shared client is looked at while a request is on its way. */
export const POLL_MS = 200;

export interface Prefetcher {
  /** Stops prefetching. */
  stop(): void;
}

/**
 * Prefetches by `likely` for the routes open in `navigator`, through `preload`; nothing starts
 * while `inFlight` requests or `loadingPages` pages' code are on their way.
 */
export function prefetchLikelyNext(
  navigator: Navigator,
  preload: (name: string) => Promise<void>,
  likely: Readonly<Record<string, readonly string[]>> | ((name: string) => readonly string[]) = LIKELY_NEXT,
  inFlight: () => number = requestsInFlight,
  loadingPages: () => number = () => 0,
): Prefetcher {
  const next = typeof likely === 'function' ? likely : (name: string) => ownEntry(likely, name) ?? [];
  const loaded = new Set<string>();
  let turn = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The open routes' names, the one on top first. */
  const open = (): string[] => navigator.getRoutes().flatMap((r) => (r.name === null ? [] : [r.name])).reverse();

  const run = async (mine: number, names: readonly string[]): Promise<void> => {
    for (const [i, name] of names.entries()) {
      if (mine !== turn) return;
      if (loaded.has(name)) continue;
      // A page opening meanwhile (the stack changes only once its code is in) or a request goes
      // first: the rest waits until they are done.
      if (inFlight() + loadingPages() > 0) {
        schedule(mine, names.slice(i), POLL_MS);
        return;
      }
      loaded.add(name);
      try {
        await preload(name);
      } catch (error) {
        // It loads again when it opens.
        loaded.delete(name);
        log.debug(`prefetching ${name} failed: ${String(error)}`);
      }
    }
  };

  const schedule = (mine: number, names: readonly string[], delayMs: number): void => {
    timer = setTimeout(() => {
      if (mine === turn) whenIdle(() => void run(mine, names));
    }, delayMs);
  };

  let last = '';
  const onChange = (): void => {
    const names = open();
    const key = names.join('\n');
    if (key === last) return;
    last = key;
    turn += 1;
    clearTimeout(timer);
    const wanted = [...new Set(names.flatMap(next))].filter((n) => !loaded.has(n) && !names.includes(n));
    if (wanted.length > 0) schedule(turn, wanted, QUIET_MS);
  };
  // A route about to open (a home once the login has named the role) loads at once, whatever the
  // stack and the client are doing; its preload takes the routes it embeds (its first tab and list).
  const soon = eventBus.on(RouteLikelyEvent, ({ name }) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    preload(name).catch((error: unknown) => {
      loaded.delete(name);
      log.debug(`prefetching ${name} failed: ${String(error)}`);
    });
  });
  const unsubscribe = navigator.subscribe(onChange);
  onChange();
  return {
    stop: () => {
      turn += 1;
      clearTimeout(timer);
      unsubscribe();
      soon.cancel();
    },
  };
}

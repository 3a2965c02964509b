// Routes named by outside data (push extras): opened only when their row allows it for the role of
// the logged-in user, with the arguments their row's reader makes of the data; anything else opens
// nothing and says why.

import { getLogger } from '@/core/logger';
import type { PushOptions, RouteArgs } from '@/framework/types';
import type { Navigator } from '@/framework/navigator/navigator';
import { readerOf, type DataRole } from '@/framework/route_rows';
import { Constants } from '@/core/constants_env';
import { GlobalStore } from '@/store/global_store';
import { pushByName, routes } from './route';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('DataRoutes');

function isJsonValue(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint': // an integer beyond 2^53, as the lossless JSON reader keeps it
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      return Array.isArray(value)
        ? value.every((v) => isJsonValue(v, depth + 1))
        : Object.values(value).every((v) => isJsonValue(v, depth + 1));
    default:
      return false;
  }
}

export type DataRouteRead = { readonly ok: true; readonly args: RouteArgs | undefined } | { readonly ok: false; readonly reason: string };

const isArgsMap = (v: unknown): v is RouteArgs => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The role of whoever is logged in, by the record the global store holds; null when nobody is. */
export function loggedInRole(): DataRole | null {
  if (!Constants.IS_LOGIN) return null;
  const { user, volunteer, counselor } = GlobalStore.store.getState();
  return user ? 'person' : volunteer ? 'volunteer' : counselor ? 'counselor' : null;
}

/**
 * What outside data (push extras, reminders) opens `name` with for a user of `role`: the
 * arguments the row's reader makes of `args` when its row allows data to open it for that role
 * and `args` is plain JSON; otherwise why not.
 */
export async function readFromData(name: string, args: RouteArgs, role: DataRole | null): Promise<DataRouteRead> {
  const row = await routes.rowOf(name);
  if (!row) return { ok: false, reason: 'no such route' };
  if (row.fromData.length === 0) return { ok: false, reason: 'outside data may not open it' };
  if (role === null || !row.fromData.includes(role)) return { ok: false, reason: `not a page of the ${role ?? 'logged-out'} user` };
  if (!isJsonValue(args)) return { ok: false, reason: 'the arguments are not plain JSON' };
  const read = (await readerOf(row.args))(args);
  if (!read.ok) return { ok: false, reason: read.reason };
  // A reader gives a map of arguments or none.
  return { ok: true, args: isArgsMap(read.args) ? read.args : undefined };
}

/** Whether outside data may open `name` with `args` for a user of `role` (see `readFromData`). */
export async function mayOpenFromData(name: string, args: RouteArgs, role: DataRole | null): Promise<boolean> {
  return (await readFromData(name, args, role)).ok;
}

/**
 * Opens a route named by outside data with the arguments its row's reader made of the data;
 * a route it may not open for the logged-in user, or arguments the reader refuses, open nothing
 * and are logged.
 */
export async function openFromData(navigator: Navigator, name: string, args: RouteArgs, options?: PushOptions): Promise<boolean> {
  const read = await readFromData(name, args, loggedInRole());
  if (!read.ok) {
    log.warn(`route ${stringifyJson(name)} not opened from data: ${read.reason}`);
    return false;
  }
  void pushByName(navigator, name, read.args, options);
  return true;
}

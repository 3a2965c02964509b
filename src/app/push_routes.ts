import type { PushOptions, RouteArgs } from '@/framework/types';
import type { Navigator } from '@/framework/navigator/navigator';
import { pushByName, routes } from './route';

function isJsonValue(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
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

/**
 * Whether outside data (push extras, reminders) may open `name` with `args`: its row allows it,
 * the arguments are plain JSON and the row's argument reader accepts them.
 */
export function mayOpenFromData(name: string, args: RouteArgs): boolean {
  const row = routes.row(name);
  return row !== undefined && row.fromData && isJsonValue(args) && row.args(args).ok;
}

/** Opens a route named by outside data when `mayOpenFromData` allows it; false when it does not. */
export function openFromData(navigator: Navigator, name: string, args: RouteArgs, options?: PushOptions): boolean {
  if (!mayOpenFromData(name, args)) return false;
  void pushByName(navigator, name, args, options);
  return true;
}

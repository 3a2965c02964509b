// Which routes a reminder may open, and with what arguments: the server names a route and hands
// arguments of any shape, so only the pages listed here open, each with its arguments checked.
// Anything else is refused (the caller logs it and treats the reminder as one without a route).

import { noArgs, type ArgsReader } from '@/framework/route_rows';
import type { NavigatorPort, RouteArgs } from '@/framework/types';
import { aiAssistantArgs, noticeDetailArgs } from '../route_args';

/** Pages of other features that a reminder may lead to; they open as their menu opens them, without arguments of their own. */
const FOREIGN: readonly string[] = [
  'check_tab',
  'thinking_report',
  'written_report_list',
  'CallReportTabPage',
  'TelephoneListPage',
  'sign_tab',
  'video_tab',
  'message_tab',
];

const READERS: ReadonlyMap<string, ArgsReader<RouteArgs | undefined>> = new Map<string, ArgsReader<RouteArgs | undefined>>([
  // This feature's pages, but not the reminder screens themselves.
  ['notice_list', noArgs],
  ['notice_detail', noticeDetailArgs],
  ['rules_messages', noArgs],
  ['WarningMessagePage', noArgs],
  ['program_detail', noArgs],
  ['AiAssistantPage', aiAssistantArgs],
  ...FOREIGN.map((name) => [name, noArgs as ArgsReader<RouteArgs | undefined>] as const),
]);

function isJson(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return false;
  return (Array.isArray(value) ? value : Object.values(value)).every((v) => isJson(v, depth + 1));
}

export type DataRoute = { readonly ok: true; readonly name: string; readonly args: RouteArgs | undefined } | { readonly ok: false; readonly reason: string };

/** The route a reminder names, when it may open it: a listed name and arguments its reader accepts. */
export function readDataRoute(route: string | null | undefined, args: unknown): DataRoute {
  const name = route?.trim() ?? '';
  const reader = READERS.get(name);
  if (!reader) return { ok: false, reason: `route "${name}" is not one a reminder may open` };
  // Reminders without arguments of their own arrive with null.
  const value = args === null ? undefined : args;
  if (!isJson(value ?? null)) return { ok: false, reason: 'arguments are not plain JSON' };
  const read = reader(value);
  return read.ok ? { ok: true, name, args: read.args } : { ok: false, reason: read.reason };
}


type UntypedPush = (name: string, args?: RouteArgs) => Promise<unknown>;

/** Opens a route that `readDataRoute` passed, as an ordinary page; settles with its result. */
export function pushDataRoute(navigator: NavigatorPort, route: { readonly name: string; readonly args: RouteArgs | undefined }): Promise<unknown> {
  // The name is known only at run time; the allow-list above has checked it and its arguments.
  return (navigator.push as UntypedPush).call(navigator, route.name, route.args);
}

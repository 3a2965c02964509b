// Which routes a reminder may open, and with what arguments: the server names a route and hands
// arguments of any shape, so only the pages listed here open, each with its arguments checked.
// Anything else is refused (the caller logs it and treats the reminder as one without a route).

import { noArgs, type ArgsReader, type RouteArgsOf, type RouteName } from '@/framework/route_rows';
import type { NavigatorPort } from '@/framework/types';
import { aiAssistantArgs, noticeDetailArgs } from '../route_args';

/** Pages of other features that a reminder may lead to; they open as their menu opens them, without arguments of their own. */
const FOREIGN = ['check_tab', 'thinking_report', 'written_report_list', 'CallReportTabPage', 'TelephoneListPage', 'sign_tab', 'video_tab', 'message_tab'] as const;

/** Each name a reminder may open, with the reader its arguments pass; every name is a row, every reader gives its row's arguments. */
const READERS = {
  // This feature's pages, but not the reminder screens themselves.
  notice_list: noArgs,
  notice_detail: noticeDetailArgs,
  rules_messages: noArgs,
  WarningMessagePage: noArgs,
  program_detail: noArgs,
  AiAssistantPage: aiAssistantArgs,
  ...(Object.fromEntries(FOREIGN.map((name) => [name, noArgs])) as Record<(typeof FOREIGN)[number], typeof noArgs>),
} satisfies { readonly [N in RouteName]?: ArgsReader<RouteArgsOf<N>> };

/** A name a reminder may open. */
export type DataRouteName = keyof typeof READERS;

const isDataRouteName = (name: string): name is DataRouteName => Object.hasOwn(READERS, name);

function isJson(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return false;
  return (Array.isArray(value) ? value : Object.values(value)).every((v) => isJson(v, depth + 1));
}

/** A route a reminder may open, with the arguments its row's reader gave. */
export interface OpenableDataRoute {
  readonly name: DataRouteName;
  readonly args: RouteArgsOf<DataRouteName>;
}

export type DataRoute = ({ readonly ok: true } & OpenableDataRoute) | { readonly ok: false; readonly reason: string };

/** The route a reminder names, when it may open it: a listed name and arguments its reader accepts. */
export function readDataRoute(route: string | null | undefined, args: unknown): DataRoute {
  const name = route?.trim() ?? '';
  if (!isDataRouteName(name)) return { ok: false, reason: `route "${name}" is not one a reminder may open` };
  const reader: ArgsReader<RouteArgsOf<DataRouteName>> = READERS[name];
  // Reminders without arguments of their own arrive with null.
  const value = args === null ? undefined : args;
  if (!isJson(value ?? null)) return { ok: false, reason: 'arguments are not plain JSON' };
  const read = reader(value);
  return read.ok ? { ok: true, name, args: read.args } : { ok: false, reason: read.reason };
}


/** Opens a route that `readDataRoute` passed, as an ordinary page; settles with its result. */
export function pushDataRoute(navigator: NavigatorPort, route: OpenableDataRoute): Promise<unknown> {
  return navigator.push(route.name, route.args);
}

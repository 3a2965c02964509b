// The unread reminders over the home: each row opens the page its reminder names (only through the
// allow-list) or the reminder detail; a handled row leaves the list, and the list closes when empty.

import { getLogger } from '@/core/logger';
import { RemindItem } from '@/entities/remind_models';
import type { PageDef, RouteArgs } from '@/framework/types';
import { hasRoute } from '../../parts/remind_icons';
import { pushDataRoute, readDataRoute } from '../../parts/data_routes';

const log = getLogger('RemindListPage');

/** The delay after which the list is built once more. */
export const REBUILD_DELAY_MS = 500;

export interface RemindListState {
  readonly remindList: readonly RemindItem[];
  /** A row's page is open: further taps wait for it. */
  readonly opening: boolean;
}

export type RemindListAction =
  | { readonly type: 'notifyUpdate' }
  | { readonly type: 'onItemClick'; readonly index: number }
  | { readonly type: 'opening'; readonly value: boolean }
  | { readonly type: 'removeItem'; readonly index: number };

/** The reminders of the route argument; an element that is no reminder is left out. */
export function readRemindList(args: RouteArgs | undefined): RemindItem[] {
  const list = args?.remindList;
  if (!Array.isArray(list)) return [];
  const items: RemindItem[] = [];
  for (const element of list as unknown[]) {
    try {
      if (typeof element === 'object' && element !== null && !Array.isArray(element)) items.push(RemindItem.fromJson(element as Record<string, unknown>));
    } catch (error) {
      log.warn('提醒数据无法读取', error);
    }
  }
  return items;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const remindListLogic: Omit<PageDef<RemindListState, RemindListAction>, 'view'> = {
  name: 'RemindListPage',
  initState: (args) => ({ remindList: readRemindList(args), opening: false }),
  onInit: (ctx) => {
    ctx.addBackGuard(() => ctx.state().remindList.length === 0);
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'notifyUpdate' }), REBUILD_DELAY_MS);
  },
  reducers: {
    notifyUpdate: (state) => ({ ...state }),
    opening: (state, { value }) => ({ ...state, opening: value }),
    removeItem: (state, { index }) =>
      index >= 0 && index < state.remindList.length ? { ...state, remindList: state.remindList.filter((_, i) => i !== index) } : state,
  },
  effects: {
    onItemClick: async ({ index }, ctx) => {
      const item = ctx.state().remindList[index];
      if (!item || ctx.state().opening) return;
      await ctx.dispatch({ type: 'opening', value: true });
      let handled: boolean;
      try {
        const target = hasRoute(item.route) ? readDataRoute(item.route, item.args) : null;
        if (target?.ok) {
          await pushDataRoute(ctx.navigator, target);
          handled = true;
        } else {
          // A reminder whose route may not be opened is handled as one without a route.
          if (target) log.warn(`提醒的页面未打开: ${target.reason}`);
          const result = await ctx.navigator.push('RemindDetailPage', {
            title: item.title,
            content: item.content,
            route: target ? null : item.route,
            arguments: isMap(item.args) ? item.args : null,
          });
          handled = result === true;
        }
      } finally {
        if (!ctx.isDisposed()) await ctx.dispatch({ type: 'opening', value: false });
      }
      if (handled && !ctx.isDisposed()) await ctx.dispatch({ type: 'removeItem', index });
    },
    removeItem: (_, ctx) => {
      if (ctx.state().remindList.length === 0) ctx.close();
    },
  },
};

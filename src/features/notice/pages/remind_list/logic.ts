// The unread reminders over the home: each row opens the page its reminder names (only through the
// allow-list) or the reminder detail; a handled row leaves the list, and the list closes when empty.

import { getLogger } from '@/core/logger';
import type { RemindItem } from '@/entities/remind_models';
import type { PageDef } from '@/framework/types';
import { hasRoute } from '../../parts/remind_icons';
import { pushDataRoute, readDataRoute } from '../../parts/data_routes';
import { readReminders, remindListArgs } from '../../route_args';

const log = getLogger('RemindListPage');

/** The delay after which the list is built once more. */
export const REBUILD_DELAY_MS = 500;

export interface RemindListState {
  readonly remindList: readonly RemindItem[];
}

export type RemindListAction =
  | { readonly type: 'notifyUpdate' }
  | { readonly type: 'onItemClick'; readonly index: number }
  | { readonly type: 'removeItem'; readonly index: number };

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const remindListLogic: Omit<PageDef<RemindListState, RemindListAction, 'RemindListPage'>, 'view'> = {
  name: 'RemindListPage',
  args: remindListArgs,
  initState: ({ remindList }) => ({ remindList: readReminders(remindList) }),
  onInit: (ctx) => {
    ctx.addBackGuard(() => ctx.state().remindList.length === 0);
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'notifyUpdate' }), REBUILD_DELAY_MS);
  },
  reducers: {
    notifyUpdate: (state) => ({ ...state }),
    removeItem: (state, { index }) =>
      index >= 0 && index < state.remindList.length ? { ...state, remindList: state.remindList.filter((_, i) => i !== index) } : state,
  },
  effects: {
    // One row's page at a time: taps while it is open do nothing.
    onItemClick: async ({ index }, ctx) => {
      const item = ctx.state().remindList[index];
      if (!item) return;
      const handled = await ctx.once('open', async () => {
        const target = hasRoute(item.route) ? readDataRoute(item.route, item.args) : null;
        if (target?.ok) {
          await pushDataRoute(ctx.navigator, target);
          return true;
        }
        // A reminder whose route may not be opened is handled as one without a route.
        if (target) log.warn(`提醒的页面未打开: ${target.reason}`);
        const result = await ctx.navigator.push('RemindDetailPage', {
          title: item.title,
          content: item.content,
          route: target ? null : item.route,
          arguments: isMap(item.args) ? item.args : null,
        });
        return result === true;
      });
      if (handled === true && !ctx.isDisposed()) await ctx.dispatch({ type: 'removeItem', index });
    },
    removeItem: (_, ctx) => {
      if (ctx.state().remindList.length === 0) ctx.close();
    },
  },
};

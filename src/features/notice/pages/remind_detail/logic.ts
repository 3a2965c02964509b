// One reminder on a card: "查看" opens the page it names (only through the allow-list) and then
// dismisses it, "我已知晓" dismisses it at once; the card then closes with true. A failed
// dismissal is shown and closes with false, so that the reminder list keeps the reminder.

import { getLogger } from '@/core/logger';
import type { Json } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { dismissRemind } from '@/services/user_service';
import { hasRoute } from '../../parts/remind_icons';
import { pushDataRoute, readDataRoute, type OpenableDataRoute } from '../../parts/data_routes';
import { remindDetailArgs } from '../../route_args';

const log = getLogger('RemindDetailPage');

export interface RemindDetailState {
  readonly title: string | null;
  readonly content: string | null;
  readonly route: string | null;
  readonly arguments: Json | null;
  readonly id: string | null;
  readonly type: string | null;
  /** The page the button opens: the named route when the allow-list passes it, else none. */
  readonly target: OpenableDataRoute | null;
  /** The button's work runs (the button shows disabled). */
  readonly busy: boolean;
}

export type RemindDetailAction =
  | { readonly type: 'confirm' }
  | { readonly type: 'openNextPage' }
  | { readonly type: 'dismissRemind' }
  | { readonly type: 'busy' }
  | { readonly type: 'notifyUpdate' };

/** A value the server may send as text or as a whole number; it goes back as text, as it came. */
const sentText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? String(v) : null;

export function initRemindDetail(args: ArgsOf<typeof remindDetailArgs>): RemindDetailState {
  const route = args?.route ?? null;
  const params = args?.arguments ?? null;
  let target: RemindDetailState['target'] = null;
  if (hasRoute(route)) {
    const read = readDataRoute(route, params);
    if (read.ok) target = { name: read.name, args: read.args };
    else log.warn(`提醒的页面未打开: ${read.reason}`);
  }
  return {
    title: args?.title ?? null,
    content: args?.content ?? null,
    route,
    arguments: params,
    id: sentText(params?.id),
    type: sentText(params?.type),
    target,
    busy: false,
  };
}

/** The button's label: "查看" only when there is a page to open. */
export function confirmLabel(state: RemindDetailState): string {
  return state.target ? '查看' : '我已知晓';
}

/** The two names the reminder detail opens under. */
export type RemindDetailRoutes = 'RemindDetailPage' | 'push_message';

export const remindDetailLogic: Omit<PageDef<RemindDetailState, RemindDetailAction, RemindDetailRoutes>, 'view'> = {
  name: 'RemindDetailPage',
  args: remindDetailArgs,
  initState: initRemindDetail,
  onInit: (ctx) => {
    // The button is the only way out.
    ctx.addBackGuard(() => false);
  },
  reducers: {
    busy: (state) => ({ ...state, busy: true }),
    notifyUpdate: (state) => ({ ...state }),
  },
  effects: {
    // One dismissal: taps while the button's work runs do nothing.
    confirm: async (_, ctx) => {
      await ctx.once('confirm', async () => {
        await ctx.dispatch({ type: 'busy' });
        await ctx.dispatch({ type: ctx.state().target ? 'openNextPage' : 'dismissRemind' });
      });
    },
    openNextPage: async (_, ctx) => {
      const { target } = ctx.state();
      if (target) await pushDataRoute(ctx.navigator, target);
      if (!ctx.isDisposed()) await ctx.dispatch({ type: 'dismissRemind' });
    },
    dismissRemind: async (_, ctx) => {
      const { id, type } = ctx.state();
      if (id === null || type === null) {
        ctx.close(true);
        return;
      }
      try {
        await dismissRemind(id, type);
      } catch (error) {
        ctx.ui.longToast(failureText(error));
        ctx.close(false);
        return;
      }
      ctx.close(true);
    },
  },
};

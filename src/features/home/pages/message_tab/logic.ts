// The message centre's logic. A shell: three pull-to-refresh lists that never hold a row and
// never send a request. A refresh shows its indicator for a second; a load-more on the notice or
// reminder list ends at once with "no more"; the warning list has no load-more.

import { copyWith } from '@/framework/clone';
import type { ListState } from '@/framework/list_page';
import type { EffectContext, PageDef } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';

/** The lists in tab order. */
export const MESSAGE_LISTS = ['notify', 'remind', 'warn'] as const;
export type MessageList = (typeof MESSAGE_LISTS)[number];

/** The tab labels, in the lists' order. */
export const MESSAGE_TABS: Readonly<Record<MessageList, string>> = { notify: '通知', remind: '提醒', warn: '警告' };

/** How long a refresh shows its indicator. */
export const REFRESH_SHOWN_MS = 1000;

/** A list that never has rows; its page number counts as the shared list's does. */
export type EmptyList = ListState<never, null>;

const emptyList = (): EmptyList => ({ items: [], pageNum: 0, hasMore: true, status: 'idle', selection: null, generation: 0 });

export interface MessageTabState extends GlobalBaseState {
  /** The list on screen. */
  readonly tab: MessageList;
  readonly lists: Readonly<Record<MessageList, EmptyList>>;
}

export type MessageTabAction =
  | { readonly type: 'select'; readonly tab: MessageList }
  | { readonly type: 'refresh'; readonly list: MessageList }
  | { readonly type: 'refreshed'; readonly list: MessageList; readonly generation: number }
  | { readonly type: 'loadMore'; readonly list: MessageList };

type Ctx = EffectContext<MessageTabState, MessageTabAction>;

const withList = (state: MessageTabState, key: MessageList, patch: Partial<EmptyList>): MessageTabState =>
  copyWith(state, { lists: { ...state.lists, [key]: { ...state.lists[key], ...patch } } });

/** Whether the list has had its first refresh (a list refreshes once by itself when first shown). */
const started = (list: EmptyList) => list.generation > 0;

export const messageTabLogic: Omit<PageDef<MessageTabState, MessageTabAction, 'message_tab'>, 'view'> = {
  name: 'MessageTabPage',
  // The route's arguments are ignored.
  initState: () => ({
    tab: 'notify',
    lists: { notify: emptyList(), remind: emptyList(), warn: emptyList() },
    user: null,
    volunteer: null,
    counselor: null,
  }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh', list: ctx.state().tab }),
  reducers: {
    select: (state, { tab }) => (state.tab === tab ? state : copyWith(state, { tab })),
    refresh: (state, { list }) => withList(state, list, { pageNum: 1, status: 'refreshing', generation: state.lists[list].generation + 1 }),
    // Only the latest refresh of a list ends it; the footer is reset for a new load-more.
    refreshed: (state, { list, generation }) =>
      state.lists[list].generation === generation ? withList(state, list, { status: 'idle', hasMore: true }) : state,
    loadMore: (state, { list }) => {
      const current = state.lists[list];
      if (list === 'warn' || current.status === 'refreshing') return state;
      return withList(state, list, { pageNum: current.pageNum + 1, hasMore: false, status: 'noMore' });
    },
  },
  effects: {
    select: ({ tab }, ctx: Ctx) => {
      if (!started(ctx.state().lists[tab])) return ctx.dispatch({ type: 'refresh', list: tab });
    },
    refresh: ({ list }, ctx: Ctx) => {
      const { generation } = ctx.state().lists[list];
      // Settles when the indicator has been shown, or when the page closes and cancels the timer.
      return new Promise<void>((resolve) => {
        const done = ctx.disposables.add(resolve);
        ctx.disposables.setTimeout(() => {
          void ctx.dispatch({ type: 'refreshed', list, generation }).finally(done);
        }, REFRESH_SHOWN_MS);
      });
    },
  },
};

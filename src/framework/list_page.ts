// The one paging helper of the list pages. Its state lives in the page state; its reducers and
// effects are spread into the page's definition. Pages of 10 numbered from 1, appended on
// load-more; the rows and the page number are replaced only by a successful refresh (a failed one
// changes nothing, but a failed first refresh of a new selection shows no rows of the old one); replies that answer a selection (tab, status, month, search text) or a request
// that is no longer current are dropped, and so is everything that arrives after the page closed.

import { failureText } from '@/core/failure_text';
import type { FirstRequest } from './route_rows';
import type { EffectContext } from './types';

export const PAGE_SIZE = 10;

export interface PageRequest<S> {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly selection: S;
}

/**
 * What the list is doing, or how its last request ended: `idle` with more pages to load, `empty`
 * and `noMore` after the last page. A failure leaves the rows as they were.
 */
export type ListStatus = 'idle' | 'refreshing' | 'loading' | 'refreshFailed' | 'loadFailed' | 'empty' | 'noMore';

export interface ListState<T, S> {
  readonly items: readonly T[];
  /** The last page loaded; 0 before the first successful refresh and after a selection change. */
  readonly pageNum: number;
  readonly hasMore: boolean;
  readonly status: ListStatus;
  readonly selection: S;
  /** Counts refreshes and selection changes: a reply for an older one is dropped. */
  readonly generation: number;
}

export type ListAction<T, S, H = undefined> =
  | { readonly type: 'refresh' }
  | { readonly type: 'loadMore' }
  /** Switches the selection and refreshes for it. */
  | { readonly type: 'select'; readonly selection: S }
  | { readonly type: 'listRequested'; readonly mode: 'refresh' | 'loadMore'; readonly generation: number }
  /** `total`: the count of all matching rows, when the fetch gives one; `head`: what came beside them. */
  | { readonly type: 'listLoaded'; readonly generation: number; readonly pageNum: number; readonly rows: readonly T[]; readonly total?: number | null; readonly head?: H }
  | { readonly type: 'listFailed'; readonly generation: number; readonly mode: 'refresh' | 'loadMore' }
  /** The reply held no list: a first load shows no rows; after one, the rows and the page stay as they were. */
  | { readonly type: 'listUnchanged'; readonly generation: number };

export function initListState<T, S>(selection: S): ListState<T, S> {
  return { items: [], pageNum: 0, hasMore: true, status: 'idle', selection, generation: 0 };
}

/** True when a load-more would fetch the next page: a page is loaded, more exist, nothing runs. */
export function canLoadMore(state: ListState<unknown, unknown>): boolean {
  return state.pageNum > 0 && state.hasMore && state.status !== 'refreshing' && state.status !== 'loading';
}

/**
 * A page of rows with the server's count of all matching rows: more pages exist while the pages
 * loaded hold fewer than `total` (no total counts as none), whatever the page's own length.
 */
export interface CountedPage<T, H = undefined> {
  readonly rows: readonly T[];
  readonly total: number | null;
  /** What the reply brings beside the rows (a month's summary), handed to the page's `listLoaded`. */
  readonly head?: H;
}

/** Whether rows beyond page `pageNum` exist: by the total when the reply gives one, else by a full page. */
export function morePages(pageNum: number, pageSize: number, rowCount: number, total?: number | null): boolean {
  if (total === undefined) return rowCount >= pageSize;
  return total !== null && pageNum < Math.ceil(total / pageSize);
}

export interface ListOptions<T, S, P extends ListState<T, S>, H = undefined> {
  /**
   * One page of rows, or the rows with the total count; null when the reply held no list: a
   * first load then shows no rows (the empty placeholder), a later one leaves the rows as they
   * are. `state` is the page state when the request starts.
   */
  fetch(request: PageRequest<S>, state: P): Promise<readonly T[] | CountedPage<T, H> | null>;
  readonly pageSize?: number;
  /** Shows a failure of the current request; default: a long toast of its `msg`. */
  onFailure?(error: unknown, ctx: EffectContext<P, ListAction<T, S, H>>): void;
}

/**
 * A list's start, for its page and its route alike: the page's first state (made of the route's
 * arguments), the request of one of its pages (the reply as it came), and `first`, page 1 of that
 * first state, which the row sends as the route opens. `listStart` (`@/http/first_request`) makes
 * one apart from the page's code; the page takes it whole, `listPage(start, { read })`, so that its
 * state, page size and requests are the ones the row's `first` was made of.
 */
export interface ListStart<A, P extends { readonly selection: unknown }> {
  readonly pageSize: number;
  readonly initState: (args: A) => P;
  readonly fetch: (page: PageRequest<P['selection']>, state: P) => Promise<unknown>;
  readonly first: FirstRequest<A>;
}

type ItemOf<P> = P extends ListState<infer T, unknown> ? T : never;

/** A started list's own part: what its page's reply holds. */
export interface StartedListOptions<P extends ListState<unknown, unknown>, H = undefined, R = unknown> {
  /**
   * The rows of a reply, or the rows with the total count; null when it held no list (see
   * `ListOptions.fetch`). The reply is of the type the service reads it as (`sendGet<R>`).
   */
  read(reply: R, state: P): readonly ItemOf<P>[] | CountedPage<ItemOf<P>, H> | null;
  onFailure?(error: unknown, ctx: EffectContext<P, ListAction<ItemOf<P>, P['selection'], H>>): void;
}

const isCounted = <T, H>(reply: readonly T[] | CountedPage<T, H>): reply is CountedPage<T, H> => !Array.isArray(reply);

type ListReducer<P, T, S, H, K extends ListAction<T, S, H>['type']> = (state: P, action: Extract<ListAction<T, S, H>, { type: K }>) => P;
type ListEffect<P, T, S, H, K extends ListAction<T, S, H>['type']> = (
  action: Extract<ListAction<T, S, H>, { type: K }>,
  ctx: EffectContext<P, ListAction<T, S, H>>,
) => Promise<void>;

export interface ListPageParts<T, S, P, H = undefined> {
  readonly reducers: {
    readonly select: ListReducer<P, T, S, H, 'select'>;
    readonly listRequested: ListReducer<P, T, S, H, 'listRequested'>;
    readonly listLoaded: ListReducer<P, T, S, H, 'listLoaded'>;
    readonly listFailed: ListReducer<P, T, S, H, 'listFailed'>;
    readonly listUnchanged: ListReducer<P, T, S, H, 'listUnchanged'>;
  };
  readonly effects: {
    readonly refresh: ListEffect<P, T, S, H, 'refresh'>;
    readonly loadMore: ListEffect<P, T, S, H, 'loadMore'>;
    readonly select: ListEffect<P, T, S, H, 'select'>;
  };
}

/**
 * The reducers and effects of a paged list whose state is the page state (or part of it). Every
 * effect settles when its request has been answered, so `await ctx.dispatch({ type: 'refresh' })`
 * sees the new rows. A list whose route sends its first page early is made of its start, and
 * gives the start's `initState` as its page's.
 */
export function listPage<P extends ListState<unknown, unknown>, A, H = undefined, R = unknown>(
  start: ListStart<A, P>,
  options: StartedListOptions<P, H, R>,
): ListPageParts<ItemOf<P>, P['selection'], P, H> & { readonly initState: (args: A) => P };
export function listPage<T, S, P extends ListState<T, S> = ListState<T, S>, H = undefined>(options: ListOptions<T, S, P, H>): ListPageParts<T, S, P, H>;
export function listPage<T, S, P extends ListState<T, S>, H>(
  source: ListOptions<T, S, P, H> | ListStart<unknown, P>,
  started?: Pick<ListOptions<T, S, P, H>, 'onFailure'> & { read(reply: unknown, state: P): readonly T[] | CountedPage<T, H> | null },
): ListPageParts<T, S, P, H> & { readonly initState?: (args: unknown) => P } {
  if (!('first' in source)) return listParts(source);
  const start = source;
  // The overloads give every start its `read`.
  const options: NonNullable<typeof started> = started ?? { read: () => null };
  return {
    ...listParts<T, S, P, H>({
      pageSize: start.pageSize,
      fetch: async (page, state) => options.read(await start.fetch(page, state), state),
      ...(options.onFailure ? { onFailure: (error, ctx) => options.onFailure?.(error, ctx) } : {}),
    }),
    initState: start.initState,
  };
}

function listParts<T, S, P extends ListState<T, S>, H>(options: ListOptions<T, S, P, H>): ListPageParts<T, S, P, H> {
  const pageSize = options.pageSize ?? PAGE_SIZE;

  const request = async (mode: 'refresh' | 'loadMore', ctx: EffectContext<P, ListAction<T, S, H>>) => {
    const state = ctx.state();
    const generation = mode === 'refresh' ? state.generation + 1 : state.generation;
    const pageNum = mode === 'refresh' ? 1 : state.pageNum + 1;
    // The reducer runs within dispatch: the request goes out at once with the status set.
    void ctx.dispatch({ type: 'listRequested', mode, generation });
    let reply: readonly T[] | CountedPage<T, H> | null;
    try {
      reply = await options.fetch({ pageNum, pageSize, selection: state.selection }, state);
    } catch (error) {
      if (ctx.isDisposed() || ctx.state().generation !== generation) return;
      await ctx.dispatch({ type: 'listFailed', generation, mode });
      if (options.onFailure) options.onFailure(error, ctx);
      else ctx.ui.longToast(failureText(error));
      return;
    }
    if (reply === null) await ctx.dispatch({ type: 'listUnchanged', generation });
    else if (isCounted(reply)) await ctx.dispatch({ type: 'listLoaded', generation, pageNum, rows: reply.rows, total: reply.total, head: reply.head });
    else await ctx.dispatch({ type: 'listLoaded', generation, pageNum, rows: reply });
  };

  return {
    reducers: {
      select: (state, { selection }) => ({ ...state, selection, generation: state.generation + 1, pageNum: 0, hasMore: true }),
      listRequested: (state, { mode, generation }) => ({ ...state, generation, status: mode === 'refresh' ? 'refreshing' : 'loading' }),
      listLoaded: (state, { generation, pageNum, rows, total }) => {
        // A refresh or a new selection since the request makes its page meaningless; one load-more
        // runs at a time, so a current one is always the next page.
        if (generation !== state.generation) return state;
        const items = pageNum === 1 ? [...rows] : [...state.items, ...rows];
        const hasMore = morePages(pageNum, pageSize, rows.length, total);
        const status = items.length === 0 ? 'empty' : hasMore ? 'idle' : 'noMore';
        return { ...state, items, pageNum, hasMore, status };
      },
      listUnchanged: (state, { generation }) => {
        if (generation !== state.generation) return state;
        // No page of this selection has loaded: it has no rows to show, and none of another one.
        if (state.pageNum === 0) return { ...state, items: [], status: 'empty' };
        const status = state.items.length === 0 ? 'empty' : state.hasMore ? 'idle' : 'noMore';
        return { ...state, status };
      },
      listFailed: (state, { generation, mode }) => {
        if (generation !== state.generation) return state;
        if (mode === 'loadMore') return { ...state, status: 'loadFailed' };
        // A failed refresh keeps the rows of its own selection; after a selection change no page of
        // the new one has loaded, and the rows shown so far belong to another selection.
        return { ...state, status: 'refreshFailed', items: state.pageNum === 0 ? [] : state.items };
      },
    },
    effects: {
      refresh: (_, ctx) => request('refresh', ctx),
      loadMore: (_, ctx) => (canLoadMore(ctx.state()) ? request('loadMore', ctx) : Promise.resolve()),
      select: (_, ctx) => request('refresh', ctx),
    },
  };
}

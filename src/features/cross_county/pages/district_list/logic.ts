// The activity-area picker's logic: two tabs (standard areas, kind 1; custom areas, kind 0), each
// with its own search text and paged list through the shared paging helper, and one search
// debouncer that both tabs share: 300 ms after the last keystroke in either tab, the tab typed in
// last refreshes (a keystroke in the other tab within that time takes the run over). A reply for
// an older search is dropped; a pending search ends with the page. A tapped area closes the page
// with that record.

import type { DistrictModel } from '@/entities/district_list_models';
import { copyWith } from '@/framework/clone';
import { canLoadMore, initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { EffectContext, PageDef } from '@/framework/types';
import { fetchDistrictPageList } from '@/services/district_service';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import { toastFailure } from '../../parts/failure';

export type TabIndex = 0 | 1;

/** A tab's list: the helper's state with the tab's search text; the selection is the kind sent as `dtype`. */
export interface AreaList extends ListState<DistrictModel, number> {
  readonly search: string;
}

export interface DistrictListState {
  readonly tabs: readonly [AreaList, AreaList];
  readonly tabIndex: TabIndex;
}

export type AreaListAction = ListAction<DistrictModel, number>;

export type DistrictListAction =
  | { readonly type: 'tab'; readonly tab: TabIndex; readonly action: AreaListAction }
  | { readonly type: 'searchChanged'; readonly tab: TabIndex; readonly text: string }
  | { readonly type: 'searchNow'; readonly tab: TabIndex }
  | { readonly type: 'tabChanged'; readonly tab: TabIndex }
  | { readonly type: 'itemClick'; readonly tab: TabIndex; readonly index: number };

/** The tab whose search the shared debouncer holds, if one is pending. */
export interface DistrictListResources {
  pendingSearch: TabIndex | null;
}

type Ctx = EffectContext<DistrictListState, DistrictListAction, DistrictListResources>;

export const TAB_LABELS = ['标准区域', '自定义区域'] as const;
/** The kind each tab asks for. */
export const TAB_KINDS = [1, 0] as const;
export const ALL_LOADED_TEXT = '数据已全部加载完毕.';

const areas = listPage<DistrictModel, number, AreaList>({
  fetch: async ({ pageNum, pageSize, selection }, state) => {
    const page = await fetchDistrictPageList(state.search.trim(), pageNum, pageSize, selection);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
  onFailure: (error, ctx) => {
    toastFailure(ctx.ui, error);
  },
});

/** The page's context seen as one tab's list. */
function tabContext(ctx: Ctx, tab: TabIndex): EffectContext<AreaList, AreaListAction> {
  return {
    state: () => ctx.state().tabs[tab],
    dispatch: (action) => ctx.dispatch({ type: 'tab', tab, action }),
    broadcast: (action) => {
      ctx.broadcast(action);
    },
    navigator: ctx.navigator,
    ui: ctx.ui,
    disposables: ctx.disposables,
    resources: ctx.resources,
    once: (key, work) => ctx.once(`${String(tab)}:${key}`, work),
    isBusy: (key) => ctx.isBusy(`${String(tab)}:${key}`),
    addBackGuard: (guard) => ctx.addBackGuard(guard),
    close: (result) => {
      ctx.close(result);
    },
    isDisposed: () => ctx.isDisposed(),
  };
}

function withTab(s: DistrictListState, tab: TabIndex, next: AreaList): DistrictListState {
  const tabs: [AreaList, AreaList] = [s.tabs[0], s.tabs[1]];
  tabs[tab] = next;
  return copyWith(s, { tabs });
}

const newTab = (tab: TabIndex): AreaList => ({ ...initListState<DistrictModel, number>(TAB_KINDS[tab]), search: '' });

/** Whether the tab has ever asked for its first page. */
const started = (list: AreaList) => list.generation > 0;

/** The one search debouncer of the page. */
const SEARCH_KEY = 'search';

export const districtListLogic: Omit<PageDef<DistrictListState, DistrictListAction, 'DistrictListPage', DistrictListResources>, 'view'> = {
  name: 'DistrictListPage',
  initState: () => ({ tabs: [newTab(0), newTab(1)], tabIndex: 0 }),
  resources: () => ({ pendingSearch: null }),
  reducers: {
    tab: (s, { tab, action }) => {
      const reduce = (areas.reducers as Partial<Record<AreaListAction['type'], (l: AreaList, a: AreaListAction) => AreaList>>)[action.type];
      return reduce ? withTab(s, tab, reduce(s.tabs[tab], action)) : s;
    },
    searchChanged: (s, { tab, text }) => withTab(s, tab, { ...s.tabs[tab], search: text }),
    tabChanged: (s, { tab }) => copyWith(s, { tabIndex: tab }),
  },
  effects: {
    tab: async ({ tab, action }, ctx) => {
      const tc = tabContext(ctx, tab);
      if (action.type === 'refresh') await areas.effects.refresh(action, tc);
      else if (action.type === 'loadMore') {
        const list = ctx.state().tabs[tab];
        // After the last page a pull-up only says so; nothing is asked.
        if (list.pageNum > 0 && !list.hasMore) ctx.ui.toast(ALL_LOADED_TEXT);
        else if (canLoadMore(list)) await areas.effects.loadMore(action, tc);
      }
    },
    searchChanged: ({ tab }, ctx) => {
      ctx.resources.pendingSearch = tab;
      ctx.disposables.debounce(SEARCH_KEY, DEBOUNCE_MS.search, () => {
        ctx.resources.pendingSearch = null;
        void ctx.dispatch({ type: 'tab', tab, action: { type: 'refresh' } });
      });
    },
    searchNow: async ({ tab }, ctx) => {
      ctx.ui.hideKeyboard();
      // The tab's own pending search runs now; one pending for the other tab stays.
      if (ctx.resources.pendingSearch === tab) {
        ctx.disposables.cancel(SEARCH_KEY);
        ctx.resources.pendingSearch = null;
      }
      await ctx.dispatch({ type: 'tab', tab, action: { type: 'refresh' } });
    },
    tabChanged: async ({ tab }, ctx) => {
      if (!started(ctx.state().tabs[tab])) await ctx.dispatch({ type: 'tab', tab, action: { type: 'refresh' } });
    },
    itemClick: ({ tab, index }, ctx) => {
      const area = ctx.state().tabs[tab].items[index];
      if (area) ctx.close(area);
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'tab', tab: 0, action: { type: 'refresh' } }),
};

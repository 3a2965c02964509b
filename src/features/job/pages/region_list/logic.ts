// The region picker: "全部" (no region) above the office's regions; a tap closes the page with
// the tapped entry, back with nothing.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { RegionListData } from '../../entities/job_entities';
import { fetchRegion } from '../../job_service';

export type RegionListState = ListState<RegionListData, null>;
export type RegionListAction = ListAction<RegionListData, null> | { readonly type: 'click'; readonly entry: RegionListData };

/** The client's own first entry: no value, so the search is not limited to a region. */
export const allRegions = (): RegionListData => RegionListData.fromJson({ displayName: '全部' });

const list = listPage<RegionListData, null, RegionListState>({
  // One list, no pages: a reply without data is an empty list under "全部".
  fetch: async () => ({ rows: [allRegions(), ...((await fetchRegion()) ?? [])], total: null }),
});

export const regionListLogic: Omit<PageDef<RegionListState, RegionListAction, 'region_list'>, 'view'> = {
  name: 'RegionListPage',
  initState: () => initListState<RegionListData, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    click: ({ entry }, ctx) => {
      ctx.close(entry);
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

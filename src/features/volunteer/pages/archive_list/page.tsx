// The volunteer's paired persons "帮扶对象", page by page: a tap opens the person's archive.

import './archive_list.css';
import type { TroopListDataRow } from '@/entities/troop_list_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { fetchTroopArchiveList } from '../../volunteer_service';

export type ArchiveListState = ListState<TroopListDataRow, null>;
export type ArchiveListAction = ListAction<TroopListDataRow, null> | { readonly type: 'itemClick'; readonly row: TroopListDataRow };

const USER_ICON = assetUrl('assets/images/user_icon.png');

const list = listPage<TroopListDataRow, null>({
  fetch: async ({ pageNum, pageSize }) => {
    const data = await fetchTroopArchiveList(pageSize, pageNum, '');
    // A reply without a page is an empty one.
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

export default definePage<ArchiveListState, ArchiveListAction, 'archive_list'>({
  name: 'ArchiveListPage',
  initState: () => initListState<TroopListDataRow, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    itemClick: async ({ row }, ctx) => {
      // A pairing without its archive has no person to open.
      const pkId = row.archive?.pkId;
      if (pkId === null || pkId === undefined) return;
      await ctx.navigator.push('ArchiveDetailsPage', { pkId });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-archive-list" data-testid="archive-list-page">
      {MyAppBar.defaultAppBar('帮扶对象', { hasBackButton: false })}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <button
            type="button"
            className="qv-archive-row"
            data-testid="archive-row"
            onClick={() => {
              dispatch({ type: 'itemClick', row });
            }}
          >
            <NetworkImage className="qv-archive-photo" src={row.archive?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
            <span className="qv-archive-name">{row.archive?.xm ?? ''}</span>
          </button>
        )}
      </RefreshList>
    </div>
  ),
});

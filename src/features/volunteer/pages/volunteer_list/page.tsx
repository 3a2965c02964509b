// The person's paired volunteers "志愿者", page by page: a tap opens the volunteer's details.

import './volunteer_list.css';
import type { TroopListDataRow } from '@/entities/troop_list_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { fetchTroopVolunteerList } from '../../volunteer_service';

/**
 * The rows are the pairings, each holding its volunteer, and the page keeps no data beyond them,
 * hence the null. Opening the page dispatches a refresh, the spread-in list effects and reducers
 * take over the loading, and the view only draws the resulting state.
 */
export type VolunteerListState = ListState<TroopListDataRow, null>;
/**
 * The one action the page adds to the list's own. It carries the whole row, so the effect can find
 * the volunteer's key without searching the state.
 */
export type VolunteerListAction = ListAction<TroopListDataRow, null> | { readonly type: 'itemClick'; readonly row: TroopListDataRow };

/** A row shows at most this many of the volunteer's service types. */
export const SHOWN_SERVICES = 3;

const USER_ICON = assetUrl('assets/images/user_icon.png');

/**
 * Adapts the service to the list: the service takes the page size first and the page number
 * second. A null reply is passed on as null, while a reply without rows becomes an empty page that
 * keeps its total.
 */
const list = listPage<TroopListDataRow, null>({
  fetch: async ({ pageNum, pageSize }) => {
    const data = await fetchTroopVolunteerList(pageSize, pageNum);
    return data === null ? null : { rows: data.rows ?? [], total: data.total };
  },
});

export default definePage<VolunteerListState, VolunteerListAction, 'VolunteerListPage'>({
  name: 'VolunteerListPage',
  initState: () => initListState<TroopListDataRow, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // Stands beside the spread-in list effects and changes no state; it only navigates.
    itemClick: async ({ row }, ctx) => {
      // A pairing without its volunteer has nobody to open.
      const pkId = row.volunteer?.pkId;
      // Compared with null and undefined instead of by truthiness, so a key of 0 would still open.
      if (pkId === null || pkId === undefined) return;
      await ctx.navigator.push('VolunteerDetailsPage', { pkId });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-volunteer-list" data-testid="volunteer-list-page">
      {MyAppBar.defaultAppBar('志愿者')}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => {
          // A pairing can come without its volunteer: the row is still drawn, with empty texts and
          // no tags, and a tap on it does nothing. With five service types, the slice keeps the
          // first three.
          const v = row.volunteer;
          return (
            <button
              type="button"
              className="qv-volunteer-row"
              data-testid="volunteer-row"
              onClick={() => {
                dispatch({ type: 'itemClick', row });
              }}
            >
              <NetworkImage className="qv-volunteer-photo" src={v?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
              <span className="qv-volunteer-who">
                <span className="qv-volunteer-line">
                  <span className="qv-volunteer-name">{v?.name ?? ''}</span>
                  <span className="qv-volunteer-tags">
                    {(v?.helpServicesList ?? []).slice(0, SHOWN_SERVICES).map((s, j) => (
                      <span key={j} className="qv-volunteer-tag" data-testid="volunteer-tag">
                        {s.name ?? ''}
                      </span>
                    ))}
                  </span>
                </span>
                <span className="qv-volunteer-dept">{v?.deptName ?? ''}</span>
              </span>
            </button>
          );
        }}
      </RefreshList>
    </div>
  ),
});

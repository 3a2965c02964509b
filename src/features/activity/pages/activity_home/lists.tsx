// The four activity lists of the home's tabs: ten activities a page with the filter of the tab,
// pull-down refresh and paging by the reply's total; each reloads 500 ms after an activity page
// opened from one of its cards has closed.

import type { Json } from '@/entities/json_convert';
import { listPage, type ListAction } from '@/framework/list_page';
import { definePage, type PageDef } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { activitiesOf } from '../../activities_service';
import { activityList, type ActivityListKey, type ActivityListState } from '../../list_query';
import type { ActivityListRefreshBroadcast } from '../../broadcasts';
import type { ActivityListDataRow } from '../../entities/activity_list_entity';
import { ACTIVITY_CARD_HEIGHT, ActivityCard, openActivity } from '../../parts/activity_card';

export type { ActivityListState } from '../../list_query';
export type ActivityListAction = ListAction<ActivityListDataRow, ActivityListKey> | ActivityListRefreshBroadcast | { readonly type: 'itemClick'; readonly row: ActivityListDataRow };

export const REQUESTED_REFRESH_MS = 500;

export function activityListLogic(key: ActivityListKey): Omit<PageDef<ActivityListState, ActivityListAction, undefined>, 'view'> {
  const list = listPage(activityList(key), {
    read: (reply: Json) => {
      const page = activitiesOf(reply);
      return page ? { rows: page.rows ?? [], total: page.total ?? 0 } : null;
    },
  });
  return {
    name: `Activity${key[0]?.toUpperCase() ?? ''}${key.slice(1)}ListPage`,
    initState: list.initState,
    reducers: list.reducers,
    effects: {
      ...list.effects,
      'activity/requestRefresh': (_, ctx) => {
        ctx.disposables.debounce('requestRefresh', REQUESTED_REFRESH_MS, () => {
          if (ctx.state().status !== 'refreshing') void ctx.dispatch({ type: 'refresh' });
        });
      },
      itemClick: ({ row }, ctx) => openActivity(ctx, row),
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}

/** A list drawn inside the home's tab; no route opens it, and it takes no arguments. */
export function activityListPage(key: ActivityListKey) {
  return definePage<ActivityListState, ActivityListAction, undefined>({
    ...activityListLogic(key),
    view: ({ state, dispatch, ctx }) => (
      <div className="qv-act-list" data-testid={`activity-list-${key}`}>
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow} rowHeight={ACTIVITY_CARD_HEIGHT}>
          {(row) => <ActivityCard row={row} onTap={() => dispatch({ type: 'itemClick', row })} />}
        </RefreshList>
      </div>
    ),
  });
}

// The paging of the activity lists without their view: the module the activity route loads to send
// the first tab's first page while the list's own code is still on its way.

import { initListState, listPage } from '@/framework/list_page';
import { fetchActivities } from '../../activities_service';
import { ACTIVITY_LISTS, type ActivityListKey } from '../../activity_rules';
import type { ActivityListDataRow } from '../../entities/activity_list_entity';

const filtersOf = (key: ActivityListKey) => ACTIVITY_LISTS.find((l) => l.key === key)?.filters ?? {};

export const activityListPaging = listPage<ActivityListDataRow, ActivityListKey>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const page = await fetchActivities(pageSize, pageNum, filtersOf(selection));
    return page ? { rows: page.rows ?? [], total: page.total ?? 0 } : null;
  },
});

/** The first page of the first tab's list, as that list's first refresh asks for it. */
export function startActivityLists(): Promise<unknown> {
  return activityListPaging.first(initListState<ActivityListDataRow, ActivityListKey>(ACTIVITY_LISTS[0]?.key ?? 'all'));
}

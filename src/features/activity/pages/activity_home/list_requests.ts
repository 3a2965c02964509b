// The paging of the activity lists, apart from their view.

import { listPage } from '@/framework/list_page';
import { fetchActivities } from '../../activities_service';
import { ACTIVITY_LISTS, ACTIVITY_PAGE_SIZE, type ActivityListKey } from '../../list_query';
import type { ActivityListDataRow } from '../../entities/activity_list_entity';

/**
 * A key not found in ACTIVITY_LISTS gives {}, a request without filters, instead of throwing.
 */
const filtersOf = (key: ActivityListKey) => ACTIVITY_LISTS.find((l) => l.key === key)?.filters ?? {};

export const activityListPaging = listPage<ActivityListDataRow, ActivityListKey>({
  pageSize: ACTIVITY_PAGE_SIZE,
  fetch: async ({ pageNum, pageSize, selection }) => {
    const page = await fetchActivities(pageSize, pageNum, filtersOf(selection));
    // Missing rows or total count as an empty page with total 0, while no page at all stays null,
    // which keeps the two cases apart.
    return page ? { rows: page.rows ?? [], total: page.total ?? 0 } : null;
  },
});


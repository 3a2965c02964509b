// The warnings issued to the person, ten to a page; the cards lead nowhere.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { WarningMessageDataRow } from '../../entities/warning_entities';
import { fetchWarnList } from '../../notice_service';

export type WarningMessageState = ListState<WarningMessageDataRow, null>;
export type WarningMessageAction = ListAction<WarningMessageDataRow, null>;

export const warningMessageLogic: Omit<PageDef<WarningMessageState, WarningMessageAction, 'WarningMessagePage'>, 'view'> = {
  name: 'WarningMessagePage',
  initState: () => initListState<WarningMessageDataRow, null>(null),
  ...listPage<WarningMessageDataRow, null>({
    // `fetchWarnList` takes the size before the page number; swapped, both numbers would still
    // type-check and the wrong rows would come back.
    fetch: async ({ pageNum, pageSize }) => {
      const data = await fetchWarnList(pageSize, pageNum);
      // A reply without data becomes an empty page with an unknown total, which ends in the
      // `empty` status.
      return { rows: data?.rows ?? [], total: data?.total ?? null };
    },
  }),
  // The state starts without rows, so this refresh loads the first page.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

// The location records page's state and logic: the shared paged list over the person's records,
// filtered by a date range and a source. A filter change is a new selection, so a reply for the
// old filter is dropped; failures keep the rows and show their msg (the list helper's default).

import type { Json } from '@/entities/json_convert';
import type { SortCondition } from '@/entities/sort_condition';
import { listPage, type ListAction } from '@/framework/list_page';
import type { PageContext, PageDef } from '@/framework/types';
import type { LocationItem } from '../../entities/location_list';
import { locationListOf } from '../../location_record_service';
import type { RecordFilter } from '../../records_query';
import { locationRecords, type LocationRecordState } from './start';

export { sourceConditions, type LocationRecordState } from './start';

export type LocationRecordAction =
  | ListAction<LocationItem, RecordFilter>
  | { readonly type: 'notifyDateChanged'; readonly start: string; readonly end: string }
  | { readonly type: 'notifyTypeChanged'; readonly condition: SortCondition };

export const LocationRecordActionCreator = {
  onNotifyDateChanged: (range: { start: string; end: string }): LocationRecordAction => ({ type: 'notifyDateChanged', ...range }),
  onNotifyTypeChanged: (condition: SortCondition): LocationRecordAction => ({ type: 'notifyTypeChanged', condition }),
};

const list = listPage(locationRecords, {
  read: (reply: Json) => {
    const page = locationListOf(reply);
    // A reply without a page, or a page without rows, reads as no records.
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

type Ctx = PageContext<'LocationRecordPage', LocationRecordState, LocationRecordAction>;

export const locationRecordLogic: Omit<PageDef<LocationRecordState, LocationRecordAction, 'LocationRecordPage'>, 'view'> = {
  name: 'LocationRecordPage',
  initState: list.initState,
  reducers: {
    ...list.reducers,
    listLoaded: (state, action) => {
      const next = list.reducers.listLoaded(state, action);
      return next === state ? state : { ...next, total: action.total ?? null };
    },
  },
  effects: {
    ...list.effects,
    notifyDateChanged: ({ start, end }, ctx: Ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, start, end } }),
    notifyTypeChanged: ({ condition }, ctx: Ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, type: condition.value } }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

// The location records page's state and logic: the shared paged list over the person's records,
// filtered by a date range and a source. A filter change is a new selection, so a reply for the
// old filter is dropped; failures keep the rows and show their msg (the list helper's default).

import type { LocationItem } from '../../entities/location_list';
import { SortCondition } from '@/entities/sort_condition';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageContext, PageDef } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { fetchLocationList } from '../../location_record_service';
import { LOCATION_PAGE_SIZE, todaysRecords, type RecordFilter } from '../../records_query';

export interface LocationRecordState extends ListState<LocationItem, RecordFilter>, GlobalBaseState {
  /** The count of the last reply, over all pages. */
  readonly total: number | null;
  /** The source filter's options; the filter header marks the chosen one. */
  readonly sortConditions: readonly SortCondition[];
}

export type LocationRecordAction =
  | ListAction<LocationItem, RecordFilter>
  | { readonly type: 'notifyDateChanged'; readonly start: string; readonly end: string }
  | { readonly type: 'notifyTypeChanged'; readonly condition: SortCondition };

export const LocationRecordActionCreator = {
  onNotifyDateChanged: (range: { start: string; end: string }): LocationRecordAction => ({ type: 'notifyDateChanged', ...range }),
  onNotifyTypeChanged: (condition: SortCondition): LocationRecordAction => ({ type: 'notifyTypeChanged', condition }),
};

/** The source options in the filter's order, "全部" first and chosen. */
export function sourceConditions(): SortCondition[] {
  return [
    new SortCondition('全部', null, true),
    new SortCondition('LBS基站', 0),
    new SortCondition('APP签到', 3),
    new SortCondition('APP上传', 5),
    new SortCondition('电话抽查', 9),
    new SortCondition('语音汇报', 10),
    new SortCondition('视频抽查', 11),
  ];
}

const list = listPage<LocationItem, RecordFilter, LocationRecordState>({
  pageSize: LOCATION_PAGE_SIZE,
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchLocationList(pageNum, selection.end, selection.start, selection.type);
    // A reply without a page, or a page without rows, reads as no records.
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

type Ctx = PageContext<'LocationRecordPage', LocationRecordState, LocationRecordAction>;

export const locationRecordLogic: Omit<PageDef<LocationRecordState, LocationRecordAction, 'LocationRecordPage'>, 'view'> = {
  name: 'LocationRecordPage',
  initState: () => ({
    ...initListState<LocationItem, RecordFilter>(todaysRecords()),
    total: null,
    sortConditions: sourceConditions(),
    user: null,
    volunteer: null,
    counselor: null,
  }),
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

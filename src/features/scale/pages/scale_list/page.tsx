// One list of the scale tab: "全部" (every status), "进行中" (status 1; also the route
// psychological_list alone) or "已结束" (status 2). Pull down refreshes, pull up loads the next
// page; the submitted page's broadcasts refresh "全部" and "进行中".

import './scale_list.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { ScaleBroadcast } from '../../broadcasts';
import type { PsychologicalListDataRow } from '../../entities/psychological_list_entity';
import { SCALE_LIST_ARGS } from '../../parts/route_args';
import { ScaleItem } from '../../parts/scale_item';
import { SCALE_STATUS_LABELS } from '../../parts/texts';
import { fetchPsychologicalList, SCALE_PAGE_SIZE } from '../../psychological_service';

/**
 * The kind is both the selection kept in the list state and the key into LIST_STATUS. 'notStarted'
 * selects tasks of every status, since its entry there is null.
 */
export type ScaleListKind = 'notStarted' | 'inProgress' | 'finished';

/** The status each list sends: none for every status. */
export const LIST_STATUS: Readonly<Record<ScaleListKind, number | null>> = { notStarted: null, inProgress: 1, finished: 2 };

export type ScaleListState = ListState<PsychologicalListDataRow, ScaleListKind>;

export type ScaleListPageAction =
  | ListAction<PsychologicalListDataRow, ScaleListKind>
  | ScaleBroadcast
  | { readonly type: 'click'; readonly row: PsychologicalListDataRow }
  | { readonly type: 'itemClick'; readonly row: PsychologicalListDataRow };

/**
 * A missing or unknown value falls back to 'inProgress', so the route opened without arguments
 * shows the tasks in progress.
 */
function kindOf(value: string | null | undefined): ScaleListKind {
  return value === 'notStarted' || value === 'finished' ? value : 'inProgress';
}

const LIST = listPage<PsychologicalListDataRow, ScaleListKind>({
  // More pages while those loaded hold fewer than `total`; a page without rows appends none.
  fetch: async ({ pageNum, selection }) => {
    // The status comes from the list's selection, so one fetch serves all three kinds.
    const data = await fetchPsychologicalList(SCALE_PAGE_SIZE, pageNum, LIST_STATUS[selection]);
    // A reply without data is passed on as null, while data with null rows becomes an empty page.
    // The ?? keeps a total of 0 as 0; only a missing total turns into null.
    return data ? { rows: data.rows ?? [], total: data.total ?? null } : null;
  },
});

export default definePage<ScaleListState, ScaleListPageAction, 'psychological_list'>({
  name: 'ScaleListPage',
  args: SCALE_LIST_ARGS,
  // The arguments may be absent altogether, hence args?.list. The state starts with the selection
  // alone, and the refresh in onInit loads the first page.
  initState: (args) => initListState(kindOf(args?.list)),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: LIST.reducers,
  effects: {
    ...LIST.effects,
    'scaleNotStarted/refresh': async (_, ctx) => {
      // Several lists can be open and receive the same broadcast; this check keeps the others from
      // reloading.
      if (ctx.state().selection === 'notStarted') await ctx.dispatch({ type: 'refresh' });
    },
    'scaleList/refresh': async (_, ctx) => {
      // This broadcast belongs to the list in progress. The finished list matches neither check,
      // so neither broadcast reloads it.
      if (ctx.state().selection === 'inProgress') await ctx.dispatch({ type: 'refresh' });
    },
    click: async ({ row }, ctx) => {
      // The ?? '' comes before String because String(null) would send the word 'null' as an id. A
      // row with surveyPk 502 and pkId 1202 opens with '502' and '1202'.
      await ctx.navigator.push('scale_introdution', { scale_id: String(row.surveyPk ?? ''), task_id: String(row.pkId ?? '') });
    },
    itemClick: async ({ row }, ctx) => {
      // The comparison is with text, which works because the task row reads mobStatus as text even
      // when the server sends a number. Only an ended task opens its result; a tap on another row
      // does nothing.
      if (row.mobStatus === '2') await ctx.navigator.push('scale_performance', { pkId: String(row.pkId ?? '') });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-scale-list" data-testid={`scale-list-${state.selection}`}>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <ScaleItem
            title={row.surveyVo?.name ?? ''}
            start={row.taskStartDate}
            end={row.taskEndDate}
            status={row.mobStatus}
            labels={SCALE_STATUS_LABELS}
            onButton={() => {
              dispatch({ type: 'click', row });
            }}
            onTap={() => {
              dispatch({ type: 'itemClick', row });
            }}
          />
        )}
      </RefreshList>
    </div>
  ),
});

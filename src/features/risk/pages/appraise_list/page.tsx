// One list of the risk-evaluation tab: "全部" (every status), "进行中" (2) or "已结束" (3). A task
// in progress and not answered yet opens its introduction. After a submission "全部" and
// "进行中" refresh 200 ms later.

import '../../parts/risk_list.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import { definePage } from '@/framework/types';
import { RefreshList } from '@/ui/refresh_list';
import type { RiskBroadcast } from '../../broadcasts';
import type { AppraiseListDataRow } from '../../entities/appraise_entities';
import { appraiseMark } from '../../parts/marks';
import { periodText } from '@/ui/questionnaire/period_text';
import { TaskItem } from '@/ui/views/questionnaire_parts';
import { RISK_LIST_ARGS } from '../../parts/route_args';
import { fetchAppraiseList } from '../../risk_service';

export type AppraiseListKind = 'all' | 'start' | 'finished';

export const APPRAISE_STATUS: Readonly<Record<AppraiseListKind, number | null>> = { all: null, start: 2, finished: 3 };

/** The wait before a list answers a refresh asked from outside. */
export const REQUEST_REFRESH_MS = 200;

type Row = AppraiseListDataRow;
export type AppraiseListState = ListState<Row, AppraiseListKind>;
export type AppraiseListAction = ListAction<Row, AppraiseListKind> | RiskBroadcast | { readonly type: 'itemClick'; readonly row: Row };

const kindOf = (v: string | null | undefined): AppraiseListKind => (v === 'start' || v === 'finished' ? v : 'all');

const LIST = listPage<Row, AppraiseListKind>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchAppraiseList(pageSize, pageNum, APPRAISE_STATUS[selection]);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

export default definePage<AppraiseListState, AppraiseListAction, ArgsOf<typeof RISK_LIST_ARGS>>({
  name: 'AppraiseListPage',
  args: RISK_LIST_ARGS,
  initState: (args) => initListState(kindOf(args?.list)),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: LIST.reducers,
  effects: {
    ...LIST.effects,
    'appraiseAll/requestRefresh': (_, ctx) => {
      if (ctx.state().selection === 'all') ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REQUEST_REFRESH_MS);
    },
    'appraiseStart/requestRefresh': (_, ctx) => {
      if (ctx.state().selection === 'start') ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REQUEST_REFRESH_MS);
    },
    itemClick: async ({ row }, ctx) => {
      if (row.status !== 2 || row.vstatus !== 1 || row.surveyPk === null || row.taskPersonPk === null) return;
      await ctx.navigator.push('appraise_introduction', { survey_id: row.surveyPk, person_id: row.taskPersonPk });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-risk-list" data-testid={`appraise-list-${state.selection}`}>
      <RefreshList list={state} dispatch={ctx.dispatch}>
        {state.items.map((row, i) => (
          <TaskItem
            testId="risk-item"
            key={`${String(row.pkId)}-${String(i)}`}
            title={row.surveyName ?? ''}
            time={periodText(row.startDate, row.endDate)}
            mark={appraiseMark(row.status, row.vstatus)}
            onTap={() => {
              dispatch({ type: 'itemClick', row });
            }}
          />
        ))}
      </RefreshList>
    </div>
  ),
});

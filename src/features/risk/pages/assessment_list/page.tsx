// One list of the risk-assessment tab: "全部" (every status), "未答题" (1) or "已答题" (2). A task
// of status 1 opens its introduction; the submitted page's broadcasts refresh "全部" and "未答题".

import '../../parts/risk_list.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import { definePage } from '@/framework/types';
import { RefreshList } from '@/ui/refresh_list';
import type { RiskBroadcast } from '../../broadcasts';
import type { AssessmentListDataRows } from '../../entities/assessment_entities';
import { assessmentMark } from '../../parts/marks';
import { TaskItem } from '@/ui/views/questionnaire_parts';
import { RISK_LIST_ARGS } from '../../parts/route_args';
import { fetchAssessmentList } from '../../risk_service';

export type AssessmentListKind = 'all' | 'start' | 'finished';

export const ASSESSMENT_STATUS: Readonly<Record<AssessmentListKind, number | null>> = { all: null, start: 1, finished: 2 };

type Row = AssessmentListDataRows;
export type AssessmentListState = ListState<Row, AssessmentListKind>;
export type AssessmentListAction = ListAction<Row, AssessmentListKind> | RiskBroadcast | { readonly type: 'itemClick'; readonly row: Row };

const kindOf = (v: string | null | undefined): AssessmentListKind => (v === 'start' || v === 'finished' ? v : 'all');

const LIST = listPage<Row, AssessmentListKind>({
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchAssessmentList(pageSize, pageNum, ASSESSMENT_STATUS[selection]);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

export default definePage<AssessmentListState, AssessmentListAction, ArgsOf<typeof RISK_LIST_ARGS>>({
  name: 'AssessmentListPage',
  args: RISK_LIST_ARGS,
  initState: (args) => initListState(kindOf(args?.list)),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: LIST.reducers,
  effects: {
    ...LIST.effects,
    'assessmentAll/refresh': async (_, ctx) => {
      if (ctx.state().selection === 'all') await ctx.dispatch({ type: 'refresh' });
    },
    'assessmentStart/refresh': async (_, ctx) => {
      if (ctx.state().selection === 'start') await ctx.dispatch({ type: 'refresh' });
    },
    itemClick: async ({ row }, ctx) => {
      if (row.status !== 1 || row.pkId === null || row.raSurveyPk === null) return;
      await ctx.navigator.push('assessment_introduction', { task_id: row.pkId, survey_id: row.raSurveyPk });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-risk-list" data-testid={`assessment-list-${state.selection}`}>
      <RefreshList list={state} dispatch={ctx.dispatch}>
        {state.items.map((row, i) => (
          <TaskItem
            testId="risk-item"
            key={`${String(row.pkId)}-${String(i)}`}
            title={row.name ?? ''}
            time={row.createTime ?? ''}
            mark={assessmentMark(row.status)}
            onTap={() => {
              dispatch({ type: 'itemClick', row });
            }}
          />
        ))}
      </RefreshList>
    </div>
  ),
});

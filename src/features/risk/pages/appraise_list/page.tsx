// One list of the risk-evaluation tab: "全部" (every status), "进行中" (2) or "已结束" (3). A task
// in progress and not answered yet opens its introduction. After a submission "全部" and
// "进行中" refresh 200 ms later.

import { periodText } from '@/ui/questionnaire/period_text';
import type { AppraiseListDataRow } from '../../entities/appraise_entities';
import { appraiseMark } from '../../parts/marks';
import { taskListPage, type RiskListKind, type TaskListAction, type TaskListState } from '../../parts/task_list_page';
import { fetchAppraiseList } from '../../risk_service';

export type AppraiseListKind = RiskListKind;

export const APPRAISE_STATUS: Readonly<Record<AppraiseListKind, number | null>> = { all: null, start: 2, finished: 3 };

/** The wait before a list answers a refresh asked from outside. */
export const REQUEST_REFRESH_MS = 200;

export type AppraiseListState = TaskListState<AppraiseListDataRow>;
export type AppraiseListAction = TaskListAction<AppraiseListDataRow>;

export default taskListPage<'appraise_list', AppraiseListDataRow>({
  name: 'AppraiseListPage',
  testIdPrefix: 'appraise-list-',
  status: APPRAISE_STATUS,
  fetch: fetchAppraiseList,
  row: (row) => ({ title: row.surveyName ?? '', time: periodText(row.startDate, row.endDate), mark: appraiseMark(row.status, row.vstatus) }),
  effects: {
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
});

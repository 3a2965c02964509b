// One list of the risk-assessment tab: "全部" (every status), "未答题" (1) or "已答题" (2). A task
// of status 1 opens its introduction; the submitted page's broadcasts refresh "全部" and "未答题".

import type { AssessmentListDataRows } from '../../entities/assessment_entities';
import { assessmentMark } from '../../parts/marks';
import { taskListPage, type RiskListKind, type TaskListAction, type TaskListState } from '../../parts/task_list_page';
import { fetchAssessmentList } from '../../risk_service';

export type AssessmentListKind = RiskListKind;

/**
 * Null sends no status value at all, while the other two filter on the server. The numbers belong
 * to the assessment: 2 means answered here but in progress for an evaluation.
 */
export const ASSESSMENT_STATUS: Readonly<Record<AssessmentListKind, number | null>> = { all: null, start: 1, finished: 2 };

export type AssessmentListState = TaskListState<AssessmentListDataRows>;
export type AssessmentListAction = TaskListAction<AssessmentListDataRows>;

export default taskListPage<'riskassessment_list', AssessmentListDataRows>({
  name: 'AssessmentListPage',
  testIdPrefix: 'assessment-list-',
  status: ASSESSMENT_STATUS,
  fetch: fetchAssessmentList,
  row: (row) => ({ title: row.name ?? '', time: row.createTime ?? '', mark: assessmentMark(row.status) }),
  effects: {
    'assessmentAll/refresh': async (_, ctx) => {
      // The broadcast reaches whichever of these lists are open, so the selection check keeps the
      // others from loading again for nothing.
      if (ctx.state().selection === 'all') await ctx.dispatch({ type: 'refresh' });
    },
    'assessmentStart/refresh': async (_, ctx) => {
      if (ctx.state().selection === 'start') await ctx.dispatch({ type: 'refresh' });
    },
    itemClick: async ({ row }, ctx) => {
      // The introduction needs both ids, so a row without either one is ignored silently, just
      // like a row of another status.
      if (row.status !== 1 || row.pkId === null || row.raSurveyPk === null) return;
      // With pkId 9 and raSurveyPk 5 the introduction opens for task 9 and survey 5.
      await ctx.navigator.push('assessment_introduction', { task_id: row.pkId, survey_id: row.raSurveyPk });
    },
  },
});

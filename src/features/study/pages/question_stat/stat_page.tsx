// The monthly quiz statistics: due, done and the completion rate by month; a month opens its
// test records.

import './question_stat.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { rateText, type ExamStatModel } from '../../entities/exam_stat';
import { fetchExamStatList } from '../../study_service';

type State = ListState<ExamStatModel, null>;
/**
 * itemClick carries the whole row, because the detail page takes a statItem and reads the month
 * from it.
 */
type Action = ListAction<ExamStatModel, null> | { readonly type: 'itemClick'; readonly item: ExamStatModel };

/**
 * No page size is given, so the size is left to listPage. The selection type is null because this
 * list has no filter.
 */
const list = listPage<ExamStatModel, null, State>({
  fetch: async ({ pageNum }) => {
    const page = await fetchExamStatList(pageNum);
    // A null reply is turned into an empty page, so the list code gets an array of rows in either
    // case.
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

/**
 * Keeps an unknown count apart from zero: null prints just the unit after it, while 0 prints as
 * 0题.
 */
const count = (v: number | null) => (v === null ? '' : String(v));

export default definePage<State, Action, 'QuestionStatPage'>({
  name: 'QuestionStatPage',
  initState: () => initListState<ExamStatModel, null>(null),
  reducers: list.reducers,
  effects: { ...list.effects, itemClick: ({ item }, ctx) => void ctx.navigator.push('QuestionStatDetailPage', { statItem: item }) },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  // Rows are keyed by month, which relies on a month appearing once in the list. The percent sign
  // is added here, so rateText has to supply the number without one.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-qstat">
      {MyAppBar.defaultAppBar('月度测试统计')}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={(m) => m.month ?? ''}>
        {(m) => (
          <button type="button" className="qv-qstat-row" data-testid="stat-row" onClick={() => dispatch({ type: 'itemClick', item: m })}>
            <span className="qv-qstat-month">{m.month ?? ''}</span>
            <span className="qv-qstat-cols">
              <span>
                应完成<b>{count(m.shouldAmount)}题</b>
              </span>
              <span>
                已完成<b>{count(m.finishedAmount)}题</b>
              </span>
              <span>
                完成率<b className="qv-qstat-blue">{rateText(m.completionRate)}%</b>
              </span>
            </span>
          </button>
        )}
      </RefreshList>
    </div>
  ),
});

// The month's test records, twenty a page, numbered across pages, with each question's options
// (the right ones checked) and its explanation.

import './question_stat.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { ExamStatDetailModel } from '../../entities/exam_stat';
import { typeLabel } from '../../entities/exam_subject';
import { STAT_DETAIL_ARGS } from '../../parts/route_args';
import { DETAIL_PAGE_SIZE, fetchExamStatDetail } from '../../study_service';


/**
 * The string in the list state is the month being shown. A null total means the count is not known
 * and hides the header line, while a total of 0 is still shown.
 */
type State = ListState<ExamStatDetailModel, string | null> & { readonly total: number | null };
type Action = ListAction<ExamStatDetailModel, string | null> | { readonly type: 'total'; readonly total: number | null };

const list = listPage<ExamStatDetailModel, string | null, State>({
  pageSize: DETAIL_PAGE_SIZE,
  // selection is the month that initState stored, so each page request asks for the same month. A
  // null reply becomes an empty page with an unknown total.
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchExamStatDetail(selection, pageNum);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<State, Action, 'QuestionStatDetailPage'>({
  name: 'QuestionStatDetailPage',
  args: STAT_DETAIL_ARGS,
  initState: ({ statItem }) => ({ ...initListState<ExamStatDetailModel, string | null>(statItem.month), total: null }),
  reducers: {
    ...list.reducers,
    // Runs the shared reducer first, then adds the total, which this page keeps beside the list
    // state. The generation is compared with the state before the load, so a late reply to an
    // older request cannot change the header: with s.generation at 3, a reply of generation 2
    // carrying total 40 leaves the total alone. An undefined total also keeps the old value, but
    // null replaces it and hides the header.
    listLoaded: (s, a) => copyWith(list.reducers.listLoaded(s, a), a.generation === s.generation && a.total !== undefined ? { total: a.total } : {}),
    total: (s, { total }) => copyWith(s, { total }),
  },
  effects: list.effects,
  // The initial state only names the month; this dispatch starts the first load.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  // The row index counts from zero, so index 20 is printed as 21. An option gets the check mark
  // only when isRight is exactly 1; with null or another value it shows its own label, or nothing
  // if that is missing. Options are keyed by position, which suffices because they hold no state.
  view: ({ state, ctx }) => (
    <div className="qv-page qv-qstat">
      {MyAppBar.defaultAppBar('测试记录')}
      {state.total !== null ? (
        <div className="qv-qstat-total" data-testid="stat-total">
          本月答题次数：<span className="qv-qstat-blue">{state.total}次</span>
        </div>
      ) : null}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(r, i) => (
          <div className="qv-qstat-record" data-testid="stat-record">
            <div className="qv-qstat-head">
              <span className="qv-qstat-tag">{typeLabel(r.subjectType)}</span>
              <span className="qv-qstat-time">{r.examTime ?? ''}</span>
            </div>
            <div className="qv-qstat-question">
              {i + 1}.{r.question ?? ''}
            </div>
            {(r.examSubjectItemList ?? []).map((o, j) => (
              <div key={j} className="qv-qstat-option">
                <span className={`qv-qstat-badge${o.isRight === 1 ? ' qv-qstat-right' : ''}`}>{o.isRight === 1 ? '✓' : (o.itemOption ?? '')}</span>
                <span>{o.itemContent ?? ''}</span>
              </div>
            ))}
            <div className="qv-qstat-analysis">解析：{r.examSubject?.analysisExplanation ?? ''}</div>
          </div>
        )}
      </RefreshList>
    </div>
  ),
});

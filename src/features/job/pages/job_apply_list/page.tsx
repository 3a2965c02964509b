// "申请记录": the cards of the person's applications.

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { JobCard } from '../../parts/job_card';
import { jobApplyListLogic, type JobApplyListAction, type JobApplyListState } from './logic';

/**
 * Shows the loaded applications as cards in a refreshable list, with the behaviour spread in from
 * jobApplyListLogic. RefreshList sends its own list actions through ctx.dispatch, while a tap on a
 * card dispatches click with the row, which leads to the detail page.
 */
export default definePage<JobApplyListState, JobApplyListAction, 'job_apply_list'>({
  ...jobApplyListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-job-apply-list" data-testid="job-apply-list">
      {MyAppBar.defaultAppBar('申请记录')}
      <div className="qv-job-list-body">
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => <JobCard job={row} testId="job-apply-row" onClick={() => dispatch({ type: 'click', item: row })} />}
        </RefreshList>
      </div>
    </div>
  ),
});

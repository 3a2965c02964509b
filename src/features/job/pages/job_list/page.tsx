// "就业申请": the filter bar (region, work nature, "筛选") over the pull-to-refresh list of jobs,
// and "申请记录" in the header.

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { ChevronDown, MyDropdownButton } from '@/ui/dropdown';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { JOB_CARD_HEIGHT, JobCard } from '../../parts/job_card';
import { jobListLogic, WORK_NATURES, type JobListAction, type JobListState } from './logic';

/**
 * Shows the job search: a bar of three narrowing controls over the list of matching jobs. Region
 * and filter taps go to effects that open a picker page and await its result, while the work
 * nature is chosen in place. Each choice made ends in a select action with a new selection, from
 * which both the bar and the list are drawn.
 */
export default definePage<JobListState, JobListAction, 'job_list'>({
  ...jobListLogic,
  view: ({ state, dispatch, ctx }) => {
    // Without a region, or with one whose displayName is empty, the bar falls back to "地区". Work
    // nature has two unchosen forms, null before a choice and 0 for "不限", and both reach the
    // drop-down as null: 10 is passed on and matches "全职", while 0 is passed as null although "不限"
    // is in the items.
    const { region, workNature } = state.selection;
    return (
      <div className="qv-page qv-job-list" data-testid="job-list">
        {MyAppBar.defaultAppBar('就业申请', {
          actions: (
            <button type="button" className="qv-job-record" data-testid="job-apply-records" onClick={() => dispatch({ type: 'applyClick' })}>
              <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
              申请记录
            </button>
          ),
        })}
        <div className="qv-job-bar">
          <button type="button" className="qv-job-bar-item" data-testid="job-region" onClick={() => dispatch({ type: 'regionClick' })}>
            <span>{region?.displayName || '地区'}</span>
            <ChevronDown size={12} color="#666" />
          </button>
          <div className="qv-job-bar-item" data-testid="job-nature">
            <MyDropdownButton
              label="工作性质"
              items={WORK_NATURES.map(([value, text]) => ({ value, child: text }))}
              value={workNature === 0 ? null : workNature}
              hint="工作性质"
              icon={<ChevronDown size={12} color="#666" />}
              onChanged={(value) => dispatch({ type: 'typeClick', workNature: value })}
              underline={false}
            />
          </div>
          <button type="button" className="qv-job-bar-item" data-testid="job-filter" onClick={() => dispatch({ type: 'filterClick' })}>
            <span>筛选</span>
            <ChevronDown size={12} color="#666" />
          </button>
        </div>
        <div className="qv-job-list-body">
          <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow} rowHeight={JOB_CARD_HEIGHT}>
            {(row) => <JobCard job={row} testId="job-row" onClick={() => dispatch({ type: 'itemClick', item: row })} />}
          </RefreshList>
        </div>
      </div>
    );
  },
});

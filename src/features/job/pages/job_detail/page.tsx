// "就业申请": one published job and the floating "申请".

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { JobDetailBody } from '../../parts/job_card';
import { jobDetailsLogic, type JobDetailsAction, type JobDetailsResources, type JobDetailsState } from './logic';

/**
 * Shows the job handed over by the opening page and starts an application from the floating
 * button. The view only dispatches applyClick; the effect in jobDetailsLogic guards against
 * repeated taps, so the button is not disabled while a request runs and the view tracks no
 * progress.
 */
export default definePage<JobDetailsState, JobDetailsAction, 'job_detail', JobDetailsResources>({
  ...jobDetailsLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-job-detail" data-testid="job-detail">
      {MyAppBar.defaultAppBar('就业申请')}
      <div className="qv-job-detail-scroll">
        {/* The release line shows the record's creation time. */}
        <JobDetailBody job={state.item} released={state.item.createTime} addressLabel="" />
        <div className="qv-job-detail-room" />
      </div>
      <button type="button" className="qv-job-apply" data-testid="job-apply" onClick={() => dispatch({ type: 'applyClick' })}>
        申请
      </button>
    </div>
  ),
});

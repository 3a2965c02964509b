// One application: the applied-for job as the server keeps it and the time of the application.

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { JobApplyListDataRow } from '../../entities/job_entities';
import { JobDetailBody } from '../../parts/job_card';
import { JOB_APPLY_DETAIL_ARGS } from '../../parts/route_args';

interface JobApplyDetailsState {
  readonly item: JobApplyListDataRow;
}

/** The application time as the server wrote it; a value that is not a text shows nothing. */
export const appliedAt = (item: JobApplyListDataRow): string => (typeof item.createTime === 'string' || typeof item.createTime === 'number' ? String(item.createTime) : '');

export default definePage<JobApplyDetailsState, { readonly type: 'none' }, 'job_apply_detail'>({
  name: 'JobApplyDetailsPage',
  args: JOB_APPLY_DETAIL_ARGS,
  initState: ({ item }) => ({ item }),
  view: ({ state }) => (
    <div className="qv-page qv-job-apply-detail" data-testid="job-apply-detail">
      {MyAppBar.defaultAppBar('就业申请')}
      <div className="qv-job-detail-scroll">
        <JobDetailBody job={state.item} released={state.item.releaseDate} addressLabel="地点：">
          <div className="qv-job-divider" />
          <h3 className="qv-job-heading">申请信息</h3>
          <div className="qv-job-text" data-testid="job-applied-at">
            申请时间：{appliedAt(state.item)}
          </div>
        </JobDetailBody>
      </div>
    </div>
  ),
});

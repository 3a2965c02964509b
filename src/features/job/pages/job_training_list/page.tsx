// "就业培训": the guidance items, each with its "查看".

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { jobTrainingListLogic, type JobTrainingListAction, type JobTrainingListState } from './logic';

/**
 * Lists the guidance items with their name and time, and opens one from its button; the rest of
 * the row does not react to taps. The click effect passes the item's sourceUrl to the training
 * page, which checks the address itself and shows a refusal if it is missing. Loading more is off,
 * matching the logic, which fetches page 1 alone.
 */
export default definePage<JobTrainingListState, JobTrainingListAction, 'job_training_list'>({
  ...jobTrainingListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-job-training-list" data-testid="job-training-list">
      {MyAppBar.defaultAppBar('就业培训')}
      <div className="qv-job-list-body">
        <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={keyOfRow}>
          {(row) => (
            <div className="qv-guidance-row" data-testid="guidance-row">
              <span className="qv-guidance-name">{row.name ?? ''}</span>
              <span className="qv-guidance-time">{row.time ?? ''}</span>
              <button type="button" className="qv-guidance-open" onClick={() => dispatch({ type: 'click', item: row })}>
                查看
              </button>
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  ),
});

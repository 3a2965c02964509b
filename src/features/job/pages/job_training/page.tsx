// "就业培训": the guidance page under a header with the reload button.

import './job_training.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { jobTrainingLogic, type JobTrainingAction, type JobTrainingState } from './logic';

/** The frame may run the page's scripts and send its forms; it gets no origin of its own, no popups and no top navigation. */
export const GUIDANCE_SANDBOX = 'allow-scripts allow-forms';

/**
 * Shown when the page did not answer the probe or its frame did not load in time. The reload
 * button the text points to starts again from probing.
 */
export const FAILED_TEXT = '页面加载失败，请点击右上角刷新重试';
/**
 * Shown when no usable address was left at the start; refresh leaves such a state unchanged, so
 * this text stays.
 */
export const REFUSED_TEXT = '无法打开该页面';

function ReloadIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" fill="none" stroke="#808080" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default definePage<JobTrainingState, JobTrainingAction, 'job_training'>({
  ...jobTrainingLogic,
  // The frame is mounted in framing, still hidden, because its load event is what moves the status
  // to loaded. On opening, refresh raises attempt from 0 to 1 and probing shows neither frame nor
  // text; an answer mounts frame 1, and its load reveals it. A reload makes attempt 2, so a late
  // event carrying 1 is ignored by the reducer.
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-job-training" data-testid="job-training" data-status={state.status}>
      {MyAppBar.defaultAppBar('就业培训', {
        actions: (
          <button type="button" className="qv-job-training-reload" aria-label="刷新" data-testid="guidance-reload" onClick={() => dispatch({ type: 'refresh' })}>
            <ReloadIcon />
          </button>
        ),
      })}
      <div className="qv-job-training-body">
        {state.url && (state.status === 'framing' || state.status === 'loaded') ? (
          <iframe
            key={state.attempt}
            className="qv-job-training-frame"
            data-testid="guidance-frame"
            title="就业培训"
            src={state.url}
            sandbox={GUIDANCE_SANDBOX}
            referrerPolicy="no-referrer"
            hidden={state.status !== 'loaded'}
            onLoad={() => dispatch({ type: 'frameLoaded', attempt: state.attempt })}
          />
        ) : null}
        {state.status === 'failed' || state.status === 'refused' ? (
          <div className="qv-job-training-message" data-testid="guidance-message">
            {state.status === 'failed' ? FAILED_TEXT : REFUSED_TEXT}
          </div>
        ) : null}
      </div>
    </div>
  ),
});

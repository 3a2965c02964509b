// One guidance page in a sandboxed frame, with a reload button. Only http and https addresses
// that the tenant's guidance replies gave, or on the tenant's origin, are opened. The page is asked first, so that one that does not answer shows a text instead of
// an empty frame; the frame stays hidden until it has loaded.

import type { PageDef } from '@/framework/types';
import { Manager } from '@/http/manager';
import { canLaunch } from '@/platform/url_launcher';
import { mayFrameGuidance } from '../../parts/guidance_pages';
import { pageAnswers } from '../../parts/page_probe';
import { JOB_TRAINING_ARGS } from '../../parts/route_args';

/** The tenant's API base; none before the client is set up for a tenant. */
function tenantBase(): string {
  try {
    return Manager.instance.http.baseUrl;
  } catch {
    return '';
  }
}

/** How long a frame may take to load before the page counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

export type FrameStatus = 'refused' | 'probing' | 'framing' | 'loaded' | 'failed';

export interface JobTrainingState {
  /** The address shown; null when it is missing, no web address, or not one the tenant gave. */
  readonly url: string | null;
  readonly status: FrameStatus;
  /** Counts the loads: the frame of an older one is dropped, and its events with it. */
  readonly attempt: number;
}

export type JobTrainingAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'status'; readonly attempt: number; readonly status: FrameStatus }
  | { readonly type: 'frameLoaded'; readonly attempt: number };

export const jobTrainingLogic: Omit<PageDef<JobTrainingState, JobTrainingAction, 'job_training'>, 'view'> = {
  name: 'JobTrainingPage',
  args: JOB_TRAINING_ARGS,
  initState: (args) => {
    const url = args?.url;
    const shown = url && canLaunch(url) && mayFrameGuidance(url, tenantBase()) ? url : null;
    return { url: shown, status: shown ? 'probing' : 'refused', attempt: 0 };
  },
  reducers: {
    refresh: (s) => (s.url ? { ...s, status: 'probing', attempt: s.attempt + 1 } : s),
    status: (s, { attempt, status }) => (attempt === s.attempt ? { ...s, status } : s),
    frameLoaded: (s, { attempt }) => (attempt === s.attempt && s.status === 'framing' ? { ...s, status: 'loaded' } : s),
  },
  effects: {
    refresh: async (_, ctx) => {
      const { url, attempt } = ctx.state();
      if (!url) return;
      const answers = await pageAnswers(url);
      await ctx.dispatch({ type: 'status', attempt, status: answers ? 'framing' : 'failed' });
      if (!answers) return;
      ctx.disposables.setTimeout(() => {
        if (ctx.state().attempt === attempt && ctx.state().status === 'framing') void ctx.dispatch({ type: 'status', attempt, status: 'failed' });
      }, LOAD_TIMEOUT_MS);
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

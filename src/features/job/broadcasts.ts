// The refresh requests that the job detail sends to the job search list, and that the skill
// application and a withdrawal send to the skill-training list.

export type JobBroadcast = { readonly type: 'jobList/requestRefresh' } | { readonly type: 'skillsList/requestRefresh' };

export const JobListActionCreator = { onRequestRefresh: (): JobBroadcast => ({ type: 'jobList/requestRefresh' }) };
export const SkillsListActionCreator = { onRequestRefresh: (): JobBroadcast => ({ type: 'skillsList/requestRefresh' }) };

/** How long a list waits after a refresh request before it reloads. */
export const REQUEST_REFRESH_DELAY_MS = 200;

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    job: JobBroadcast;
  }
}

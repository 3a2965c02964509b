// The job routes: the job search with its two pickers, the job detail, the applications, the
// employment guidance and the skill trainings.

import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';
import type { RegionListData } from './entities/job_entities';
import type { JobFilter } from './jobs_query';
import { jobList } from './pages/job_list/start';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const JOB_ROUTES = defineRoutes([
  {
    name: 'job_list',
    page: 'JobListPage',
    fromData: 'person',
    // The search's first page goes out as the route opens, before the list's code is in.
    first: jobList.first,
    load: () => import('./pages/job_list/page'),
  },
  { name: 'job_detail', page: 'JobDetailsPage', fromData: 'person', args: readers('JOB_DETAIL_ARGS'), load: () => import('./pages/job_detail/page') },
  { name: 'filter_list', page: 'FilterListPage', result: returns<JobFilter>(), load: () => import('./pages/filter_list/page') },
  { name: 'region_list', page: 'RegionListPage', result: returns<RegionListData>(), load: () => import('./pages/region_list/page') },
  { name: 'job_apply_list', page: 'JobApplyListPage', fromData: 'person', load: () => import('./pages/job_apply_list/page') },
  { name: 'job_apply_detail', page: 'JobApplyDetailsPage', fromData: 'person', args: readers('JOB_APPLY_DETAIL_ARGS'), load: () => import('./pages/job_apply_detail/page') },
  { name: 'job_training', page: 'JobTrainingPage', fromData: 'person', args: readers('JOB_TRAINING_ARGS'), load: () => import('./pages/job_training/page') },
  { name: 'job_training_list', page: 'JobTrainingListPage', fromData: 'person', load: () => import('./pages/job_training_list/page') },
  { name: 'skills_list', page: 'SkillsListPage', fromData: 'person', load: () => import('./pages/skills_list/page') },
  { name: 'skills_add', page: 'SkillsAddPage', load: () => import('./pages/skills_add/page') },
]);

export default JOB_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    job: typeof JOB_ROUTES;
  }
}

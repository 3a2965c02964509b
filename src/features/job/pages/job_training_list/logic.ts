// "就业培训": the first page of the office's guidance items, reloaded by a pull down; "查看"
// opens an item's page.

import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import type { JobTrainingListDataRow } from '../../entities/job_entities';
import { fetchJobTraining } from '../../job_service';

export type JobTrainingListState = ListState<JobTrainingListDataRow, null>;
export type JobTrainingListAction = ListAction<JobTrainingListDataRow, null> | { readonly type: 'click'; readonly item: JobTrainingListDataRow };

const list = listPage<JobTrainingListDataRow, null, JobTrainingListState>({
  // Only the first page is ever shown: no total, so nothing loads beyond it.
  fetch: async ({ pageSize }) => ({ rows: (await fetchJobTraining(pageSize, 1))?.rows ?? [], total: null }),
});

export const jobTrainingListLogic: Omit<PageDef<JobTrainingListState, JobTrainingListAction, 'job_training_list'>, 'view'> = {
  name: 'JobTrainingListPage',
  initState: () => initListState<JobTrainingListDataRow, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    click: ({ item }, ctx) => {
      void ctx.navigator.push('job_training', { url: item.sourceUrl });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

// A published job and "申请": one request under the loading indicator, sent once however often
// the button is tapped, with one request id across retries after a lost reply. On success the
// job search reloads and the page closes.

import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { JobListActionCreator } from '../../broadcasts';
import type { JobListDataRow } from '../../entities/job_entities';
import { applyJob } from '../../job_service';
import { JOB_DETAIL_ARGS } from '../../parts/route_args';

export interface JobDetailsState {
  readonly item: JobListDataRow;
}

export type JobDetailsAction = { readonly type: 'applyClick' };

export interface JobDetailsResources {
  readonly submission: Submission;
}

export const jobDetailsLogic: Omit<PageDef<JobDetailsState, JobDetailsAction, 'job_detail', JobDetailsResources>, 'view'> = {
  name: 'JobDetailsPage',
  args: JOB_DETAIL_ARGS,
  initState: ({ item }) => ({ item }),
  resources: () => ({ submission: new Submission() }),
  effects: {
    applyClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const { pkId } = ctx.state().item;
        if (pkId === null) {
          ctx.ui.longToast('岗位信息不完整，无法申请');
          return;
        }
        await sendForm(ctx, {
          loading: '正在申请中...',
          submission: ctx.resources.submission,
          send: (headers) => applyJob(pkId, headers),
          message: (reply) => reply.msg,
          refresh: () => {
            ctx.broadcast(JobListActionCreator.onRequestRefresh());
          },
        });
      });
    },
  },
};

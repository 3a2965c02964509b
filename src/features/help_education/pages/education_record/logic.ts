// An accepted or running record: "记录帮教" starts it on the server when it has not started yet,
// then the on-site form takes this page's place. It waits for the record's detail: a failed load
// shows its text and a way to load it again.

import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { startEducation } from '../../help_education_service';
import { DETAIL_LOADING, loadRecordDetail, recordDetailReducers, type RecordDetailAction, type RecordDetailFields } from '../../parts/detail_load';
import { START_ARGS } from '../../parts/route_args';

export interface EducationRecordState extends RecordDetailFields {
  readonly isStart: boolean;
}

export type EducationRecordAction = { readonly type: 'start' } | RecordDetailAction;

export interface EducationRecordResources {
  readonly submission: Submission;
}

export const educationRecordLogic: Omit<PageDef<EducationRecordState, EducationRecordAction, 'EducationRecordPage', EducationRecordResources>, 'view'> = {
  name: 'EducationRecordPage',
  args: START_ARGS,
  initState: (args) => ({ item: args.item, detail: null, isStart: args.isStart, ...DETAIL_LOADING }),
  // A retry after a lost reply carries the first attempt's request id.
  resources: () => ({ submission: new Submission() }),
  onInit: loadRecordDetail,
  reducers: recordDetailReducers,
  effects: {
    reloadDetail: (_, ctx) => loadRecordDetail(ctx),
    start: async (_, ctx) => {
      const { item, isStart, detailLoad } = ctx.state();
      if (detailLoad !== 'loaded') return;
      // One start at a time: a second tap while the call runs sends nothing.
      await ctx.once('submit', async () => {
        const onSite = () => void ctx.navigator.pushReplacement('EducationDocumentPage', { item });
        if (!isStart) {
          onSite();
          return;
        }
        const pkId = item.pkId;
        if (pkId === null) return;
        // The start shows no indicator or message: the on-site form follows it.
        await sendForm(ctx, {
          submission: ctx.resources.submission,
          send: (headers) => startEducation(pkId, headers),
          disposed: () => ctx.isDisposed(),
          end: 'stay',
          then: onSite,
        });
      });
    },
  },
};

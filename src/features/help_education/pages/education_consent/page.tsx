// A record waiting for the volunteer: "同意帮教" accepts it. An overdue record is shown without it.
// It waits for the record's detail: a failed load shows its text and a way to load it again.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import { definePage } from '@/framework/types';
import { Submission } from '@/http/submission';
import { EducationListActionCreator } from '../../broadcasts';
import { EducationStatus } from '../../endpoints';
import { acceptEducation } from '../../help_education_service';
import { DETAIL_LOADING, loadRecordDetail, recordDetailReducers, type RecordDetailAction, type RecordDetailFields } from '../../parts/detail_load';
import { RecordActionView } from '../../parts/record_parts';
import { CONSENT_ARGS } from '../../parts/route_args';

export interface EducationConsentState extends RecordDetailFields {
  readonly isOverdue: boolean;
}

export type EducationConsentAction = { readonly type: 'accept' } | RecordDetailAction;

export default definePage<EducationConsentState, EducationConsentAction, 'EducationConsentPage', { readonly submission: Submission }>({
  name: 'EducationConsentPage',
  args: CONSENT_ARGS,
  initState: (args) => ({ item: args.item, detail: null, isOverdue: args.isOverdue, ...DETAIL_LOADING }),
  // A retry after a lost reply carries the first attempt's request id.
  resources: () => ({ submission: new Submission() }),
  onInit: loadRecordDetail,
  reducers: recordDetailReducers,
  effects: {
    reloadDetail: (_, ctx) => loadRecordDetail(ctx),
    accept: async (_, ctx) => {
      const pkId = ctx.state().item.pkId;
      if (pkId === null || ctx.state().isOverdue || ctx.state().detailLoad !== 'loaded') return;
      await ctx.once('submit', async () => {
        await sendForm(ctx, {
          loading: '正在操作...',
          submission: ctx.resources.submission,
          send: (headers) => acceptEducation(pkId, headers),
          message: replyMessage,
          // Both waiting lists: whichever the volunteer's first tab shows reloads.
          refresh: () => {
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.applying));
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.waitFor));
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.pending));
          },
        });
      });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <RecordActionView
      testId="education-consent-page"
      className="qv-education-consent"
      state={state}
      action={state.isOverdue ? null : '同意帮教'}
      busy={ctx.isBusy('submit')}
      onAction={() => dispatch({ type: 'accept' })}
      onReload={() => dispatch({ type: 'reloadDetail' })}
    />
  ),
});

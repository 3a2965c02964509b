// An accepted or running record: "记录帮教" starts it on the server when it has not started yet,
// then the on-site form takes this page's place. It waits for the record's detail: a failed load
// shows its text and a way to load it again.

import { definePage } from '@/framework/types';
import { Submission, submissionFailureText } from '@/http/submission';
import { startEducation } from '../../help_education_service';
import { DETAIL_LOADING, loadRecordDetail, recordDetailReducers, type RecordDetailAction, type RecordDetailFields } from '../../parts/detail_load';
import { RecordActionView } from '../../parts/record_parts';
import { START_ARGS } from '../../parts/route_args';

export interface EducationRecordState extends RecordDetailFields {
  readonly isStart: boolean;
}

export type EducationRecordAction = { readonly type: 'start' } | RecordDetailAction;

export default definePage<EducationRecordState, EducationRecordAction, 'EducationRecordPage', { readonly submission: Submission }>({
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
        // Not sendForm: the start shows no loading or message and the page is replaced, not closed.
        if (isStart) {
          if (item.pkId === null) return;
          const pkId = item.pkId;
          try {
            await ctx.resources.submission.send((headers) => startEducation(pkId, headers));
          } catch (error) {
            ctx.ui.longToast(submissionFailureText(error));
            return;
          }
        }
        if (!ctx.isDisposed()) void ctx.navigator.pushReplacement('EducationDocumentPage', { item });
      });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <RecordActionView
      testId="education-record-page"
      className="qv-education-record"
      state={state}
      action="记录帮教"
      busy={ctx.isBusy('submit')}
      onAction={() => dispatch({ type: 'start' })}
      onReload={() => dispatch({ type: 'reloadDetail' })}
    />
  ),
});

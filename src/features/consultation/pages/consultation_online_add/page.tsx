// The online consultation form "在线咨询": a written question with photos and one tag to the
// counsellor of the card; after sending, the online list reloads.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import type { ConsultantListDataRows } from '../../entities/consultation_directory_entity';
import { definePage } from '@/framework/types';
import { addConsultationOnline } from '@/services/consultation_service';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import { ConsultationListActionCreator } from '../../broadcasts';
import { addPhoto, deletePhoto, emptyForm, formReducers, loadTags, submissionResources, type ConsultFormAction, type ConsultFormFields, type SubmissionResources } from '../../parts/consult_form';
import { onlineCheck } from '../../parts/form_checks';
import { ContentField, PhotoRow, TagChips } from '../../parts/form_parts';
import { CONSULTANT_ARGS } from '../../parts/route_args';

/**
 * The form fields shared with the booking form, plus the counsellor the question goes to.
 */
export interface ConsultationOnlineAddState extends ConsultFormFields, GlobalBaseState {
  readonly item: ConsultantListDataRows;
}

/**
 * The shared reducers handle the field changes; adding and deleting photos and sending are effects
 * of this page.
 */
export type ConsultationOnlineAddAction = ConsultFormAction | { readonly type: 'addConsultation' };

export default definePage<ConsultationOnlineAddState, ConsultationOnlineAddAction, 'consultation_online_add', SubmissionResources>({
  name: 'ConsultationOnlineAddPage',
  args: CONSULTANT_ARGS,
  // The counsellor comes from the route arguments and isn't loaded again; no action of this page
  // replaces it.
  initState: (args) => ({ ...emptyForm, item: args.item, user: null, volunteer: null, counselor: null }),
  resources: submissionResources,
  reducers: formReducers,
  effects: {
    addFile: (_, ctx) => addPhoto(ctx),
    // The index is the photo's position in fileList, as PhotoRow reports it on a long press.
    deleteClick: ({ index }, ctx) => deletePhoto(ctx, index),
    addConsultation: async (_, ctx) => {
      // The guard spans the wait for the photos and the check as well as the request, so a second
      // tap during any of these starts nothing.
      await ctx.once('submit', async () => {
        // The photos must be ready before the form is checked; if they aren't, the attempt ends
        // here and nothing is sent.
        if (!(await ctx.resources.files.ready(ctx.ui, '正在提交中...'))) return;
        // Taken after the wait, so edits made during it are included in both the check and the
        // request.
        const s = ctx.state();
        // Null means the form may be sent; otherwise this is the text to show. It checks the same
        // snapshot that is sent below.
        const failed = onlineCheck({ fileCount: s.fileList.length, content: s.content, pivotItem: s.pivotItem });
        const masterPk = s.item.pkId;
        if (failed !== null || masterPk === null) {
          ctx.ui.toast(failed);
          return;
        }
        await sendForm(ctx, {
          loading: '正在提交中...',
          submission: ctx.resources.submission,
          // Uses the snapshot, not the live state, so what is sent is what was checked. The
          // headers are supplied by sendForm.
          send: (headers) => addConsultationOnline(masterPk, s.content, s.fileList, s.pivotItem, headers),
          message: replyMessage,
          // 40 is the online kind, so just the list of that kind answers this broadcast, after its
          // short delay.
          refresh: () => {
            ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(40));
          },
        });
      });
    },
  },
  // The form can be used while the tags load. If no dictionary arrives, the chips stay empty and
  // the other fields keep working.
  onInit: async (ctx) => {
    const list = await loadTags(ctx.ui);
    if (list) await ctx.dispatch({ type: 'notifyPivotDict', list });
  },
  // The fields hold no values of their own: each change goes out as an action, and the new state
  // comes back through the reducers, so the effect that sends the form finds everything in the
  // state.
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-consult-form">
      {MyAppBar.defaultAppBar('在线咨询')}
      <div className="qv-page-body qv-consult-form-body">
        <h3>问题描述</h3>
        <ContentField value={state.content} onChange={(text) => dispatch({ type: 'contentChanged', text })} />
        <PhotoRow files={state.fileList} onPick={() => dispatch({ type: 'addFile' })} onLongPress={(index) => dispatch({ type: 'deleteClick', index })} />
        <h3>标签</h3>
        <TagChips list={state.pivotDictList} chosen={state.pivotItem} onPick={(value) => dispatch({ type: 'dictionaryClick', value })} />
      </div>
      <button type="button" className="qv-consult-submit" onClick={() => dispatch({ type: 'addConsultation' })}>
        确认
      </button>
    </div>
  ),
});

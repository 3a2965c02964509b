// The online consultation form "在线咨询": a written question with photos and one tag to the
// counsellor of the card; after sending, the online list reloads.

import type { ConsultantListDataRows } from '@/entities/consultation_directory_entity';
import { failureText } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { addConsultationOnline } from '@/services/consultation_service';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import { ConsultationListActionCreator } from '../../broadcasts';
import { emptyForm, formReducers, loadTags, takeAndUpload, type ConsultFormAction, type ConsultFormFields } from '../../parts/consult_form';
import { onlineCheck } from '../../parts/form_checks';
import { askDelete, ContentField, PhotoRow, TagChips } from '../../parts/form_parts';

export interface ConsultationOnlineAddState extends ConsultFormFields, GlobalBaseState {
  readonly item: ConsultantListDataRows | null;
}

export type ConsultationOnlineAddAction = ConsultFormAction | { readonly type: 'addConsultation' };

export default definePage<ConsultationOnlineAddState, ConsultationOnlineAddAction>({
  name: 'ConsultationOnlineAddPage',
  initState: (args) => ({ ...emptyForm, item: (args?.item as ConsultantListDataRows | undefined) ?? null, user: null, volunteer: null, counselor: null }),
  reducers: formReducers,
  effects: {
    addFile: async (_, ctx) => {
      const file = await takeAndUpload(ctx.ui, ctx.state().fileList.length);
      if (file) await ctx.dispatch({ type: 'updateFile', file });
    },
    deleteClick: async ({ index }, ctx) => {
      if (await askDelete(ctx.ui)) await ctx.dispatch({ type: 'deleteFile', index });
    },
    addConsultation: async (_, ctx) => {
      const s = ctx.state();
      const failed = onlineCheck({ fileCount: s.fileList.length, content: s.content, pivotItem: s.pivotItem });
      const masterPk = s.item?.pkId;
      if (failed !== null || masterPk === null || masterPk === undefined) {
        ctx.ui.toast(failed);
        return;
      }
      try {
        const reply = await ctx.ui.withLoading('正在提交中...', () => addConsultationOnline(masterPk, s.content, s.fileList, s.pivotItem));
        ctx.ui.longToast(typeof reply.msg === 'string' ? reply.msg : null);
        ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(40));
        ctx.close();
      } catch (error) {
        ctx.ui.longToast(failureText(error));
      }
    },
  },
  onInit: async (ctx) => {
    const list = await loadTags(ctx.ui);
    if (list) await ctx.dispatch({ type: 'notifyPivotDict', list });
  },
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

// The change form of a waiting booking: text, photos and tag; saved with one request, then the
// list of the booking's kind reloads. The text, tag and title come from the record when the
// form opens (the dictionary only brings the chips), and saving waits for the booking's earlier
// photos to load, so that a save never drops them.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { definePage } from '@/framework/types';
import { changeConsultation } from '@/services/consultation_service';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import { ConsultationListActionCreator } from '../../broadcasts';
import { deletePhoto, emptyForm, formReducers, loadTags, submissionResources, type ConsultFormAction, type SubmissionResources } from '../../parts/consult_form';
import { changeCheck } from '../../parts/form_checks';
import { ChangeFields, TagChips } from '../../parts/form_parts';
import { detailTitle } from '../../parts/record_texts';
import { addPhotoAfterRecord, earlierRecordReducers, reloadEarlierRecord, saveRecordChange, type EarlierRecordAction, type EarlierRecordFields } from '../../parts/earlier_photos';
import { RECORD_ARGS } from '../../parts/route_args';

export interface ConsultationModifyState extends EarlierRecordFields, GlobalBaseState {
  readonly title: string;
}

export type ConsultationModifyAction = ConsultFormAction | EarlierRecordAction | { readonly type: 'changeConsultation' };

/** The booking form's state filled from the listed record. */
export function modifyStateOf(item: ConsultationListDataRow): ConsultationModifyState {
  return {
    ...emptyForm,
    content: item.consultContent ?? '',
    pivotItem: item.pivotList?.[0]?.pivotItem ?? null,
    item,
    title: detailTitle(item.consultWay),
    detailData: null,
    detailLoad: 'loading',
    user: null,
    volunteer: null,
    counselor: null,
  };
}

/** Kinds whose list reloads after a save. */
const RELOADED = new Set([10, 20, 30]);

export default definePage<ConsultationModifyState, ConsultationModifyAction, 'consultation_modify', SubmissionResources>({
  name: 'ConsultationModifyPage',
  args: RECORD_ARGS,
  initState: (args) => modifyStateOf(args.item),
  resources: submissionResources,
  reducers: {
    ...formReducers,
    ...earlierRecordReducers,
  },
  effects: {
    reloadDetail: (_, ctx) => reloadEarlierRecord(ctx, '预约记录不存在'),
    addFile: (_, ctx) => addPhotoAfterRecord(ctx),
    deleteClick: ({ index }, ctx) => deletePhoto(ctx, index),
    changeConsultation: (_, ctx) =>
      saveRecordChange(ctx, {
        loadingText: '正在加载预约信息，请稍候',
        failedText: '预约信息加载失败，请重新加载',
        check: (s) => changeCheck({ fileCount: s.fileList.length, content: s.content, pivotItem: s.pivotItem }),
        send: (pkId, s, headers) => changeConsultation(pkId, s.content, s.fileList, s.pivotItem, headers),
        refresh: () => {
          const { consultWay } = ctx.state().item;
          if (consultWay !== null && RELOADED.has(consultWay)) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(consultWay));
        },
        // A lost reply reloads the records of any way, so that the person sees whether it arrived.
        afterLost: () => {
          const { consultWay } = ctx.state().item;
          if (consultWay !== null) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(consultWay));
        },
      }),
  },
  onInit: async (ctx) => {
    await Promise.all([
      loadTags(ctx.ui).then((list) => (list ? ctx.dispatch({ type: 'notifyPivotDict', list }) : undefined)),
      ctx.dispatch({ type: 'reloadDetail' }),
    ]);
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-consult-form">
      {MyAppBar.defaultAppBar(state.title, {
        actions: (
          <button type="button" className="qv-consult-save" onClick={() => dispatch({ type: 'changeConsultation' })}>
            保存
          </button>
        ),
      })}
      <div className="qv-page-body qv-consult-form-body">
        <ChangeFields state={state} failedText="预约信息加载失败，点击重新加载" dispatch={dispatch} />
        <h3>标签</h3>
        <TagChips list={state.pivotDictList} chosen={state.pivotItem} onPick={(value) => dispatch({ type: 'dictionaryClick', value })} />
      </div>
    </div>
  ),
});

// The change form of an open online consultation: text and photos, no tag; after saving, the
// online list reloads. Saving waits for the record's earlier photos, so a save never drops them.

import { definePage } from '@/framework/types';
import { modifyConsultationOnline } from '@/services/consultation_service';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import { ConsultationListActionCreator } from '../../broadcasts';
import { deletePhoto, emptyForm, formReducers, submissionResources, type ConsultFormAction, type SubmissionResources } from '../../parts/consult_form';
import { addPhotoAfterRecord, earlierRecordReducers, reloadEarlierRecord, saveRecordChange, type EarlierRecordAction, type EarlierRecordFields } from '../../parts/earlier_photos';
import { onlineCheck } from '../../parts/form_checks';
import { ChangeFields } from '../../parts/form_parts';
import { RECORD_ARGS } from '../../parts/route_args';

/**
 * Opens with the record handed over by the route and at once asks for its detail, whose photos
 * then fill the photo row. Picking a photo and saving both depend on `detailLoad` being 'loaded',
 * while the text can be edited from the start. A save passes through `saveRecordChange`, which
 * waits for a running upload, runs the check below and sends text and photos under the record's
 * `pkId`.
 */
export type ConsultationOnlineModifyState = EarlierRecordFields & GlobalBaseState;

export type ConsultationOnlineModifyAction = ConsultFormAction | EarlierRecordAction | { readonly type: 'addConsultation' };

export default definePage<ConsultationOnlineModifyState, ConsultationOnlineModifyAction, 'consultation_online_modify', SubmissionResources>({
  name: 'ConsultationOnlineModifyPage',
  args: RECORD_ARGS,
  // The text comes from the list row, a null one as ''. `changeData` later replaces `fileList` but
  // leaves `content` alone, so text typed while the detail loads is kept.
  initState: ({ item }) => ({ ...emptyForm, content: item.consultContent ?? '', item, detailData: null, detailLoad: 'loading', user: null, volunteer: null, counselor: null }),
  resources: submissionResources,
  reducers: {
    ...formReducers,
    ...earlierRecordReducers,
  },
  effects: {
    reloadDetail: (_, ctx) => reloadEarlierRecord(ctx, '咨询记录不存在'),
    // Ignored until the detail is loaded: `changeData` overwrites the whole photo list, so a photo
    // added before it would vanish.
    addFile: (_, ctx) => addPhotoAfterRecord(ctx),
    deleteClick: ({ index }, ctx) => deletePhoto(ctx, index),
    addConsultation: (_, ctx) =>
      saveRecordChange(ctx, {
        loadingText: '正在加载咨询信息，请稍候',
        failedText: '咨询信息加载失败，请重新加载',
        // `false` switches off the tag test, so the null `pivotItem` passes. The photo test comes
        // first: no photos and no text gives '请先拍摄照片'.
        check: (s) => onlineCheck({ fileCount: s.fileList.length, content: s.content, pivotItem: null }, false),
        // `s.fileList` holds earlier and new photos together, and the request carries that full
        // list.
        send: (pkId, s, headers) => modifyConsultationOnline(pkId, s.content, s.fileList, headers),
        refresh: () => ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(40)),
      }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'reloadDetail' }),
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-consult-form">
      {MyAppBar.defaultAppBar('在线咨询')}
      <div className="qv-page-body qv-consult-form-body">
        <ChangeFields state={state} failedText="咨询信息加载失败，点击重新加载" dispatch={dispatch} />
      </div>
      <button type="button" className="qv-consult-submit" onClick={() => dispatch({ type: 'addConsultation' })}>
        确认
      </button>
    </div>
  ),
});

// What a consultation row's buttons do: open the details or the report, accept a booking, enter
// a video room, and confirm a home visit by a live face check of the person with the rear
// camera. The confirmation sends the server the live capture and its feature, so that the server
// compares them with the person's stored feature before it moves the record on.

import { replyMessage } from '@/entities/envelope';
import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { failureText } from '@/core/failure_text';
import { RowSubmissions, sendForm } from '@/framework/send_form';
import type { EffectContext } from '@/framework/types';
import { replyLost, Submission, submissionFailureText } from '@/http/submission';
import { fileStore } from '@/platform/file_store';
import { ArcfacePlugin } from '@/platform/plugins/arcface';
import { acceptConsultation, changeConsultationStatus, counselorEnterRoom } from '@/services/consultation_service';
import { enterConsultationRoom } from '@/services/consultation_room';
import { uploadFile, UploadBusinessType } from '@/services/file_service';
import { fetchArchiveFace } from '@/services/user_service';
import { CounselorListActionCreator, type CounselorBroadcast } from '../broadcasts';
import { reportRouteOf, type ItemButton } from './tables';

/** The similarity the live face must reach against the person's stored feature. */
export const HOME_VISIT_SIMILARITY = 0.8;

export type ItemAction = { readonly type: 'itemButton'; readonly button: ItemButton; readonly record: ConsultationListDataRow };

/** What a list of these rows keeps: one submission per record for each write a row sends. */
export interface ItemResources {
  readonly accepts: RowSubmissions<Submission>;
  readonly visits: RowSubmissions<Submission>;
}

export const itemResources = (): ItemResources => ({ accepts: new RowSubmissions(() => new Submission()), visits: new RowSubmissions(() => new Submission()) });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any list page's context
type Ctx = EffectContext<any, ItemAction | CounselorBroadcast, ItemResources>;

const refreshAppointments = (ctx: Ctx) => {
  ctx.broadcast(CounselorListActionCreator.onRequestRefresh('appointment'));
};

/** One of each action at a time: a second tap while it runs sends nothing. */
export async function onItemButton({ button, record }: ItemAction, ctx: Ctx): Promise<void> {
  const pkId = record.pkId;
  if (pkId === null) return;
  switch (button) {
    case 'view':
      await ctx.navigator.push('counselor_consultation_details', { pkId });
      return;
    case 'dispose':
    case 'change':
      await ctx.navigator.push(reportRouteOf(record.consultWay), { pkId });
      return;
    case 'accept':
      await ctx.once('accept', () =>
        sendForm(ctx, {
          loading: '正在处理中...',
          submission: ctx.resources.accepts.of(pkId),
          send: (headers) => acceptConsultation(pkId, headers),
          message: replyMessage,
          refresh: () => refreshAppointments(ctx),
          disposed: () => ctx.isDisposed(),
          end: 'stay',
        }),
      );
      return;
    case 'start':
    case 'join':
      await ctx.once('enterRoom', () => enterRoom(pkId, ctx));
      return;
    case 'face':
      await ctx.once('face', () => confirmHomeVisit(record, ctx));
      return;
  }
}

async function enterRoom(pkId: number | bigint, ctx: Ctx): Promise<void> {
  if (await enterConsultationRoom(() => counselorEnterRoom(pkId), ctx)) refreshAppointments(ctx);
}

async function confirmHomeVisit(record: ConsultationListDataRow, ctx: Ctx): Promise<void> {
  const { pkId, archivePk } = record;
  if (pkId === null || archivePk === null) return;
  let stored: string | null;
  try {
    stored = (await fetchArchiveFace(archivePk)).data;
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  const supported = await ArcfacePlugin.isSupport().catch(() => false);
  if (!supported) {
    ctx.ui.longToast('您的手机当前不支持人脸识别');
    return;
  }
  if (stored === null || stored === '') {
    ctx.ui.longToast('未查询到该矫正人员人脸信息');
    return;
  }
  let result;
  try {
    result = await ArcfacePlugin.recognize(stored, HOME_VISIT_SIMILARITY, { useBackCamera: true, capturePicture: true });
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  if (result.status !== true) {
    ctx.ui.longToast(result.msg);
    if (result.image) void fileStore().delete(result.image).catch(() => undefined);
    return;
  }
  const { image, feature } = result;
  if (!image || !feature) {
    ctx.ui.longToast('人脸照片获取失败');
    return;
  }
  try {
    // The record's submission spans the face checks: a retry after a lost reply, with a capture
    // of its own, carries the first attempt's request id.
    await ctx.ui.withLoading('正在处理中...', async () => {
      const capture = await uploadFile(image, UploadBusinessType.consultation);
      await ctx.resources.visits.of(pkId).send((headers) => changeConsultationStatus(pkId, { filePath: capture.filePath ?? '', feature }, headers));
    });
  } catch (error) {
    ctx.ui.longToast(submissionFailureText(error));
    // The visit may have been confirmed: the appointments show whether.
    if (replyLost(error)) refreshAppointments(ctx);
    return;
  } finally {
    // The capture has gone to the server (or failed to): the device keeps no copy.
    void fileStore().delete(image).catch(() => undefined);
  }
  void ctx.navigator.push('counselor_consultation_report', { pkId });
  refreshAppointments(ctx);
}

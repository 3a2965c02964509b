// The on-site record of a visit: a description, the place of a fresh fix, up to six camera photos
// and up to three picked videos. "完成" ends the record on the server; its photos and videos wait
// in the local upload queue, kept in the file store before their row is queued.

import { Constants } from '@/core/constants_env';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { Submission, replyLost, submissionFailureText } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import type { BDLocation } from '@/services/location_source';
import { fixCoordinates, openLocationErrorPage, pageLocation, startGetLocation, stopLocation, watchLocation, type PageLocation, type PageLocationAction } from '@/services/page_location';
import { queueVisitUpload, removeQueuedUpload, type QueuedVisitUpload } from '../../upload_queue/visit_upload_table';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { EducationListActionCreator } from '../../broadcasts';
import { EducationStatus } from '../../endpoints';
import type { EducationListDataRow } from '../../entities/education_list_entity';
import { endEducation } from '../../help_education_service';
import { RECORD_ARGS } from '../../parts/route_args';

/** The longest description. */
export const DESCRIPTION_MAX = 200;
/** The largest video, in bytes. */
export const VIDEO_MAX_BYTES = 104_857_600;
/** Video files by their final extension: a document or a page named like a video is none. */
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', '3gp', 'avi', 'wmv', 'flv', 'mpg', 'asf', 'rm', 'rmvb', 'webm'];
/** The file store's folder of the queued media. */
export const MEDIA_FOLDER = 'education';
const PHOTO = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } as const;

export interface EducationDocumentState {
  readonly item: EducationListDataRow;
  readonly description: string;
  readonly location: BDLocation | null;
  /** The file store's paths of the photos, in the order taken. */
  readonly imagePaths: readonly string[];
  /** The file store's paths of the videos, in the order picked. */
  readonly videoPaths: readonly string[];
}

export type EducationDocumentAction =
  | PageLocationAction
  | { readonly type: 'submitted'; readonly text: string }
  | { readonly type: 'takePhoto' }
  | { readonly type: 'pickVideo' }
  | { readonly type: 'addImageFile'; readonly path: string }
  | { readonly type: 'addVideoFile'; readonly path: string }
  | { readonly type: 'deleteImage'; readonly index: number }
  | { readonly type: 'deleteVideo'; readonly index: number }
  | { readonly type: 'deleteImageFile'; readonly index: number }
  | { readonly type: 'deleteVideoFile'; readonly index: number }
  | { readonly type: 'end' };

export interface EducationDocumentResources {
  readonly location: PageLocation;
  readonly submission: Submission;
  /** The photos and videos: "完成" waits for those still on their way into the store. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<EducationDocumentState, EducationDocumentAction, EducationDocumentResources>;

const without = (list: readonly string[], index: number) => list.filter((_, i) => i !== index);

/** The queue row of a finished visit; the paths are the file store's own names, which hold no ",". */
export function uploadItem(item: EducationListDataRow, pkId: Id, imagePaths: readonly string[], videoPaths: readonly string[]): QueuedVisitUpload {
  return {
    id: pkId,
    pkId,
    name: item.archive?.xm ?? '',
    url: item.archive?.zpUrl ?? '',
    description: item.description ?? '',
    createTime: item.createTime ?? '',
    progress: 0,
    images: imagePaths.join(','),
    videos: videoPaths.join(','),
    status: 0,
    videoImages: null,
  };
}

async function takePhoto(ctx: Ctx): Promise<void> {
  if (ctx.state().imagePaths.length >= Constants.EDUCATION_PICTURE_SIZE) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage'))) return;
  await ctx.resources.files.takePhoto(ctx.ui, PHOTO, { folder: MEDIA_FOLDER }, ({ path }) => {
    if (path !== null) return ctx.dispatch({ type: 'addImageFile', path });
  });
}

async function pickVideo(ctx: Ctx): Promise<void> {
  if (ctx.state().videoPaths.length >= Constants.EDUCATION_VIDEO_SIZE) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage'))) return;
  const rules = { extensions: VIDEO_EXTENSIONS, maxBytes: VIDEO_MAX_BYTES, messages: { type: '暂不支持该文件格式', size: '视频不要超过100M' } };
  await ctx.resources.files.pickFile(ctx.ui, rules, { folder: MEDIA_FOLDER, prefix: 'v' }, ({ path }) => {
    if (path !== null) return ctx.dispatch({ type: 'addVideoFile', path });
  });
}

/**
 * "完成": the description and a fix with an address first. A photo or video still being copied
 * into the store is waited for, so it goes with the record. With media the queue row is stored
 * before the record is ended and removed again when ending fails, so a record ended on the server
 * always has its media queued, and "记录成功" is said only then.
 */
async function end(ctx: Ctx): Promise<void> {
  const { files } = ctx.resources;
  if (!(await files.ready(ctx.ui, '正在提交...'))) return;
  const { description, location, item, imagePaths, videoPaths } = ctx.state();
  if (description === '') {
    ctx.ui.toast('请先输入活动描述.');
    return;
  }
  const at = fixCoordinates(location);
  const address = location?.addrStr ?? '';
  if (!at || address === '') {
    ctx.ui.toast('请先获取定位.');
    void ctx.dispatch({ type: 'startGetLocation' });
    return;
  }
  const pkId = item.pkId;
  if (pkId === null) return;
  const row = imagePaths.length + videoPaths.length > 0 ? uploadItem(item, pkId, imagePaths, videoPaths) : null;
  try {
    await ctx.ui.withLoading('正在提交...', async () => {
      if (row) await queue(row);
      try {
        await ctx.resources.submission.send((headers) => endEducation({ pkId, content: description, latitude: at.latitude, longitude: at.longitude, address }, headers));
      } catch (error) {
        // A lost reply may have ended the record: the row stays for the retry, which the server answers alike.
        if (row && !replyLost(error)) await removeQueuedUpload(row.id);
        else files.handOn([...imagePaths, ...videoPaths]);
        throw error;
      }
    });
    // The queue sends and then deletes them.
    files.handOn([...imagePaths, ...videoPaths]);
  } catch (error) {
    ctx.ui.longToast(error instanceof QueueNotStored ? QUEUE_NOT_STORED : submissionFailureText(error));
    // The record may have ended: the lists behind show whether, as after a success.
    if (replyLost(error)) listsChanged(ctx);
    return;
  }
  ctx.ui.longToast('记录成功');
  if (row) void ctx.navigator.pushReplacement('EducationUploadPage');
  else ctx.close();
}

/** The lists a visit's end moves its record between reload. */
function listsChanged(ctx: { broadcast: Ctx['broadcast'] }): void {
  ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.pending));
  ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.inProgress));
}

export const QUEUE_NOT_STORED = '上传任务保存失败，请重试';

class QueueNotStored extends Error {}

/** Stores the row; one left by an earlier attempt of this record gives way to it. */
async function queue(row: QueuedVisitUpload): Promise<void> {
  try {
    await removeQueuedUpload(row.id);
    await queueVisitUpload(row);
  } catch (error) {
    throw new QueueNotStored('the upload row was not stored', { cause: error });
  }
}

export const educationDocumentLogic: Omit<PageDef<EducationDocumentState, EducationDocumentAction, 'EducationDocumentPage', EducationDocumentResources>, 'view'> = {
  name: 'EducationDocumentPage',
  args: RECORD_ARGS,
  initState: (args) => ({ item: args.item, description: '', location: null, imagePaths: [], videoPaths: [] }),
  resources: (disposables) => ({ location: pageLocation(disposables), submission: new Submission(), files: new FileIntake(disposables) }),
  onInit: (ctx) => {
    watchLocation(ctx);
  },
  onDispose: listsChanged,
  reducers: {
    updateState: (state, { location }) => copyWith(state, { location }),
    submitted: (state, { text }) => copyWith(state, { description: text.slice(0, DESCRIPTION_MAX) }),
    addImageFile: (state, { path }) => copyWith(state, { imagePaths: [...state.imagePaths, path] }),
    addVideoFile: (state, { path }) => copyWith(state, { videoPaths: [...state.videoPaths, path] }),
    deleteImageFile: (state, { index }) => copyWith(state, { imagePaths: without(state.imagePaths, index) }),
    deleteVideoFile: (state, { index }) => copyWith(state, { videoPaths: without(state.videoPaths, index) }),
  },
  effects: {
    startGetLocation: (_, ctx) => startGetLocation(ctx),
    stopLocation: (_, ctx) => stopLocation(ctx),
    openLocationErrorPage: (args, ctx) => openLocationErrorPage(ctx, args),
    takePhoto: (_, ctx) => ctx.once('media', () => takePhoto(ctx)),
    pickVideo: (_, ctx) => ctx.once('media', () => pickVideo(ctx)),
    deleteImage: async ({ index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteImageFile', index });
    },
    deleteVideo: async ({ index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteVideoFile', index });
    },
    // One "完成" at a time, its wait for the media included.
    end: (_, ctx) => ctx.once('submit', () => end(ctx)),
  },
};

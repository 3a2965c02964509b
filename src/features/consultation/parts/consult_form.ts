// What the four consultation forms share: the photo row (camera, upload at once, delete by the
// photo sheet, at most SIGN_PICTURE_SIZE photos), the tag chips from the dictionary and the text.

import { Constants } from '@/core/constants_env';
import type { FileData } from '@/entities/file_entity';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { failureText } from '@/core/failure_text';
import type { PageUi } from '@/framework/page_ui';
import { getLogger } from '@/core/logger';
import type { PhotoRequest } from '@/platform/photo_capture';
import { FileIntake } from '@/platform/file_intake';
import type { Disposables } from '@/framework/disposables';
import { fetchDict } from '@/services/commons_service';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { replyLost, Submission, submissionFailureText } from '@/http/submission';
import { ConsultationListActionCreator, type ConsultationBroadcast } from '../broadcasts';

const log = getLogger('ConsultationForm');

/** The forms' photos: the rear camera, at most 720 x 960 at JPEG quality 60. */
export const FORM_PHOTO: PhotoRequest = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 };

export interface ConsultFormFields {
  readonly content: string;
  readonly fileList: readonly FileData[];
  readonly pivotDictList: readonly SystemDictionaryData[];
  readonly pivotItem: string | null;
}

export type ConsultFormAction =
  | { readonly type: 'contentChanged'; readonly text: string }
  | { readonly type: 'dictionaryClick'; readonly value: string }
  | { readonly type: 'notifyPivotDict'; readonly list: readonly SystemDictionaryData[] }
  | { readonly type: 'addFile' }
  | { readonly type: 'updateFile'; readonly file: FileData }
  | { readonly type: 'deleteClick'; readonly index: number }
  | { readonly type: 'deleteFile'; readonly index: number };

/** What the photo row's effects need of a form page's context. */
interface FormCtx {
  readonly ui: PageUi;
  state(): ConsultFormFields;
  dispatch(action: ConsultFormAction): Promise<void>;
  once<T>(key: string, work: () => Promise<T>): Promise<T | undefined>;
  readonly resources: { readonly files: FileIntake };
}

export const emptyForm: ConsultFormFields = { content: '', fileList: [], pivotDictList: [], pivotItem: null };

export const formReducers = {
  contentChanged: <S extends ConsultFormFields>(s: S, { text }: { text: string }): S => ({ ...s, content: text }),
  dictionaryClick: <S extends ConsultFormFields>(s: S, { value }: { value: string }): S => ({ ...s, pivotItem: value }),
  notifyPivotDict: <S extends ConsultFormFields>(s: S, { list }: { list: readonly SystemDictionaryData[] }): S => ({ ...s, pivotDictList: list }),
  updateFile: <S extends ConsultFormFields>(s: S, { file }: { file: FileData }): S => ({ ...s, fileList: [...s.fileList, file] }),
  deleteFile: <S extends ConsultFormFields>(s: S, { index }: { index: number }): S => ({ ...s, fileList: s.fileList.filter((_, i) => i !== index) }),
};

/** Whether the pick tile shows: fewer photos than the limit. */
export function canAddPhoto(fileList: readonly unknown[]): boolean {
  return fileList.length < Constants.SIGN_PICTURE_SIZE;
}

/** Loads the tag dictionary; a failure is logged and shown, and the form stays usable without tags. */
export async function loadTags(ui: PageUi): Promise<readonly SystemDictionaryData[] | null> {
  try {
    return (await fetchDict('T_PSYCHOLOGY_RECORD', 'PIVOT')) ?? [];
  } catch (error) {
    log.error('the tag dictionary did not load', error);
    ui.longToast(failureText(error));
    return null;
  }
}

/**
 * The pick tile: camera then storage permission, one photo, uploaded at once from memory (a tap
 * while the camera or the upload runs does nothing); a send waits for the upload.
 */
export async function addPhoto(ctx: FormCtx): Promise<void> {
  await ctx.once('photo', async () => {
    if (!canAddPhoto(ctx.state().fileList)) return;
    if (!(await ctx.ui.permission('camera'))) return;
    if (!(await ctx.ui.permission('storage'))) return;
    await ctx.resources.files.takePhoto(ctx.ui, FORM_PHOTO, null, async ({ file }) => {
      let uploaded: FileData;
      try {
        uploaded = await ctx.ui.withLoading('正在上传中...', () => uploadFileData(file, UploadBusinessType.consultation));
      } catch (error) {
        ctx.ui.longToast(failureText(error));
        return;
      }
      await ctx.dispatch({ type: 'updateFile', file: uploaded });
    });
  });
}

/** A long press on a photo: the sheet's "删 除" removes it. */
export async function deletePhoto(ctx: FormCtx, index: number): Promise<void> {
  if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteFile', index });
}

/** A form's submission, kept while the page is open so that a retry after a lost reply is known as one. */
export interface SubmissionResources {
  readonly submission: Submission;
  /** The photos: a send waits for one still being uploaded. */
  readonly files: FileIntake;
}
export const submissionResources = (disposables: Disposables): SubmissionResources => ({ submission: new Submission(), files: new FileIntake(disposables) });

/**
 * Shows a failed submission. After a lost reply the page says so and asks the records list of
 * `consultWay` to reload, so that the person can see whether it arrived; the inputs stay.
 */
export function showSubmitFailure(ctx: { readonly ui: PageUi; broadcast(action: ConsultationBroadcast): void }, error: unknown, consultWay: number | null): void {
  ctx.ui.longToast(submissionFailureText(error));
  if (!replyLost(error)) return;
  if (consultWay !== null) ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(consultWay));
}

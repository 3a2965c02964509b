// The case editor's logic: a new case for a county body, or a draft reopened by its key. The
// text (at most 1,000 characters) and up to three camera photos, each uploaded when taken; a
// draft is saved or submitted, or withdrawn, one write at a time. A draft is loaded under the
// loading dialog before anything can be edited, and a load that fails closes the editor, so a
// save can never overwrite a draft with an empty form.

import { FileData } from '@/entities/file_entity';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { uploadFile } from '@/services/file_service';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { addComplaintsAppeals, cancelComplaintsAppeals, changeComplaintsAppeals, fetchComplaintsAppealsDetail } from '../../complaint_service';
import { CASE_PHOTO_TYPE } from '../../endpoints';
import type { ComplaintsAppealsDetailData } from '../../entities/complaint_entities';
import { CASE_EDIT_ARGS, type CaseEditArgs } from '../../parts/route_args';
import { stringifyJson } from '@/core/json_text';

export const MAX_CONTENT = 1000;
export const MAX_PHOTOS = 3;
export const EMPTY_CONTENT_TEXT = '请先输入内容.';
/** A new case opened without the body that is to receive it: nothing is sent. */
export const NO_BODY_TEXT = '未选择受理机关，无法提交';
/** A draft's reply that holds no draft. */
export const NO_DRAFT_TEXT = '未找到该草稿';
/** Front camera preferred, at most 720 x 960, JPEG quality 50. */
export const CASE_CAMERA = { camera: 'front', maxWidth: 720, maxHeight: 960, quality: 50 } as const;
const PHOTO_FOLDER = 'complaint_photos';

export interface ComplaintsAppealsAddState {
  readonly type: number;
  readonly dept: number | null;
  readonly pkId: Id | null;
  readonly text: string;
  /** The attached photos as the server knows them, in the order shown. */
  readonly files: readonly FileData[];
  /** False while a draft's text and photos are not in the form yet. */
  readonly loaded: boolean;
  /** What the form held when it opened (or was loaded): leaving with other content asks first. */
  readonly opened: string;
}

export type ComplaintsAppealsAddAction =
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'loaded'; readonly text: string; readonly files: readonly FileData[] }
  | { readonly type: 'addPhoto' }
  | { readonly type: 'updateFile'; readonly file: FileData }
  | { readonly type: 'photoLongPress'; readonly index: number }
  | { readonly type: 'deleteFile'; readonly index: number }
  | { readonly type: 'saveClick' }
  | { readonly type: 'submit' }
  | { readonly type: 'cancelClick' }
  | { readonly type: 'closeClick' };

export interface ComplaintsAppealsAddResources {
  /** One request id per kind of write across its retries after a lost reply. */
  readonly save: Submission;
  readonly submit: Submission;
  readonly cancel: Submission;
  /** The photos: a save or submission waits for one still being stored or uploaded. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<ComplaintsAppealsAddState, ComplaintsAppealsAddAction, ComplaintsAppealsAddResources>;

/** The stored paths sent as `attachments`: always those of the shown photos, in their order. */
export function attachmentsOf(files: readonly FileData[]): string[] {
  return files.map((f) => f.filePath ?? '');
}

const snapshot = (text: string, files: readonly FileData[]) => stringifyJson([text, attachmentsOf(files)]);

/** Whether the form holds something that leaving would lose. */
export function isChanged(state: ComplaintsAppealsAddState): boolean {
  return state.loaded && snapshot(state.text, state.files) !== state.opened;
}

/**
 * Why a save or a submission is refused, checked in this order: a draft not loaded yet, then an
 * empty text (blanks pass: the text is not trimmed), then a new case without its receiving body.
 * Null when it may go.
 */
export function refusalOf(state: ComplaintsAppealsAddState): string | null {
  if (!state.loaded) return '';
  if (state.text === '') return EMPTY_CONTENT_TEXT;
  if (state.pkId === null && state.dept === null) return NO_BODY_TEXT;
  return null;
}

/** A draft's attachments as the files of the form: the stored path, the address shown and the name. */
export function filesOfDraft(detail: ComplaintsAppealsDetailData): FileData[] {
  return (detail.attachments ?? []).map((a) =>
    FileData.create({ filePath: a.fileUrl, url: a.absoluteUrl, name: typeof a.fileName === 'string' ? a.fileName : null }),
  );
}

async function loadDraft(ctx: Ctx, pkId: Id): Promise<void> {
  // An editor without its draft would save an empty form over it: it closes instead.
  let detail: ComplaintsAppealsDetailData | null;
  try {
    detail = await ctx.ui.withLoading('加载中...', () => fetchComplaintsAppealsDetail(pkId, ctx.state().type));
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    ctx.close();
    return;
  }
  if (!detail) {
    ctx.ui.longToast(NO_DRAFT_TEXT);
    ctx.close();
    return;
  }
  await ctx.dispatch({ type: 'loaded', text: detail.content ?? '', files: filesOfDraft(detail) });
}

/** What is written: a new case to its body, or the draft of its key. */
type Target = { readonly pkId: Id; readonly dept?: undefined } | { readonly pkId: null; readonly dept: number };

async function write(ctx: Ctx, kind: 'save' | 'submit' | 'cancel', target: Target, message: string): Promise<void> {
  const { type, text, files } = ctx.state();
  const attachments = attachmentsOf(files);
  const submitBtn = kind === 'submit' ? 1 : 0;
  // The form keeps its text and photos for another try.
  await sendForm(ctx, {
    loading: message,
    submission: ctx.resources[kind],
    send: (headers) => {
      if (target.pkId !== null) {
        return kind === 'cancel' ? cancelComplaintsAppeals(target.pkId, type, headers) : changeComplaintsAppeals(text, target.pkId, attachments, submitBtn, type, headers);
      }
      return addComplaintsAppeals(text, target.dept, attachments, submitBtn, type, headers);
    },
    message: (reply) => reply.msg,
    refresh: () => {
      ctx.broadcast({ type: 'complaintsListRequestRefresh' });
    },
    result: true,
  });
}

async function saveOrSubmit(ctx: Ctx, kind: 'save' | 'submit'): Promise<void> {
  if (!(await ctx.resources.files.ready(ctx.ui, kind === 'submit' ? '正在提交中...' : '正在保存中...'))) return;
  const state = ctx.state();
  const refused = refusalOf(state);
  if (refused !== null) {
    if (refused !== '') ctx.ui.toast(refused);
    return;
  }
  const target: Target | null = state.pkId !== null ? { pkId: state.pkId } : state.dept !== null ? { pkId: null, dept: state.dept } : null;
  if (target === null) return;
  if (kind === 'submit' && !(await ctx.ui.alert('请确认是否提交', '提交后将无法撤回'))) return;
  await write(ctx, kind, target, kind === 'submit' ? '正在提交中...' : '正在保存中...');
}

async function addPhoto(ctx: Ctx): Promise<void> {
  if (ctx.state().files.length >= MAX_PHOTOS || !ctx.state().loaded) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage'))) return;
  const { files } = ctx.resources;
  await files.takePhoto(ctx.ui, CASE_CAMERA, { folder: PHOTO_FOLDER }, async ({ path }) => {
    if (path === null) return;
    try {
      const file = await ctx.ui.withLoading('正在上传中...', () => uploadFile(path, CASE_PHOTO_TYPE));
      await ctx.dispatch({ type: 'updateFile', file });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    } finally {
      // The server holds it now, or it is not in the form.
      files.drop(path);
    }
  });
}

export function initEditorState(args: CaseEditArgs): ComplaintsAppealsAddState {
  const pkId = args.pkId ?? null;
  return { type: args.type, dept: args.dept ?? null, pkId, text: '', files: [], loaded: pkId === null, opened: snapshot('', []) };
}

export const editorLogic: Omit<PageDef<ComplaintsAppealsAddState, ComplaintsAppealsAddAction, 'complaints_appeals_add', ComplaintsAppealsAddResources>, 'view'> = {
  name: 'ComplaintsAppealsAddPage',
  args: CASE_EDIT_ARGS,
  initState: initEditorState,
  resources: (disposables) => ({ save: new Submission(), submit: new Submission(), cancel: new Submission(), files: new FileIntake(disposables) }),
  onInit: async (ctx) => {
    // Leaving with unsaved content asks first; nothing else stops the back key.
    ctx.addBackGuard(() => {
      if (ctx.isBusy('write')) return false;
      if (!isChanged(ctx.state())) return true;
      void ctx.dispatch({ type: 'closeClick' });
      return false;
    });
    const { pkId } = ctx.state();
    if (pkId !== null) await loadDraft(ctx, pkId);
  },
  reducers: {
    // The field takes no input beyond 1,000 characters.
    textChanged: (s, { text }) => (s.loaded ? copyWith(s, { text: text.slice(0, MAX_CONTENT) }) : s),
    loaded: (s, { text, files }) => {
      const shown = text.slice(0, MAX_CONTENT);
      const kept = files.slice(0, MAX_PHOTOS);
      return copyWith(s, { text: shown, files: kept, loaded: true, opened: snapshot(shown, kept) });
    },
    updateFile: (s, { file }) => (s.files.length >= MAX_PHOTOS ? s : copyWith(s, { files: [...s.files, file] })),
    deleteFile: (s, { index }) => copyWith(s, { files: s.files.filter((_, i) => i !== index) }),
  },
  effects: {
    addPhoto: (_, ctx) => ctx.once('photo', () => addPhoto(ctx)),
    photoLongPress: async ({ index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteFile', index });
    },
    // One write at a time: a second tap while a confirmation or a write is open does nothing.
    saveClick: (_, ctx) => ctx.once('write', () => saveOrSubmit(ctx, 'save')),
    submit: (_, ctx) => ctx.once('write', () => saveOrSubmit(ctx, 'submit')),
    cancelClick: (_, ctx) =>
      ctx.once('write', async () => {
        const { pkId } = ctx.state();
        if (pkId === null || !(await ctx.ui.alert('请确认是否撤销', '撤销后将无法撤回'))) return;
        await write(ctx, 'cancel', { pkId }, '正在撤销中...');
      }),
    closeClick: (_, ctx) =>
      ctx.once('leave', async () => {
        if (!isChanged(ctx.state()) || (await ctx.ui.alert('请确认是否离开', '离开后本次填写的内容将不会保存'))) ctx.close();
      }),
  },
};

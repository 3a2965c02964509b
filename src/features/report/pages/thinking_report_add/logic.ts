// The thinking-report form's logic: a text or a photo (uploaded when picked), an optional
// signature kept in memory until the filing, and the filing after a confirmation, once at a time.

import type { FileData } from '@/entities/file_entity';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { EffectContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { uploadFile } from '@/services/file_service';
import { choosePhotoSource, deletePhotoSheet } from '@/ui/photo_sheet';
import { THINKING_PHOTO_TYPE } from '../../endpoints';
import { reportPhoto } from '../../parts/report_photo';
import { addThinkingRecord, signatureBase64 } from '../../thinking_report_service';

export const MAX_REPORT_LENGTH = 1000;
export const EMPTY_REPORT_TEXT = '请您输入汇报内容或者上传一张照片.';

export interface ThinkingReportAddState {
  readonly text: string;
  readonly photo: FileData | null;
  /** The PNG bytes from the signature page. */
  readonly signature: Uint8Array | null;
}

export type ThinkingReportAddAction =
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'submit' }
  | { readonly type: 'choosePhoto' }
  | { readonly type: 'takePhoto' }
  | { readonly type: 'pickPhoto' }
  | { readonly type: 'addFile'; readonly path: string }
  | { readonly type: 'updateFile'; readonly fileData: FileData }
  | { readonly type: 'deleteFile' }
  | { readonly type: 'photoLongPress' }
  | { readonly type: 'signClick' }
  | { readonly type: 'addSignFile'; readonly bytes: Uint8Array | null }
  | { readonly type: 'action' };

export interface ThinkingReportAddResources {
  /** The filing's request id across retries after a lost reply. */
  readonly submission: Submission;
  /** The photo: the filing waits for one still on its way into the store. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<ThinkingReportAddState, ThinkingReportAddAction, ThinkingReportAddResources>;

/** What a filing sends, or the toast that refuses it: a text or a photo is needed, a signature alone is not. */
export function filingOf(state: ThinkingReportAddState): { sxhb: string; adjunctUrl: string | null; imgData: string | null } | { refused: string } {
  const sxhb = state.text.trim();
  if (state.photo === null && sxhb === '') return { refused: EMPTY_REPORT_TEXT };
  return {
    sxhb,
    adjunctUrl: state.photo?.filePath ?? null,
    imgData: state.signature ? signatureBase64(state.signature) : null,
  };
}

async function openSignature(ctx: Ctx): Promise<void> {
  const bytes = await ctx.navigator.push('signature');
  // Closing the pad without a drawing keeps what the form had.
  if (bytes instanceof Uint8Array && bytes.length > 0) await ctx.dispatch({ type: 'addSignFile', bytes });
}

async function photo(ctx: Ctx, source: 'camera' | 'gallery'): Promise<void> {
  await reportPhoto(ctx.ui, ctx.resources.files, source, (path) => ctx.dispatch({ type: 'addFile', path }));
}

async function submit(ctx: Ctx): Promise<void> {
  if (!(await ctx.resources.files.ready(ctx.ui, '正在提交中...'))) return;
  const filing = filingOf(ctx.state());
  if ('refused' in filing) {
    ctx.ui.longToast(filing.refused);
    return;
  }
  if (!(await ctx.ui.alert('请确认是否提交', '提交后将无法撤回'))) return;
  // The form keeps its text, photo and signature for another try.
  await sendForm(ctx, {
    loading: '正在提交中...',
    submission: ctx.resources.submission,
    send: (headers) => addThinkingRecord(filing.sxhb, filing.adjunctUrl, filing.imgData, headers),
    message: (reply) => reply.msg,
    refresh: () => {
      ctx.broadcast({ type: 'thinkingRequestRefresh' });
    },
  });
}

export const thinkingReportAddLogic: Omit<PageDef<ThinkingReportAddState, ThinkingReportAddAction, 'ThinkingReportAddPage', ThinkingReportAddResources>, 'view'> = {
  name: 'ThinkingReportAddPage',
  initState: () => ({ text: '', photo: null, signature: null }),
  resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
  reducers: {
    textChanged: (s, { text }) => copyWith(s, { text: text.slice(0, MAX_REPORT_LENGTH) }),
    updateFile: (s, { fileData }) => copyWith(s, { photo: fileData }),
    deleteFile: (s) => copyWith(s, { photo: null }),
    addSignFile: (s, { bytes }) => copyWith(s, { signature: bytes }),
    action: (s) => copyWith(s, {}),
  },
  effects: {
    choosePhoto: async (_, ctx) => {
      const choice = await choosePhotoSource(ctx.ui);
      if (choice === 'camera') await ctx.dispatch({ type: 'takePhoto' });
      else if (choice === 'gallery') await ctx.dispatch({ type: 'pickPhoto' });
    },
    takePhoto: (_, ctx) => photo(ctx, 'camera'),
    pickPhoto: (_, ctx) => photo(ctx, 'gallery'),
    photoLongPress: async (_, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteFile' });
    },
    addFile: async ({ path }, ctx) => {
      try {
        const fileData = await ctx.ui.withLoading('正在上传中...', () => uploadFile(path, THINKING_PHOTO_TYPE));
        await ctx.dispatch({ type: 'updateFile', fileData });
      } catch (error) {
        ctx.ui.longToast(failureText(error));
      }
    },
    signClick: async (_, ctx) => {
      if (ctx.state().signature === null) return openSignature(ctx);
      const pressed = await ctx.ui.choice('操作选项', '您想要进行哪种操作?', ['取消', '删除', '重签'], { name: 'sign_options' });
      if (pressed === 1) await ctx.dispatch({ type: 'addSignFile', bytes: null });
      else if (pressed === 2) await openSignature(ctx);
    },
    // A second "提交" while the confirmation or the filing is open does nothing.
    submit: (_, ctx) => ctx.once('submit', () => submit(ctx)),
  },
};

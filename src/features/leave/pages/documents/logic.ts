// The documents of one leave application: the list, a document's PDF downloaded and opened by
// the system, and the hand signature: face check, the signature pad, the upload of the drawing
// as a PNG, then the server writes it into the document and the list reloads. One signature runs
// at a time, from the face check to the write.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { failureText } from '@/core/failure_text';
import type { ArgsOf } from '@/framework/route_rows';
import { sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { replyLost, Submission, submissionFailureText } from '@/http/submission';
import { FACE_UNSUPPORTED_TEXT, faceGate, verifyFace } from '@/services/face_check';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import type { GlobalBaseState } from '@/store/global_store';
import type { GoOutDoc } from '../../entities/go_out_models';
import { fetchGoOutDocList, loadGoOutDocPdf, signGoOutDoc } from '../../leave_service';
import { DOCUMENTS_ARGS, type GoOutInfo } from '../../parts/route_args';
import { webAddress } from '../../parts/web_address';
import { openDocumentFile } from './open_document';

export type { GoOutInfo };

export const PERMISSION_TEXT = '请您先授予App读写文件的权限后再访问该文件.';
/** A row's buttons act this long after the last tap; a burst of taps starts one flow. */
export const ROW_DEBOUNCE_MS = 500;
/** The pull-down animation of a refresh asked for by a broadcast. */
export const REQUEST_REFRESH_DELAY_MS = 200;

export interface GoOutDocListState extends ListState<GoOutDoc, null>, GlobalBaseState {
  readonly goOutInfo: GoOutInfo;
}

/** Asks every documents page to reload; sent after a signature was written. */
export type LeaveDocumentsBroadcast = { readonly type: 'goOutDocRequestRefresh' };

declare module '@/framework/broadcasts' {
  interface BroadcastRegistry {
    leaveDocuments: LeaveDocumentsBroadcast;
  }
}

export type GoOutDocListAction =
  | ListAction<GoOutDoc, null>
  | LeaveDocumentsBroadcast
  /** A tap on "查看" or "签字": debounced per row. */
  | { readonly type: 'tap'; readonly doc: GoOutDoc; readonly then: 'openPdfFile' | 'openSignaturePage' }
  | { readonly type: 'openPdfFile'; readonly doc: GoOutDoc }
  | { readonly type: 'openSignaturePage'; readonly doc: GoOutDoc };

/** The signature's two submissions, kept while the page is open: the drawing's upload and the write. */
export interface GoOutDocListResources {
  readonly upload: Submission;
  readonly sign: Submission;
}

type Ctx = EffectContext<GoOutDocListState, GoOutDocListAction, GoOutDocListResources>;

/** A failed submission's text; after a lost reply the list reloads, so that it shows what arrived. */
function sendFailed(error: unknown, ctx: Ctx): void {
  ctx.ui.longToast(submissionFailureText(error));
  if (!replyLost(error)) return;
  void ctx.dispatch({ type: 'refresh' });
}

/** Whether the row offers "签字": the document may be signed and is not yet. */
export function canSign(doc: GoOutDoc): boolean {
  return doc.allowWrite === '1' && doc.alreadyWrite === '0';
}

/** "已签字" or "未签字", with its colour. */
export function signStatus(doc: GoOutDoc): { text: string; color: string } {
  return doc.alreadyWrite === '1' ? { text: '已签字', color: '#37DEDB' } : { text: '未签字', color: '#FFB800' };
}

/** The destination line: the parts run together with no separator; a missing one is empty. */
export function destinationText(info: GoOutInfo): string {
  return [info.province, info.city, info.country, info.wcmddmx].map((p) => p ?? '').join('');
}

const list = listPage<GoOutDoc, null, GoOutDocListState>({
  // The documents come whole: one page, never a next one.
  fetch: async (_, state) => ({ rows: await fetchGoOutDocList(state.goOutInfo.pkId), total: null }),
});

async function openPdf(doc: GoOutDoc, ctx: Ctx): Promise<void> {
  if (!(await ctx.ui.permission('storage'))) {
    ctx.ui.toast(PERMISSION_TEXT);
    return;
  }
  let url: string;
  try {
    const pdf = await ctx.ui.withLoading('正在加载文书...', () => loadGoOutDocPdf(ctx.state().goOutInfo.pkId, doc.pageKey ?? ''));
    url = webAddress(pdf?.pdfPathUrl);
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return;
  }
  if (ctx.isDisposed()) return;
  // The local name is made here, never taken from the server; the dialog says when the address is missing.
  await openDocumentFile(`${String(Date.now())}.pdf`, url, ctx.ui);
}

async function openSignature(doc: GoOutDoc, ctx: Ctx): Promise<void> {
  // The documents flow has no tester exemption: null asks for none.
  if ((await faceGate(null)) === 'unsupported') {
    ctx.ui.longToast(FACE_UNSUPPORTED_TEXT);
    return;
  }
  // No stored feature throws the expired login to the zone, which ends the login.
  const face = await verifyFace(ctx.state().user, { capturePicture: false });
  if (face.kind !== 'passed') {
    ctx.ui.longToast(face.message);
    return;
  }
  if (ctx.isDisposed()) return;
  const bytes = await ctx.navigator.push('signature');
  if (bytes instanceof Uint8Array && bytes.length > 0) await uploadSignature(doc, bytes, ctx);
}

async function uploadSignature(doc: GoOutDoc, bytes: Uint8Array, ctx: Ctx): Promise<void> {
  let filePath: string;
  try {
    // The pad gives a PNG: it travels under a ".png" name.
    const file = await ctx.ui.withLoading('正在上传签名...', () => ctx.resources.upload.send((headers) => uploadFileData(bytes, UploadBusinessType.signature, '.png', headers)));
    filePath = file.filePath ?? '';
  } catch (error) {
    sendFailed(error, ctx);
    return;
  }
  await signPdf(doc, filePath, ctx);
}

async function signPdf(doc: GoOutDoc, filePath: string, ctx: Ctx): Promise<void> {
  await sendForm(ctx, {
    loading: '正在写入文书...',
    submission: ctx.resources.sign,
    send: (headers) => signGoOutDoc(ctx.state().goOutInfo.pkId, doc.pageKey ?? '', filePath, headers),
    message: (reply) => reply.msg,
    refresh: () => ctx.broadcast({ type: 'goOutDocRequestRefresh' }),
    // The list reloads at once: the write may have arrived.
    afterLost: () => void ctx.dispatch({ type: 'refresh' }),
    disposed: () => ctx.isDisposed(),
    end: 'stay',
  });
}

export type GoOutDocListArgs = ArgsOf<typeof DOCUMENTS_ARGS>;

export const goOutDocListLogic: Omit<PageDef<GoOutDocListState, GoOutDocListAction, 'GoOutDocListPage', GoOutDocListResources>, 'view'> = {
  name: 'GoOutDocListPage',
  args: DOCUMENTS_ARGS,
  initState: ({ goOutInfo }) => ({
    ...initListState<GoOutDoc, null>(null),
    goOutInfo,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  resources: () => ({ upload: new Submission(), sign: new Submission() }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    goOutDocRequestRefresh: (_, ctx) =>
      new Promise<void>((resolve) => {
        const done = ctx.disposables.add(resolve);
        ctx.disposables.setTimeout(() => {
          void ctx.dispatch({ type: 'refresh' }).finally(done);
        }, REQUEST_REFRESH_DELAY_MS);
      }),
    tap: ({ doc, then }, ctx) => {
      // One debouncer per row, shared by its two buttons.
      ctx.disposables.debounce(`doc-row:${doc.pageKey ?? ''}`, ROW_DEBOUNCE_MS, () => {
        void ctx.dispatch({ type: then, doc });
      });
    },
    openPdfFile: ({ doc }, ctx) => openPdf(doc, ctx),
    openSignaturePage: async ({ doc }, ctx) => {
      await ctx.once('sign', () => openSignature(doc, ctx));
    },
  },
};

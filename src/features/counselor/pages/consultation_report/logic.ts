// The counsellor's report of a consultation (office, home visit, video) and its online twin: the
// record's person and request, the report text (at most 1,000 characters) and its attachments.
// The stored report loads into the form, so the page writes a first report and changes one. A
// save waits until the record has loaded: saving over a record that did not load would replace
// the stored text and drop its stored attachments.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { FileData } from '@/entities/file_entity';
import { copyWith } from '@/framework/clone';
import type { PageContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { Submission } from '@/http/submission';
import { chooserPermissions } from '@/platform/file_picker';
import { FileIntake } from '@/platform/file_intake';
import { FileUtil } from '@/platform/file_util';
import { fetchCounselorConsultationDetail, reportConsultation, reportConsultationOnline } from '@/services/consultation_service';
import { uploadFilePicker, UploadBusinessType } from '@/services/file_service';
import { launchAttachment } from '@/ui/launch_url';
import { CounselorListActionCreator } from '../../broadcasts';
import { PK_ARGS } from '../../parts/route_args';
import { REPORT_LIMIT, reportTitle } from '../../parts/tables';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface ReportState {
  readonly pkId: number | bigint;
  readonly online: boolean;
  readonly title: string;
  readonly detail: ConsultationDetailData | null;
  readonly load: LoadStatus;
  readonly text: string;
  readonly files: readonly FileData[];
}

export type ReportAction =
  | { readonly type: 'load' }
  | { readonly type: 'loadEnded'; readonly load: LoadStatus }
  | { readonly type: 'changeData'; readonly detail: ConsultationDetailData }
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'addFiles' }
  | { readonly type: 'updateFile'; readonly file: FileData }
  | { readonly type: 'deleteFile'; readonly index: number }
  | { readonly type: 'fileClick'; readonly url: string }
  | { readonly type: 'saveClick' };

export interface ReportResources {
  readonly submission: Submission;
  /** The attachments: a save waits for one still being stored or uploaded. */
  readonly files: FileIntake;
}

/** The rows of the two report pages: each reads the record's id. */
export type ReportRoute = 'counselor_consultation_report' | 'counselor_consult_report';

export type ReportLogic = Omit<PageDef<ReportState, ReportAction, ReportRoute, ReportResources>, 'view'>;

type Ctx = PageContext<ReportRoute, ReportState, ReportAction, ReportResources>;

/** Any size the server takes: the simulator's body limit. */
const MAX_ATTACHMENT_BYTES = 200 * 1024 * 1024;
const ATTACHMENT_RULES = { extensions: FileUtil.attachmentTypes(FileUtil.fileType).map((e) => e.slice(1)), maxBytes: MAX_ATTACHMENT_BYTES, messages: { type: '暂不支持该文件格式' } };
export const NOT_LOADED_TEXT = '咨询记录未加载，请重新加载后再保存';

async function load(_: unknown, ctx: Ctx): Promise<void> {
  try {
    const detail = await fetchCounselorConsultationDetail(ctx.state().pkId);
    if (detail) await ctx.dispatch({ type: 'changeData', detail });
    await ctx.dispatch({ type: 'loadEnded', load: detail ? 'loaded' : 'failed' });
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    await ctx.dispatch({ type: 'loadEnded', load: 'failed' });
  }
}

async function addFiles(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.once('addFiles', async () => {
    // The chooser's own permissions, as every file pick asks them.
    for (const permission of chooserPermissions()) {
      if (!(await ctx.ui.permission(permission))) return;
    }
    const { files } = ctx.resources;
    await files.pickFile(ctx.ui, ATTACHMENT_RULES, { folder: 'counselor_reports' }, async ({ path, name }) => {
      if (path === null) return;
      try {
        // The type is judged by the final extension alone: "a.pdf.apk" is an ".apk".
        if (!FileUtil.checkAttachmentType(name)) {
          ctx.ui.longToast('暂不支持该文件格式');
          return;
        }
        const uploaded = await ctx.ui.withLoading('正在上传中...', () => uploadFilePicker({ paths: [path], names: [name] }, UploadBusinessType.consultation));
        await ctx.dispatch({ type: 'updateFile', file: uploaded });
      } catch (error) {
        ctx.ui.longToast(failureText(error));
      } finally {
        files.drop(path);
      }
    });
  });
}

async function save(_: unknown, ctx: Ctx): Promise<void> {
  const { text, load: status } = ctx.state();
  if (text === '') {
    ctx.ui.toast('请输入咨询报告');
    return;
  }
  if (status !== 'loaded') {
    ctx.ui.longToast(NOT_LOADED_TEXT);
    return;
  }
  await ctx.once('submit', async () => {
    if (!(await ctx.resources.files.ready(ctx.ui, '正在处理中...'))) return;
    const { pkId, files, online } = ctx.state();
    const send = online ? reportConsultationOnline : reportConsultation;
    await sendForm(ctx, {
      loading: '正在处理中...',
      submission: ctx.resources.submission,
      send: (headers) => send(pkId, text, files, headers),
      message: replyMessage,
      refresh: () => {
        ctx.broadcast(CounselorListActionCreator.onRequestRefresh(online ? 'online' : 'record'));
      },
    });
  });
}

function reportLogic(name: string, online: boolean): ReportLogic {
  return {
    name,
    args: PK_ARGS,
    initState: ({ pkId }) => ({ pkId, online, title: online ? '在线咨询' : '', detail: null, load: 'loading', text: '', files: [] }),
    resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
    onInit: (ctx) => ctx.dispatch({ type: 'load' }),
    reducers: {
      load: (state) => copyWith(state, { load: 'loading' }),
      loadEnded: (state, { load: status }) => copyWith(state, { load: status }),
      changeData: (state, { detail }) =>
        copyWith(state, {
          detail,
          title: state.online ? state.title : reportTitle(detail.consultWay),
          // A reload after a failed load keeps what was typed and attached meanwhile.
          text: state.text !== '' ? state.text : (detail.resultContent ?? '').slice(0, REPORT_LIMIT),
          files: [...(detail.resultFileList ?? []).map((f) => FileData.create({ originalName: f.originalName, filePath: f.filePath, url: f.filePathUrl })), ...state.files],
        }),
      textChanged: (state, { text }) => copyWith(state, { text: text.slice(0, REPORT_LIMIT) }),
      updateFile: (state, { file }) => copyWith(state, { files: [...state.files, file] }),
      deleteFile: (state, { index }) => copyWith(state, { files: state.files.filter((_, i) => i !== index) }),
    },
    effects: {
      load,
      addFiles,
      fileClick: ({ url }, ctx) => {
        launchAttachment(url, ctx);
      },
      saveClick: save,
    },
  };
}

export const consultationReportLogic = reportLogic('CounselorConsultationReportPage', false);
export const consultReportLogic = reportLogic('CounselorConsultReportPage', true);

// The last step of a voice report: replay, a location fix, one to three photos, and "完成",
// which checks location and photos, verifies the face and uploads the report. A failed upload
// keeps everything on the page; the next tap sends it again, once.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import { copyWith } from '@/framework/clone';
import type { PageContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { FACE_UNSUPPORTED_TEXT, faceGate, verifyFace } from '@/services/face_check';
import type { BDLocation } from '@/services/location_source';
import type { GlobalBaseState } from '@/store/global_store';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { showWavPlayerDialog } from '@/ui/views/open_file_dialog';
import { dropRecording } from '../../parts/recording_file';
import { RECORDING_ARGS } from '../../parts/route_args';
import {
  fixCoordinates,
  openLocationErrorPage,
  startGetLocation,
  stopLocation,
  pageLocation,
  watchLocation,
  type PageLocation,
  type PageLocationAction,
} from '@/services/page_location';
import { fileNameOf } from '@/services/voice_files';
import { addVoiceReport } from '../../voice_service';

export const REPORT_TEXTS = {
  reporting: '正在汇报中...',
  noLocation: '请先获取位置信息!',
  noPhoto: '照片最少一张',
  noFix: '点击按钮获取位置...',
} as const;

/** Photos a report takes at most. */
export const SIGN_PICTURE_SIZE = 3;
export const REPORT_DEBOUNCE_MS = 500;
/** The camera's limits for a report photo. */
export const PHOTO_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

export interface VoiceReportState extends GlobalBaseState {
  readonly file: string;
  readonly time: number;
  readonly location: BDLocation | null;
  /** File-store paths of the photos, in the order taken. */
  readonly photos: readonly string[];
}

export type VoiceReportAction =
  | PageLocationAction
  | { readonly type: 'playSound' }
  | { readonly type: 'refreshClick' }
  | { readonly type: 'reportClick' }
  | { readonly type: 'reportPress' }
  | { readonly type: 'submit' }
  | { readonly type: 'takePhoto' }
  | { readonly type: 'addFile'; readonly file: string }
  | { readonly type: 'deleteFile'; readonly index: number }
  | { readonly type: 'photoLongPress'; readonly index: number };

export interface VoiceReportResources {
  /** The photos: "完成" waits for those still on their way into the store. */
  readonly files: FileIntake;
  readonly location: PageLocation;
  /** The report's request id across retries after a lost reply. */
  readonly submission: Submission;
}

type Ctx = PageContext<'voice_report', VoiceReportState, VoiceReportAction, VoiceReportResources>;

/** The folder of the report's photos in the file store. */
const PHOTO_FOLDER = 'voice';

async function reportChain(ctx: Ctx): Promise<void> {
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage')) || ctx.isDisposed()) return;
  // A photo still on its way into the store counts, and goes with the report.
  if (!(await ctx.resources.files.ready(ctx.ui, REPORT_TEXTS.reporting))) return;
  const s = ctx.state();
  if (!fixCoordinates(s.location)) {
    ctx.ui.longToast(REPORT_TEXTS.noLocation);
    await ctx.dispatch({ type: 'startGetLocation' });
    return;
  }
  if (s.photos.length === 0) {
    ctx.ui.longToast(REPORT_TEXTS.noPhoto);
    return;
  }
  // An unsupported device does not report unchecked; only the tester outside production skips the check.
  const gate = await faceGate(s.user?.archive?.mobilePhone);
  if (ctx.isDisposed()) return;
  if (gate === 'unsupported') {
    ctx.ui.longToast(FACE_UNSUPPORTED_TEXT);
    return;
  }
  if (gate === 'check') {
    const result = await ctx.ui.withLoading(REPORT_TEXTS.reporting, () => verifyFace(s.user, { capturePicture: false }));
    if (ctx.isDisposed()) return;
    if (result.kind !== 'passed') {
      ctx.ui.longToast(result.message);
      return;
    }
  }
  await ctx.dispatch({ type: 'submit' });
}

async function onSubmit(ctx: Ctx): Promise<void> {
  const { file, location, photos } = ctx.state();
  // A fix without an address still counts: the address is sent empty.
  const at = fixCoordinates(location);
  if (!at) {
    ctx.ui.longToast(REPORT_TEXTS.noLocation);
    await ctx.dispatch({ type: 'startGetLocation' });
    return;
  }
  await ctx.once('submit', async () => {
    const upload = { address: location?.addrStr ?? '', ...at, file, fileName: fileNameOf(file) };
    // After a lost reply the page keeps the recording and photos: the next "完成" is a repeat.
    await sendForm(ctx, {
      loading: REPORT_TEXTS.reporting,
      submission: ctx.resources.submission,
      send: (headers) => addVoiceReport(upload, photos, headers),
      message: replyMessage,
      refresh: () => undefined,
      disposed: () => ctx.isDisposed(),
    });
  });
}

async function onTakePhoto(ctx: Ctx): Promise<void> {
  if (ctx.state().photos.length >= SIGN_PICTURE_SIZE) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage')) || ctx.isDisposed()) return;
  await ctx.resources.files.takePhoto(ctx.ui, { camera: 'rear', ...PHOTO_LIMITS }, { folder: PHOTO_FOLDER }, ({ path }) => {
    if (path !== null) return ctx.dispatch({ type: 'addFile', file: path });
  });
}

async function onPhotoLongPress(ctx: Ctx, index: number): Promise<void> {
  if (!(await deletePhotoSheet(ctx.ui)) || ctx.isDisposed()) return;
  const path = ctx.state().photos[index];
  if (path === undefined) return;
  await ctx.dispatch({ type: 'deleteFile', index });
  ctx.resources.files.drop(path);
}

export const voiceReportLogic: Omit<PageDef<VoiceReportState, VoiceReportAction, 'voice_report', VoiceReportResources>, 'view'> = {
  name: 'VoiceReportPage',
  args: RECORDING_ARGS,
  initState: (args) => ({
    file: args.file,
    time: args.time ?? 0,
    location: null,
    photos: [],
    user: null,
    volunteer: null,
    counselor: null,
  }),
  resources: (disposables) => ({ location: pageLocation(disposables), submission: new Submission(), files: new FileIntake(disposables) }),
  reducers: {
    updateState: (s, { location }) => copyWith(s, { location }),
    addFile: (s, { file }) => (s.photos.length >= SIGN_PICTURE_SIZE ? s : copyWith(s, { photos: [...s.photos, file] })),
    deleteFile: (s, { index }) => (index >= 0 && index < s.photos.length ? copyWith(s, { photos: s.photos.filter((_, i) => i !== index) }) : s),
  },
  effects: {
    playSound: (_, ctx) => {
      showWavPlayerDialog(ctx.state().file);
    },
    refreshClick: (_, ctx) => ctx.dispatch({ type: 'startGetLocation' }),
    // "完成" has its own debounce: a failing fix never cancels a pending tap, nor the reverse.
    reportPress: (_, ctx) => {
      ctx.disposables.debounce('report', REPORT_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'reportClick' }));
    },
    // One report chain at a time: a tap while one runs (face check, upload) is ignored.
    reportClick: (_, ctx) => ctx.once('report', () => reportChain(ctx)),
    submit: (_, ctx) => onSubmit(ctx),
    takePhoto: (_, ctx) => onTakePhoto(ctx),
    photoLongPress: ({ index }, ctx) => onPhotoLongPress(ctx, index),
    startGetLocation: (_, ctx) => startGetLocation(ctx),
    stopLocation: (_, ctx) => stopLocation(ctx),
    openLocationErrorPage: (args, ctx) => openLocationErrorPage(ctx, args),
  },
  onInit: (ctx) => {
    watchLocation(ctx);
  },
  onDispose: (ctx) => {
    // The photos go with the page's files.
    dropRecording(ctx.state().file);
  },
};

// The written-report form's logic: one photo from the camera or the gallery, and a submission
// that a burst of taps on "提交" sends once (a debounce, then the submission guard).

import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { choosePhotoSource, deletePhotoSheet } from '@/ui/photo_sheet';
import { reportPhoto } from '../../parts/report_photo';
import { addWrittenRecord } from '../../written_report_service';

export interface WrittenReportAddState {
  /** File-store paths of the photos, in order; the form shows the add tile only while it is empty. */
  readonly files: readonly string[];
}

export type WrittenReportAddAction =
  | { readonly type: 'choosePhoto' }
  | { readonly type: 'takePhoto' }
  | { readonly type: 'pickPhoto' }
  | { readonly type: 'submitClick' }
  | { readonly type: 'submit' }
  | { readonly type: 'addFile'; readonly path: string | null }
  | { readonly type: 'photoTapped'; readonly index: number }
  | { readonly type: 'deleteFile'; readonly index: number };

export interface WrittenReportAddResources {
  /** The report's request id across retries after a lost reply. */
  readonly submission: Submission;
  /** The photo: the filing waits for one still on its way into the store. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<WrittenReportAddState, WrittenReportAddAction, WrittenReportAddResources>;

/** The debounce of "提交". */
export const SUBMIT_DEBOUNCE_MS = 500;

async function photo(ctx: Ctx, source: 'camera' | 'gallery'): Promise<void> {
  await reportPhoto(ctx.ui, ctx.resources.files, source, (path) => ctx.dispatch({ type: 'addFile', path }));
}

export const writtenReportAddLogic: Omit<PageDef<WrittenReportAddState, WrittenReportAddAction, 'WrittenReportAddPage', WrittenReportAddResources>, 'view'> = {
  name: 'WrittenReportAddPage',
  initState: () => ({ files: [] }),
  resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
  reducers: {
    addFile: (s, { path }) => (path ? copyWith(s, { files: [...s.files, path] }) : s),
    deleteFile: (s, { index }) => copyWith(s, { files: s.files.filter((_, i) => i !== index) }),
  },
  effects: {
    choosePhoto: async (_, ctx) => {
      const choice = await choosePhotoSource(ctx.ui);
      if (choice === 'camera') await ctx.dispatch({ type: 'takePhoto' });
      else if (choice === 'gallery') await ctx.dispatch({ type: 'pickPhoto' });
    },
    takePhoto: (_, ctx) => photo(ctx, 'camera'),
    pickPhoto: (_, ctx) => photo(ctx, 'gallery'),
    photoTapped: async ({ index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteFile', index });
    },
    submitClick: (_, ctx) => {
      ctx.disposables.debounce('submit', SUBMIT_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'submit' }));
    },
    submit: (_, ctx) =>
      ctx.once('submit', async () => {
        if (!(await ctx.resources.files.ready(ctx.ui, '正在保存中...'))) return;
        const files = ctx.state().files;
        // The photo stays for another try; a photo file gone since it was taken has no `msg`.
        await sendForm(ctx, {
          loading: '正在保存中...',
          submission: ctx.resources.submission,
          send: (headers) => addWrittenRecord(files, headers),
          message: (reply) => reply.msg,
          refresh: () => {
            ctx.broadcast({ type: 'writtenRequestRefresh' });
          },
        });
      }),
  },
};

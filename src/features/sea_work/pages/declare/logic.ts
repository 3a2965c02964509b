// "进离港申报": the direction (entering port preselected), the date and time, optional album
// photos, and one declaration; the page closes after it.

import { sendForm } from '@/framework/send_form';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { FileIntake } from '@/platform/file_intake';
import { Submission } from '@/http/submission';
import { pickDateSheet } from '@/ui/date_sheet';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { addGroupPhoto, confirmRemove, type FileRecord } from '../../parts/photo_group';
import { SEA_KEY_ARGS } from '../../parts/route_args';
import { PHOTO_LIMITS } from '../../sea_codes';
import { declareSeaApplication } from '../../sea_service';

export interface SeaDeclareState extends Identity {
  readonly pkId: Id;
  /** 10 entering port, 20 leaving port. */
  readonly status: 10 | 20;
  /**
   * Empty until a time is picked; onSave takes '' as "not chosen" and refuses to send.
   */
  readonly inOutTime: string;
  readonly photos: readonly FileRecord[];
}

/**
 * typeChange, timeChosen, photoAdded and removePhoto go to reducers and change the state; the
 * other four run as effects. Picking a date, adding a photo or confirming a removal ends by
 * dispatching one of the state changes.
 */
export type SeaDeclareAction =
  | { readonly type: 'typeChange'; readonly value: 10 | 20 }
  | { readonly type: 'openDatePicker' }
  | { readonly type: 'timeChosen'; readonly text: string }
  | { readonly type: 'addPhoto' }
  | { readonly type: 'photoAdded'; readonly photo: FileRecord }
  | { readonly type: 'longPress'; readonly index: number }
  | { readonly type: 'removePhoto'; readonly index: number }
  | { readonly type: 'save' };

export interface SeaDeclareResources {
  readonly submission: Submission;
  /** The port photos: a declaration waits for one still being uploaded. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<SeaDeclareState, SeaDeclareAction, SeaDeclareResources>;

export const DECLARE_TEXTS = { noTime: '请选择进离港时间', declaring: '正在申报中...' } as const;

/**
 * Two digits at least: 7 gives "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The time as declared: year to minute, 24-hour ("2024-01-09 07:05"). */
export function declareTimeText(d: Date): string {
  // getMonth counts from 0, so January needs the + 1 to come out as "01". The getters read local
  // time, so the text is the wall clock of the device.
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

async function onSave(ctx: Ctx): Promise<void> {
  await ctx.once('submit', async () => {
    if (!(await ctx.resources.files.ready(ctx.ui, DECLARE_TEXTS.declaring))) return;
    // Read only after the wait for uploads, so a photo added to the state during that wait is part
    // of the declaration.
    const s = ctx.state();
    if (s.inOutTime === '') {
      ctx.ui.longToast(DECLARE_TEXTS.noTime);
      return;
    }
    // A mutable copy, since the state's list is readonly.
    const files = [...s.photos];
    await sendForm(ctx, {
      loading: DECLARE_TEXTS.declaring,
      submission: ctx.resources.submission,
      send: (headers) => declareSeaApplication(s.pkId, files, s.status, s.inOutTime, headers),
      message: (reply) => reply.msg,
      refresh: () => undefined,
      disposed: () => ctx.isDisposed(),
    });
  });
}

export const seaDeclareLogic: Omit<PageDef<SeaDeclareState, SeaDeclareAction, 'sea_application_declare', SeaDeclareResources>, 'view'> = {
  name: 'SeaApplicationDeclarePage',
  args: SEA_KEY_ARGS,
  // The identity defaults come first, so the fields written after them win.
  initState: (args) => ({ ...NO_IDENTITY, pkId: args.pkId, status: 10, inOutTime: '', photos: [] }),
  resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
  reducers: {
    typeChange: (s, { value }) => copyWith(s, { status: value }),
    timeChosen: (s, { text }) => copyWith(s, { inOutTime: text }),
    photoAdded: (s, { photo }) => copyWith(s, { photos: [...s.photos, photo] }),
    // Removes by position and builds a new list: index 1 of [a, b, c] leaves [a, c]. An index
    // outside the list removes nothing.
    removePhoto: (s, { index }) => copyWith(s, { photos: s.photos.filter((_, i) => i !== index) }),
  },
  effects: {
    openDatePicker: async (_, ctx) => {
      // Opens at the current moment each time, not at a time chosen before.
      const date = await pickDateSheet(ctx.ui, { initial: new Date(), precision: 'minute' });
      // Without a date, or once the page is disposed, the earlier time stays as it is.
      if (date && !ctx.isDisposed()) await ctx.dispatch({ type: 'timeChosen', text: declareTimeText(date) });
    },
    addPhoto: async (_, ctx) => {
      await ctx.once('photo', async () => {
        // At the limit the tap ends here without a message; the test runs before the album is
        // asked for a photo.
        if (ctx.state().photos.length >= PHOTO_LIMITS.port) return;
        await addGroupPhoto(ctx, 'album', 10, (photo) => ctx.dispatch({ type: 'photoAdded', photo }));
      });
    },
    longPress: async ({ index }, ctx) => {
      if (await confirmRemove(ctx.ui)) await ctx.dispatch({ type: 'removePhoto', index });
    },
    save: (_, ctx) => onSave(ctx),
  },
};

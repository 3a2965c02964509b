// The declaration form's logic: the date chain with the six-calendar-month limit, the destination
// from the area picker, the address from the point picker, the activity area, camera photos and
// a submission that a burst of valid taps sends once, 500 ms after the last. The pending
// submission ends with the page, so leaving the form within that time sends nothing; a
// submission on its way is the only one until it ends.

import { replyMessage } from '@/entities/envelope';
import { Constants } from '@/core/constants_env';
import type { DistrictModel } from '@/entities/district_list_models';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { dateFormat } from '@/core/commons_function';
import { pickDateSheet } from '@/ui/date_sheet';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { pickActivityArea, pickDestination, pickDestinationAddress, pickPeriodEnd, type TripPickerAction } from '@/ui/trip_pickers';
import { declarationDayLimit, declaredDays, overLimitText } from '../../declaration_rules';
import { addFrequentCross, type FrequentCrossRequest } from '../../frequent_cross_service';

export interface FrequentCrossAddState {
  /** The nine texts, in field order. */
  readonly date: string;
  readonly dest: string;
  readonly destAddr: string;
  readonly district: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly dayNum: string;
  readonly reason: string;
  readonly memo: string;
  readonly destProvince: DistrictModel | null;
  readonly destCity: DistrictModel | null;
  readonly destCounty: DistrictModel | null;
  /** The township or street; may stay empty. */
  readonly destTown: DistrictModel | null;
  readonly activityArea: DistrictModel | null;
  /** File-store paths of the photos, in the order taken. */
  readonly photos: readonly string[];
  /** Counts refused submissions: the view shows every field's message and scrolls to the first. */
  readonly validateRequest: number;
}

export type TextField = 'destAddr' | 'reason' | 'memo';

export type FrequentCrossAddAction =
  | TripPickerAction
  | { readonly type: 'textChanged'; readonly field: TextField; readonly text: string }
  | { readonly type: 'addPhoto' }
  | { readonly type: 'photoLongPress'; readonly index: number }
  | { readonly type: 'saveClick' }
  | { readonly type: 'save' }
  | { readonly type: 'patch'; readonly patch: Partial<FrequentCrossAddState> }
  | { readonly type: 'addFile'; readonly path: string | null }
  | { readonly type: 'deleteFile'; readonly index: number };

/** The declaration's submission, kept while the form is open. */
export interface FrequentCrossAddResources {
  readonly submission: Submission;
  /** The photos: the save waits for those still on their way into the store. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<FrequentCrossAddState, FrequentCrossAddAction, FrequentCrossAddResources>;

/** The fields' messages, in field order; the note has none. */
export const FIELD_MESSAGES = {
  date: '请选择申请日期',
  dest: '请选择跨区目的地',
  destAddr: '地址明细不可为空',
  district: '请选择活动区域',
  startDate: '请选择开始日期',
  endDate: '请选择结束日期',
  dayNum: '请先选择开始和结束日期',
  reason: '请输入申请理由',
} as const;

type CheckedField = keyof typeof FIELD_MESSAGES;

/** The message of a field whose text, trimmed, is empty. */
export function fieldError(field: CheckedField, text: string): string | null {
  return text.trim() === '' ? FIELD_MESSAGES[field] : null;
}

/** The messages of the failing fields, in field order. */
export function formErrors(s: FrequentCrossAddState): string[] {
  return (Object.keys(FIELD_MESSAGES) as CheckedField[]).map((f) => fieldError(f, s[f])).filter((m): m is string => m !== null);
}

/** The add request from the form, texts as they stand. */
export function requestOf(s: FrequentCrossAddState): FrequentCrossRequest {
  return {
    applyTime: s.date,
    dPk: s.activityArea?.pkId ?? null,
    kqhddsf: s.destProvince?.dcode ?? null,
    kqhddds: s.destCity?.dcode ?? null,
    kqhddqx: s.destCounty?.dcode ?? null,
    kqhddjd: s.destTown?.dname ?? '',
    kqjd: s.destTown?.dcode ?? '',
    startTime: s.startDate,
    endTime: s.endDate,
    sqts: s.dayNum,
    kqhddmx: s.destAddr,
    vmemo: s.memo,
    sqly: s.reason,
    imageFile: s.photos,
  };
}

export const SAVE_DELAY_MS = DEBOUNCE_MS.form;
const SAVE_KEY = 'save';

/** The camera photo of a declaration: at most 720 x 960, JPEG quality 60, kept in the file store. */
export const CROSS_PHOTO = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } as const;
export const PHOTO_FOLDER = 'cross_photos';

const patch = (ctx: Ctx, p: Partial<FrequentCrossAddState>) => ctx.dispatch({ type: 'patch', patch: p });

const destinationOf = (s: FrequentCrossAddState) => [s.destProvince, s.destCity, s.destCounty, s.destTown];

/** The wheels' last day unless a caller narrows it. */
const LATEST_DATE = new Date(2049, 11, 31);

/** A date the person chose in the wheels (its time of day is not meaningful), or nothing. */
function choose(ctx: Ctx, initial: Date, min?: Date): Promise<Date | undefined> {
  return pickDateSheet(ctx.ui, { initial, min, max: LATEST_DATE });
}

export const frequentCrossAddLogic: Omit<PageDef<FrequentCrossAddState, FrequentCrossAddAction, 'frequent_cross_add', FrequentCrossAddResources>, 'view'> = {
  name: 'FrequentCrossAddPage',
  resources: (disposables) => ({ submission: new Submission(), files: new FileIntake(disposables) }),
  initState: () => ({
    date: dateFormat(new Date()),
    dest: '',
    destAddr: '',
    district: '',
    startDate: '',
    endDate: '',
    dayNum: '',
    reason: '',
    memo: '',
    destProvince: null,
    destCity: null,
    destCounty: null,
    destTown: null,
    activityArea: null,
    photos: [],
    validateRequest: 0,
  }),
  reducers: {
    patch: (s, { patch: p }) => copyWith(s, p),
    textChanged: (s, { field, text }) => copyWith(s, { [field]: text }),
    addFile: (s, { path }) => (path ? copyWith(s, { photos: [...s.photos, path] }) : s),
    deleteFile: (s, { index }) => copyWith(s, { photos: s.photos.filter((_, i) => i !== index) }),
  },
  effects: {
    openDatePicker: async (_, ctx) => {
      const date = await choose(ctx, new Date());
      if (date) await patch(ctx, { date: dateFormat(date), startDate: '', endDate: '', dayNum: '' });
    },
    openStartDatePicker: async (_, ctx) => {
      const date = await choose(ctx, new Date());
      if (date) await patch(ctx, { startDate: dateFormat(date), endDate: '', dayNum: '' });
    },
    openEndDatePicker: async (_, ctx) => {
      const period = await pickPeriodEnd(ctx.ui, ctx.state().startDate, (start) => choose(ctx, new Date(), start));
      if (!period) return;
      const { start, end } = period;
      const days = declaredDays(start, end);
      const limit = declarationDayLimit(start);
      if (days > limit) {
        ctx.ui.longToast(overLimitText(limit));
        return;
      }
      await patch(ctx, { endDate: dateFormat(end), dayNum: String(days) });
    },
    openDestPicker: async (_, ctx) => {
      const s = ctx.state();
      const chosen = await pickDestination(ctx.ui, destinationOf(s));
      if (!chosen) return;
      const [destProvince, destCity, destCounty, destTown] = chosen.levels;
      await patch(ctx, { destProvince, destCity, destCounty, destTown, dest: chosen.text });
    },
    openDestAddrPicker: async (_, ctx) => {
      ctx.ui.hideKeyboard();
      const s = ctx.state();
      const destAddr = await pickDestinationAddress(ctx, s.dest, destinationOf(s));
      if (destAddr !== null) await patch(ctx, { destAddr });
    },
    openDistrictPicker: async (_, ctx) => {
      const area = await pickActivityArea(ctx.navigator);
      if (area) await patch(ctx, { activityArea: area, district: area.dname ?? '' });
    },
    addPhoto: async (_, ctx) => {
      if (ctx.state().photos.length >= Constants.LEAVE_PICTURE_SIZE) return;
      if (!(await ctx.ui.permission('camera'))) return;
      if (!(await ctx.ui.permission('storage'))) return;
      await ctx.resources.files.takePhoto(ctx.ui, CROSS_PHOTO, { folder: PHOTO_FOLDER }, ({ path }) => {
        if (path !== null) return ctx.dispatch({ type: 'addFile', path });
      });
    },
    photoLongPress: async ({ index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'deleteFile', index });
    },
    saveClick: async (_, ctx) => {
      ctx.ui.hideKeyboard();
      const s = ctx.state();
      if (formErrors(s).length > 0) {
        await patch(ctx, { validateRequest: s.validateRequest + 1 });
        return;
      }
      ctx.disposables.debounce(SAVE_KEY, SAVE_DELAY_MS, () => {
        void ctx.dispatch({ type: 'save' });
      });
    },
    save: async (_, ctx) => {
      await ctx.once('submit', async () => {
        // A photo still on its way into the store goes with the declaration.
        if (!(await ctx.resources.files.ready(ctx.ui, '正在保存中...'))) return;
        // Everything entered stays for another try.
        await sendForm(ctx, {
          loading: '正在保存中...',
          submission: ctx.resources.submission,
          send: (headers) => addFrequentCross(requestOf(ctx.state()), headers),
          message: (reply) => replyMessage(reply),
          refresh: () => {
            ctx.broadcast({ type: 'frequentCrossRequestRefresh' });
          },
        });
      });
    },
  },
};

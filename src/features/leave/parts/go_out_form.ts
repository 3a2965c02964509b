// What the new and the edit leave form share: the fifteen fields, their checks, the date chain,
// the pickers, the attachments by category and the two-step save (the server's process check,
// confirmed by the person, then the save). Each step runs once at a time: a second check or save
// while one is on its way sends nothing.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import type { DistrictModel } from '@/entities/district_list_models';
import type { FileData } from '@/entities/file_entity';
import type { Id, Json } from '@/entities/json_convert';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { failureText } from '@/core/failure_text';
import { Submission } from '@/http/submission';
import type { EffectContext, Effects, Reducers } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { pickDateSheet } from '@/ui/date_sheet';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import { dateFormat } from '@/core/commons_function';
import { pickActivityArea, pickDestination, pickDestinationAddress, pickPeriodEnd, type TripPickerAction } from '@/ui/trip_pickers';
import { REASON_DICT } from '../endpoints';
import { EXTRA_CODES, reasonCategory, reasonFileCode } from '../leave_codes';
import type { GoOutArgs, GoOutFile } from '../leave_service';
import { checkGoOutProcess } from '../leave_service';
import { ATTACHMENTS_ROUTE } from '../pages/attachments/args';
import { applyBounds, correctionEnd, dayCount, dayOf, endBounds, hasDays, startBounds, type DateBounds } from './leave_dates';
import { processDialog } from './process_dialog';

/** The fifteen fields, in screen order. */
export const FIELDS = ['apply', 'dest', 'destAddr', 'district', 'start', 'end', 'days', 'name', 'relation', 'work', 'phone', 'home', 'type', 'reason', 'attachment'] as const;
export type FieldName = (typeof FIELDS)[number];

/** The fields the person types into. */
export type TypedField = 'destAddr' | 'name' | 'relation' | 'work' | 'phone' | 'home' | 'reason';

/** The message of each field that must not be empty; the others never fail. */
export const REQUIRED: Readonly<Partial<Record<FieldName, string>>> = {
  apply: '请选择申请日期',
  dest: '请选择目的地',
  destAddr: '目的地明细不可为空',
  district: '请选择活动区域',
  start: '请选择开始日期',
  end: '请选择结束日期',
  days: '请先选择开始和结束日期',
  type: '请选择外出理由',
  reason: '请先输入理由详情',
};

export type FormTexts = Readonly<Record<Exclude<FieldName, 'attachment'>, string>>;

export const EMPTY_TEXTS: FormTexts = { apply: '', dest: '', destAddr: '', district: '', start: '', end: '', days: '', name: '', relation: '', work: '', phone: '', home: '', type: '', reason: '' };

export interface GoOutFormFields {
  readonly texts: FormTexts;
  /** The chosen reason: `value` its code ("1" to "5"), `displayName` its label. */
  readonly goOutType: SystemDictionaryData | null;
  readonly province: DistrictModel | null;
  readonly city: DistrictModel | null;
  readonly county: DistrictModel | null;
  readonly town: DistrictModel | null;
  /** The activity area. */
  readonly district: DistrictModel | null;
  readonly guarantorPhotoList: readonly FileData[];
  readonly trafficPhotoList: readonly FileData[];
  readonly foodPhotoList: readonly FileData[];
  readonly placePhotoList: readonly FileData[];
  /** The photos of the chosen reason's own category. */
  readonly photoList: readonly FileData[];
  /** Fields the person has worked on: their messages show as they change. */
  readonly touched: readonly FieldName[];
  /** A save was tried: every message shows. */
  readonly validated: boolean;
  /** Counts failed saves; the view scrolls to the first field in error on each. */
  readonly scrollTick: number;
}

export type GoOutFormState = GoOutFormFields & GlobalBaseState;

export const EMPTY_FORM: GoOutFormFields = {
  texts: EMPTY_TEXTS,
  goOutType: null,
  province: null,
  city: null,
  county: null,
  town: null,
  district: null,
  guarantorPhotoList: [],
  trafficPhotoList: [],
  foodPhotoList: [],
  placePhotoList: [],
  photoList: [],
  touched: [],
  validated: false,
  scrollTick: 0,
};

export type GoOutFormAction =
  | { readonly type: 'edit'; readonly field: TypedField; readonly text: string }
  | { readonly type: 'update'; readonly patch: Partial<GoOutFormFields>; readonly texts?: Partial<FormTexts>; readonly touched?: readonly FieldName[] }
  | { readonly type: 'showErrors' }
  | TripPickerAction
  | { readonly type: 'openGoOutTypePage' }
  | { readonly type: 'openFileUpload' }
  | { readonly type: 'save' }
  | { readonly type: 'checkBeforeSubmit' }
  | { readonly type: 'showProcessDialog'; readonly message: string | null }
  | { readonly type: 'submit' };

/** The message a field fails with now; null when it passes. */
export function fieldError(state: GoOutFormFields, field: FieldName): string | null {
  const message = REQUIRED[field];
  if (message === undefined || field === 'attachment') return null;
  return state.texts[field].trim() === '' ? message : null;
}

/** The messages of every failing field, in screen order. */
export function formErrors(state: GoOutFormFields): Array<readonly [FieldName, string]> {
  return FIELDS.flatMap((f) => {
    const message = fieldError(state, f);
    return message === null ? [] : [[f, message] as const];
  });
}

/** The message a field shows: after a save was tried, or once the person worked on it. */
export function shownError(state: GoOutFormFields, field: FieldName): string | null {
  return state.validated || state.touched.includes(field) ? fieldError(state, field) : null;
}

/** The text of 附件上传: the number of photos over the five lists and "张", or nothing. */
export function attachmentText(state: GoOutFormFields): string {
  const n = state.guarantorPhotoList.length + state.trafficPhotoList.length + state.foodPhotoList.length + state.placePhotoList.length + state.photoList.length;
  return n === 0 ? '' : `${String(n)}张`;
}

/** The attachments a save sends, by category: the four extra lists, then the reason's own under its code. */
export function filesOf(state: GoOutFormFields): GoOutFile[] {
  const entry = (category: string) => (f: FileData): GoOutFile => ({
    filePath: f.filePath,
    originalName: f.originalName,
    category,
    origCreatePk: f.origCreatePk,
    origCreateTime: f.origCreateTime,
    origCreatePersonType: f.origCreatePersonType,
  });
  return [
    ...state.guarantorPhotoList.map(entry(EXTRA_CODES.guarantor)),
    ...state.trafficPhotoList.map(entry(EXTRA_CODES.traffic)),
    ...state.foodPhotoList.map(entry(EXTRA_CODES.food)),
    ...state.placePhotoList.map(entry(EXTRA_CODES.place)),
    ...state.photoList.map(entry(reasonFileCode(state.goOutType?.value))),
  ];
}

/** What a save sends; texts as typed, untrimmed. */
export function saveArgs(state: GoOutFormFields): GoOutArgs {
  const t = state.texts;
  return {
    applyTime: t.apply,
    wcmddszs: state.province?.dcode ?? null,
    wcmddszd: state.city?.dcode ?? null,
    wcmddszx: state.county?.dcode ?? null,
    wcmddszxz: state.town?.dcode ?? '',
    wcmddxz: state.town?.dname ?? '',
    dPk: state.district?.pkId ?? null,
    startTime: t.start,
    endTime: t.end,
    wcts: t.days,
    mdlxr: t.name,
    mdlxrgx: t.relation,
    mdlxrgzdw: t.work,
    mdlxrlxfs: t.phone,
    mdlxrjtzz: t.home,
    wcmddmx: t.destAddr,
    wclx: state.goOutType?.value ?? null,
    wcly: t.reason,
    files: filesOf(state),
  };
}

export const formReducers = <S extends GoOutFormState>(): Reducers<S, GoOutFormAction> => ({
  edit: (s, { field, text }) => ({ ...s, texts: { ...s.texts, [field]: text }, touched: s.touched.includes(field) ? s.touched : [...s.touched, field] }),
  update: (s, { patch, texts, touched = [] }) => ({
    ...s,
    ...patch,
    texts: texts ? { ...s.texts, ...texts } : s.texts,
    touched: [...s.touched, ...touched.filter((f) => !s.touched.includes(f))],
  }),
  showErrors: (s) => ({ ...s, validated: true, scrollTick: s.scrollTick + 1 }),
});

/** Shown when the end of correction lies before the first day a picker could offer. */
export const NO_DAYS_TEXT = '申请日期已晚于矫正结束日期';

/** What a form keeps while it is open: the save's submission, so that a retry after a lost reply is known as one. */
export interface GoOutFormResources {
  readonly submission: Submission;
}

export const formResources = (): GoOutFormResources => ({ submission: new Submission() });

type Ctx<S extends GoOutFormState> = EffectContext<S, GoOutFormAction, GoOutFormResources>;

async function pick<S extends GoOutFormState>(ctx: Ctx<S>, bounds: DateBounds): Promise<Date | undefined> {
  // A picker is never given a minimum after its maximum.
  if (!hasDays(bounds)) {
    ctx.ui.longToast(NO_DAYS_TEXT);
    return undefined;
  }
  return pickDateSheet(ctx.ui, bounds);
}

/** How a form saves: the application key of a change (none for a new one), the save call and what the page closes with. */
export interface FormSave<S extends GoOutFormState> {
  pkId(state: S): Id | undefined;
  save(args: GoOutArgs, state: S, headers: Record<string, string>): Promise<Json>;
  readonly closeResult: true | undefined;
}

export function formEffects<S extends GoOutFormState>(mode: FormSave<S>): Effects<S, GoOutFormAction, GoOutFormResources> {
  return {
    openDatePicker: async (_, ctx) => {
      const date = await pick(ctx, applyBounds(new Date()));
      if (date) await ctx.dispatch({ type: 'update', patch: {}, texts: { apply: dateFormat(date), start: '', end: '', days: '' }, touched: ['apply'] });
    },
    openStartDatePicker: async (_, ctx) => {
      const apply = dayOf(ctx.state().texts.apply);
      if (apply === null) {
        ctx.ui.longToast('请先选择申请日期.');
        return;
      }
      const date = await pick(ctx, startBounds(apply, correctionEnd(ctx.state().user)));
      if (date) await ctx.dispatch({ type: 'update', patch: {}, texts: { end: '', days: '', start: dateFormat(date) }, touched: ['start'] });
    },
    openEndDatePicker: async (_, ctx) => {
      const period = await pickPeriodEnd(ctx.ui, ctx.state().texts.start, (start) => pick(ctx, endBounds(start, correctionEnd(ctx.state().user))));
      if (period) await ctx.dispatch({ type: 'update', patch: {}, texts: { end: dateFormat(period.end), days: String(dayCount(period.start, period.end)) }, touched: ['end', 'days'] });
    },
    openDestPicker: async (_, ctx) => {
      const s = ctx.state();
      const chosen = await pickDestination(ctx.ui, [s.province, s.city, s.county, s.town]);
      if (!chosen) return;
      const [province, city, county, town] = chosen.levels;
      await ctx.dispatch({ type: 'update', patch: { province, city, county, town }, texts: { dest: chosen.text }, touched: ['dest'] });
    },
    openDestAddrPicker: async (_, ctx) => {
      const s = ctx.state();
      const destAddr = await pickDestinationAddress(ctx, s.texts.dest, [s.province, s.city, s.county, s.town]);
      if (destAddr !== null) await ctx.dispatch({ type: 'update', patch: {}, texts: { destAddr }, touched: ['destAddr'] });
    },
    openDistrictPicker: async (_, ctx) => {
      const area = await pickActivityArea(ctx.navigator);
      if (area) await ctx.dispatch({ type: 'update', patch: { district: area }, texts: { district: area.dname ?? '' }, touched: ['district'] });
    },
    openGoOutTypePage: async (_, ctx) => {
      const entry = await ctx.navigator.push('DictListPage', { title: '选择外出理由', tableName: REASON_DICT.tableName, column: REASON_DICT.column });
      if (!entry) return;
      const s = ctx.state();
      if (s.goOutType !== null && s.goOutType.value !== entry.value && s.photoList.length > 0) ctx.ui.longToast('您的附件已变更到当前选择的理由下');
      await ctx.dispatch({ type: 'update', patch: { goOutType: entry }, texts: { type: entry.displayName ?? '' }, touched: ['type'] });
    },
    openFileUpload: async (_, ctx) => {
      const s = ctx.state();
      if (s.goOutType === null) {
        ctx.ui.longToast('请先选择外出理由');
        return;
      }
      // The page works on copies: the form's lists change only by its result.
      const result = await ctx.navigator.push(ATTACHMENTS_ROUTE, {
        guarantor: [...s.guarantorPhotoList],
        traffic: [...s.trafficPhotoList],
        food: [...s.foodPhotoList],
        place: [...s.placePhotoList],
        photoList: [...s.photoList],
        category: reasonCategory(s.goOutType.value),
      });
      if (!result) return;
      await ctx.dispatch({
        type: 'update',
        patch: {
          guarantorPhotoList: [...result.guarantor],
          trafficPhotoList: [...result.traffic],
          foodPhotoList: [...result.food],
          placePhotoList: [...result.place],
          // Without a reason category the page returns no reason list; the form keeps its own.
          photoList: result.photoList ? [...result.photoList] : ctx.state().photoList,
        },
      });
    },
    save: async (_, ctx) => {
      ctx.ui.hideKeyboard();
      if (formErrors(ctx.state()).length > 0) {
        await ctx.dispatch({ type: 'showErrors' });
        return;
      }
      ctx.disposables.debounce('save', DEBOUNCE_MS.form, () => {
        void ctx.dispatch({ type: 'checkBeforeSubmit' });
      });
    },
    checkBeforeSubmit: async (_, ctx) => {
      const checked = await ctx.once('check', async () => {
        const s = ctx.state();
        try {
          const reply = await ctx.ui.withLoading('正在校验数据...', () => checkGoOutProcess(s.user?.archive?.pkId ?? null, s.texts.days, s.texts.start, s.texts.end, { pkId: mode.pkId(s) }));
          return { message: reply.msg };
        } catch (error) {
          ctx.ui.longToast(failureText(error));
          return null;
        }
      });
      if (checked) await ctx.dispatch({ type: 'showProcessDialog', message: checked.message });
    },
    showProcessDialog: async ({ message }, ctx) => {
      if (await ctx.ui.dialog(processDialog(message ?? ''))) await ctx.dispatch({ type: 'submit' });
    },
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const s = ctx.state();
        // After a failure the form keeps everything; 保存 starts again from the checks. A lost reply
        // may have been stored: the list reloads so that it shows whether the draft arrived.
        await sendForm(ctx, {
          loading: '正在保存中...',
          submission: ctx.resources.submission,
          send: (headers) => mode.save(saveArgs(s), s, headers),
          message: replyMessage,
          refresh: () => {
            ctx.broadcast({ type: 'goOutListRequestRefresh' });
          },
          result: mode.closeResult,
        });
      });
    },
  };
}

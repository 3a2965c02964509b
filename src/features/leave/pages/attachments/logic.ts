// The attachments page's logic: camera photos uploaded at once into their category, at most 3
// taken per category, extra categories added one at a time, and the way back to the form.
//
// The lists are the form's own arrays (see args.ts), changed in place. What they held when the
// page opened is kept, so that "不保存" gives the form back its earlier attachments.

import type { FileData } from '@/entities/file_entity';
import type { GoOutFileCategory } from '@/entities/typings';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/framework/list_page';
import type { EffectContext, PageDef, RouteArgs } from '@/framework/types';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import { EXTRA_CATEGORIES, type ExtraCategory, type GoOutFileUploadArgs, type GoOutFileUploadResult } from './args';
import { CATEGORIES, REASON_CATEGORIES } from '../../parts/attachment_categories';
import { takeLeavePhoto } from './photo_taker';
import { categorySheet, deleteSheet } from './sheets';

/** Photos a category takes on this page; lists that arrive longer are shown in full. */
export const MAX_PHOTOS = 3;
export const EMPTY_PHOTO_TEXT = '获取到的照片为空.';

/** The toast that refuses a new category while a shown extra category has no photo yet. */
export const EMPTY_CATEGORY_TEXTS: Readonly<Record<ExtraCategory, string>> = {
  guarantor: '请先上传担保人相关照片.',
  traffic: '请先上传交通相关照片.',
  food: '请先上传食宿相关照片.',
  place: '请先上传地点相关照片.',
};

type Lists = Readonly<Record<GoOutFileCategory, FileData[]>>;

export interface GoOutFileUploadState {
  /** Every category's list; those of the arguments are the form's own arrays. */
  readonly lists: Lists;
  /** The reason category, as the form gave it; none for a reason outside the five. */
  readonly category: GoOutFileCategory | null;
  /** The extra categories shown, in the order shown. */
  readonly visibleCategories: readonly ExtraCategory[];
  /** Copies of the lists as the page opened. */
  readonly opened: Readonly<Record<GoOutFileCategory, readonly FileData[]>>;
}

export type GoOutFileUploadAction =
  | { readonly type: 'takePhoto'; readonly category: GoOutFileCategory }
  | { readonly type: 'photoUpload'; readonly category: GoOutFileCategory; readonly photo: FileData }
  | { readonly type: 'longPress'; readonly category: GoOutFileCategory; readonly index: number }
  | { readonly type: 'removePhoto'; readonly category: GoOutFileCategory; readonly index: number }
  | { readonly type: 'addCategory' }
  | { readonly type: 'notifyVisible'; readonly category: ExtraCategory }
  | { readonly type: 'restore' }
  | { readonly type: 'willPop' }
  | { readonly type: 'save' };

type Ctx = EffectContext<GoOutFileUploadState, GoOutFileUploadAction>;

const isList = (v: unknown): v is FileData[] => Array.isArray(v);

/** Whether the category is the reason's: its list goes back as "photoList". */
export function isReasonCategory(category: GoOutFileCategory | null | undefined): category is GoOutFileCategory {
  return category !== null && category !== undefined && REASON_CATEGORIES.has(category);
}

export function initUploadState(args: RouteArgs | undefined): GoOutFileUploadState {
  const given = (args ?? {}) as GoOutFileUploadArgs;
  const category = given.category ?? null;
  const lists = {} as Record<GoOutFileCategory, FileData[]>;
  for (const { category: c } of CATEGORIES) lists[c] = [];
  for (const c of EXTRA_CATEGORIES) {
    const list = given[c];
    if (isList(list)) lists[c] = list;
  }
  // The forms always pass the reason's list; without one the reason starts empty.
  if (isReasonCategory(category) && isList(given.photoList)) lists[category] = given.photoList;
  const opened = {} as Record<GoOutFileCategory, readonly FileData[]>;
  for (const { category: c } of CATEGORIES) opened[c] = [...lists[c]];
  return { lists, category, visibleCategories: EXTRA_CATEGORIES.filter((c) => lists[c].length > 0), opened };
}

/** Whether the category's add tile is offered. */
export function canAddPhoto(list: readonly unknown[]): boolean {
  return list.length < MAX_PHOTOS;
}

/** Whether "上传其他类别" is offered. */
export function canAddCategory(state: GoOutFileUploadState): boolean {
  return state.visibleCategories.length < EXTRA_CATEGORIES.length;
}

/** The toast that refuses a new category, or null: every extra category shown must have a photo. */
export function addCategoryRefusal(state: GoOutFileUploadState): string | null {
  const empty = state.visibleCategories.find((c) => state.lists[c].length === 0);
  return empty === undefined ? null : EMPTY_CATEGORY_TEXTS[empty];
}

/** The extra categories the add sheet offers, in order. */
export function hiddenCategories(state: GoOutFileUploadState): ExtraCategory[] {
  return EXTRA_CATEGORIES.filter((c) => !state.visibleCategories.includes(c));
}

function allEmpty(state: GoOutFileUploadState): boolean {
  return CATEGORIES.every(({ category }) => state.lists[category].length === 0);
}

export function resultOf(state: GoOutFileUploadState): GoOutFileUploadResult {
  const { lists, category } = state;
  const extras = { guarantor: lists.guarantor, traffic: lists.traffic, food: lists.food, place: lists.place };
  return isReasonCategory(category) ? { ...extras, category, photoList: lists[category] } : { ...extras, category };
}

// Pages with a photo flow under way: a second tap waits for the first to end.
const photoFlows = new WeakSet<object>();

async function takePhotoFlow(category: GoOutFileCategory, ctx: Ctx): Promise<void> {
  if (!canAddPhoto(ctx.state().lists[category])) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage'))) return;
  const taken = await takeLeavePhoto();
  if (taken.kind === 'denied') return;
  if (taken.kind !== 'taken') {
    ctx.ui.longToast(EMPTY_PHOTO_TEXT);
    return;
  }
  let photo: FileData;
  try {
    photo = await ctx.ui.withLoading('正在上传中...', () => uploadFileData(taken.file, UploadBusinessType.leave));
  } catch (error) {
    // The photos taken before stay as they are.
    ctx.ui.longToast(failureText(error));
    return;
  }
  // A page left meanwhile no longer changes the form's lists.
  if (ctx.isDisposed()) return;
  await ctx.dispatch({ type: 'photoUpload', category, photo });
}

export const goOutFileUploadLogic: Omit<PageDef<GoOutFileUploadState, GoOutFileUploadAction>, 'view'> = {
  name: 'GoOutFileUploadPage',
  initState: initUploadState,
  onInit: (ctx) => {
    // Back never closes the page by itself: it asks first.
    ctx.addBackGuard(() => {
      void ctx.dispatch({ type: 'willPop' });
      return false;
    });
  },
  reducers: {
    photoUpload: (s, { category, photo }) => {
      s.lists[category].push(photo);
      return copyWith(s, {});
    },
    removePhoto: (s, { category, index }) => {
      s.lists[category].splice(index, 1);
      // An extra category shown without photos goes, whichever list lost the photo.
      return copyWith(s, { visibleCategories: s.visibleCategories.filter((c) => s.lists[c].length > 0) });
    },
    notifyVisible: (s, { category }) =>
      copyWith(s, { visibleCategories: s.visibleCategories.includes(category) ? s.visibleCategories.filter((c) => c !== category) : [...s.visibleCategories, category] }),
    restore: (s) => {
      for (const { category } of CATEGORIES) s.lists[category].splice(0, Infinity, ...s.opened[category]);
      return copyWith(s, { visibleCategories: EXTRA_CATEGORIES.filter((c) => s.lists[c].length > 0) });
    },
  },
  effects: {
    takePhoto: async ({ category }, ctx) => {
      const key = ctx.disposables;
      if (photoFlows.has(key)) return;
      photoFlows.add(key);
      try {
        await takePhotoFlow(category, ctx);
      } finally {
        photoFlows.delete(key);
      }
    },
    longPress: async ({ category, index }, ctx) => {
      if (await deleteSheet(ctx.ui)) await ctx.dispatch({ type: 'removePhoto', category, index });
    },
    addCategory: async (_, ctx) => {
      const chosen = await categorySheet(ctx.ui, hiddenCategories(ctx.state()));
      if (chosen === undefined) return;
      const refusal = addCategoryRefusal(ctx.state());
      if (refusal !== null) {
        ctx.ui.longToast(refusal);
        return;
      }
      await ctx.dispatch({ type: 'notifyVisible', category: chosen });
    },
    willPop: async (_, ctx) => {
      const s = ctx.state();
      if (allEmpty(s)) {
        // Emptied here: the form hears of it even when it handed over copies of its lists.
        const openedWithAny = CATEGORIES.some(({ category }) => s.opened[category].length > 0);
        ctx.close(openedWithAny ? resultOf(s) : undefined);
        return;
      }
      const pressed = await ctx.ui.choice('操作提示', '是否保存当前已选择的附件？', ['不保存', '保存'], { name: 'leave_attachments_leave' });
      if (pressed === 1) await ctx.dispatch({ type: 'save' });
      else if (pressed === 0) {
        // The form keeps what it had before the page opened.
        await ctx.dispatch({ type: 'restore' });
        ctx.close();
      }
    },
    save: (_, ctx) => {
      ctx.close(resultOf(ctx.state()));
    },
  },
};

// The attachments page's logic: camera photos uploaded at once into their category, at most 3
// taken per category, extra categories added one at a time, and the way back to the form.
//
// The lists are the page's own copies (see args.ts): adding or removing a photo makes new lists,
// so the form's lists change only by the page's result.

import type { FileData } from '@/entities/file_entity';
import type { GoOutFileCategory } from '@/entities/typings';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { PageContext, PageDef } from '@/framework/types';
import { REPLY_LOST_TEXT, Submission, replyLost } from '@/http/submission';
import { FileIntake } from '@/platform/file_intake';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { ATTACHMENTS_ARGS, EXTRA_CATEGORIES, type ATTACHMENTS_ROUTE, type ExtraCategory, type GoOutFileUploadArgs, type GoOutFileUploadResult } from './args';
import { CATEGORIES, REASON_CATEGORIES } from '../../parts/attachment_categories';
import { categorySheet } from './sheets';

/** The camera photo of an attachment: the capture itself limits it, nothing resizes it again before the upload. */
export const LEAVE_PHOTO = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } as const;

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

type Lists = Readonly<Record<GoOutFileCategory, readonly FileData[]>>;

export interface GoOutFileUploadState {
  /** Every category's list. */
  readonly lists: Lists;
  /** The reason category, as the form gave it; none for a reason outside the five. */
  readonly category: GoOutFileCategory | null;
  /** The extra categories shown, in the order shown. */
  readonly visibleCategories: readonly ExtraCategory[];
  /** Whether any list held a photo when the page opened. */
  readonly openedWithPhotos: boolean;
}

export type GoOutFileUploadAction =
  | { readonly type: 'takePhoto'; readonly category: GoOutFileCategory }
  | { readonly type: 'photoUpload'; readonly category: GoOutFileCategory; readonly photo: FileData }
  | { readonly type: 'longPress'; readonly category: GoOutFileCategory; readonly index: number }
  | { readonly type: 'removePhoto'; readonly category: GoOutFileCategory; readonly index: number }
  | { readonly type: 'addCategory' }
  | { readonly type: 'notifyVisible'; readonly category: ExtraCategory }
  | { readonly type: 'willPop' }
  | { readonly type: 'save' };

/** The upload's submission, kept while the page is open. */
export interface GoOutFileUploadResources {
  readonly upload: Submission;
  /** The photos: the way back waits for one still being uploaded. */
  readonly files: FileIntake;
}

type Ctx = PageContext<typeof ATTACHMENTS_ROUTE, GoOutFileUploadState, GoOutFileUploadAction, GoOutFileUploadResources>;

/** Whether the category is the reason's: its list goes back as "photoList". */
export function isReasonCategory(category: GoOutFileCategory | null | undefined): category is GoOutFileCategory {
  return category !== null && category !== undefined && REASON_CATEGORIES.has(category);
}

/** The extra categories that hold photos, in their order. */
const filledExtras = (lists: Lists): ExtraCategory[] => EXTRA_CATEGORIES.filter((c) => lists[c].length > 0);

export function initUploadState(args: GoOutFileUploadArgs): GoOutFileUploadState {
  const category = args?.category ?? null;
  const lists: Record<GoOutFileCategory, readonly FileData[]> = { hospital: [], family: [], proof: [], education: [], litigation: [], guarantor: [], traffic: [], food: [], place: [] };
  for (const c of EXTRA_CATEGORIES) lists[c] = args?.[c] ?? [];
  // The forms always pass the reason's list; without one the reason starts empty.
  if (isReasonCategory(category)) lists[category] = args?.photoList ?? [];
  return { lists, category, visibleCategories: filledExtras(lists), openedWithPhotos: CATEGORIES.some((c) => lists[c.category].length > 0) };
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

/** What the page returns: new arrays of its lists, never ones the form holds. */
export function resultOf(state: GoOutFileUploadState): GoOutFileUploadResult {
  const { lists, category } = state;
  const extras = { guarantor: [...lists.guarantor], traffic: [...lists.traffic], food: [...lists.food], place: [...lists.place] };
  return isReasonCategory(category) ? { ...extras, category, photoList: [...lists[category]] } : { ...extras, category };
}

const withList = (lists: Lists, category: GoOutFileCategory, list: readonly FileData[]): Lists => ({ ...lists, [category]: list });

async function takePhotoFlow(category: GoOutFileCategory, ctx: Ctx): Promise<void> {
  if (!canAddPhoto(ctx.state().lists[category])) return;
  if (!(await ctx.ui.permission('camera')) || !(await ctx.ui.permission('storage'))) return;
  await ctx.resources.files.takePhoto(
    ctx.ui,
    LEAVE_PHOTO,
    null,
    async ({ file }) => {
      let photo: FileData;
      try {
        photo = await ctx.ui.withLoading('正在上传中...', () => ctx.resources.upload.send((headers) => uploadFileData(file, UploadBusinessType.leave, '.jpg', headers)));
      } catch (error) {
        // The photos taken before stay as they are.
        ctx.ui.longToast(replyLost(error) ? REPLY_LOST_TEXT : failureText(error));
        return;
      }
      await ctx.dispatch({ type: 'photoUpload', category, photo });
    },
    { unavailable: () => EMPTY_PHOTO_TEXT, cancelled: EMPTY_PHOTO_TEXT },
  );
}

export const goOutFileUploadLogic: Omit<PageDef<GoOutFileUploadState, GoOutFileUploadAction, typeof ATTACHMENTS_ROUTE, GoOutFileUploadResources>, 'view'> = {
  name: 'GoOutFileUploadPage',
  args: ATTACHMENTS_ARGS,
  initState: initUploadState,
  resources: (disposables) => ({ upload: new Submission(), files: new FileIntake(disposables) }),
  onInit: (ctx) => {
    // Back never closes the page by itself: it asks first.
    ctx.addBackGuard(() => {
      void ctx.dispatch({ type: 'willPop' });
      return false;
    });
  },
  reducers: {
    photoUpload: (s, { category, photo }) => copyWith(s, { lists: withList(s.lists, category, [...s.lists[category], photo]) }),
    removePhoto: (s, { category, index }) => {
      const lists = withList(s.lists, category, s.lists[category].filter((_, i) => i !== index));
      // An extra category shown without photos goes, whichever list lost the photo.
      return copyWith(s, { lists, visibleCategories: s.visibleCategories.filter((c) => lists[c].length > 0) });
    },
    notifyVisible: (s, { category }) =>
      copyWith(s, { visibleCategories: s.visibleCategories.includes(category) ? s.visibleCategories.filter((c) => c !== category) : [...s.visibleCategories, category] }),
  },
  effects: {
    // One photo at a time: a second tap while a photo is taken or uploaded does nothing.
    takePhoto: async ({ category }, ctx) => {
      await ctx.once('photo', () => takePhotoFlow(category, ctx));
    },
    longPress: async ({ category, index }, ctx) => {
      if (await deletePhotoSheet(ctx.ui)) await ctx.dispatch({ type: 'removePhoto', category, index });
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
      if (!(await ctx.resources.files.ready(ctx.ui, '正在上传中...'))) return;
      const s = ctx.state();
      if (allEmpty(s)) {
        // Emptied here: the form hears of it; a page that opened empty has nothing to say.
        ctx.close(s.openedWithPhotos ? resultOf(s) : undefined);
        return;
      }
      const pressed = await ctx.ui.choice('操作提示', '是否保存当前已选择的附件？', ['不保存', '保存'], { name: 'leave_attachments_leave' });
      if (pressed === 1) await ctx.dispatch({ type: 'save' });
      // The form keeps what it had before the page opened.
      else if (pressed === 0) ctx.close();
    },
    save: async (_, ctx) => {
      if (await ctx.resources.files.ready(ctx.ui, '正在上传中...')) ctx.close(resultOf(ctx.state()));
    },
  },
};

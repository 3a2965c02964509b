// The voice report results: a date range and a comparison state narrow the list; each result's
// recording is downloaded and played in the app. Replies for a filter no longer chosen are dropped.

import { getLogger } from '@/core/logger';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { PageDef } from '@/framework/types';
import { FileOpenMode, openFileDialog } from '@/ui/views/open_file_dialog';
import type { VoiceRecordListDataRow } from '../../entities/voice_entities';
import { filePathFromUri, normalizeURL } from '@/services/voice_files';
import { fetchVoiceList } from '../../voice_service';

/**
 * `isprocessed` null is the "全部" option while 0 is a real value ("未比对"), so compare it with null
 * and never test it for truthiness.
 */
export interface VoiceListFilter {
  readonly beginDate: string | null;
  readonly endDate: string | null;
  readonly isprocessed: number | null;
}

export type VoiceRecordListState = ListState<VoiceRecordListDataRow, VoiceListFilter>;

export type VoiceRecordListAction =
  | ListAction<VoiceRecordListDataRow, VoiceListFilter>
  | { readonly type: 'month'; readonly start: string | null; readonly end: string | null }
  | { readonly type: 'typeChanged'; readonly value: number | null }
  | { readonly type: 'playSound'; readonly row: VoiceRecordListDataRow };

/** The comparison-state options, in order: label and value. */
export const STATUS_OPTIONS: ReadonlyArray<readonly [string, number | null]> = [
  ['全部', null],
  ['未比对', 0],
  ['比对中', 1],
  ['已比对', 2],
];

export const NO_STORAGE_TEXT = '请您先授予App读写文件的权限后再访问该文件.';

const log = getLogger('VoiceRecordList-ItemComponent-Effect');

const list = listPage<VoiceRecordListDataRow, VoiceListFilter, VoiceRecordListState>({
  fetch: async ({ pageNum, selection }) => {
    // The argument order differs from the filter's field order: the state goes before the two
    // dates.
    const page = await fetchVoiceList(pageNum, selection.isprocessed, selection.beginDate, selection.endDate);
    // A null reply becomes no rows and a total of 0, the same result as a filter that matches
    // nothing.
    return { rows: page?.rows ?? [], total: page?.total ?? 0 };
  },
});

export const voiceRecordListLogic: Omit<PageDef<VoiceRecordListState, VoiceRecordListAction, 'voice_record_list'>, 'view'> = {
  name: 'VoiceRecordListPage',
  initState: () => initListState<VoiceRecordListDataRow, VoiceListFilter>({ beginDate: null, endDate: null, isprocessed: null }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // The spread keeps the chosen state: with `isprocessed` 2 selected, a new range gives that
    // range plus 2. It has to come first, or the old dates would overwrite the new ones.
    month: ({ start, end }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, beginDate: start, endDate: end } }),
    typeChanged: ({ value }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, isprocessed: value } }),
    playSound: async ({ row }, ctx) => {
      const url = normalizeURL(row.wavFileUrl);
      log.debug(`音频文件访问URL:${url}`);
      // The path is derived from the normalized URL and can be missing; the dialog then gets an
      // empty path together with the URL.
      const filePath = filePathFromUri(url, 'fileName');
      log.info(`音频文件解析后的文件路径:${filePath ?? ''}`);
      if (!(await ctx.ui.permission('storage'))) {
        ctx.ui.longToast(NO_STORAGE_TEXT);
        return;
      }
      // The permission prompt can outlast the page, so a page closed meanwhile opens no dialog.
      if (ctx.isDisposed()) return;
      await ctx.ui.dialog(openFileDialog(filePath ?? '', url, { fileOpenMode: FileOpenMode.Custom }));
    },
  },
  // The first load runs with the filter from `initState`, where all three fields are null.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};

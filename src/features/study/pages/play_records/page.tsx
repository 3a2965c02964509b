// The study record: the month's summary and the videos watched in it, ten a page; the month
// bar steps back without limit and forward up to the current month. The player's broadcast
// on closing reloads the month.

import './play_records.css';
import { fetchStudyTimeStatistics } from '@/services/study_time_service';
import type { StudyTimeStatistics } from '@/entities/study_time_statistics';
import { copyWith } from '@/framework/clone';
import { failureText, morePages, type ListState } from '@/framework/list_page';
import { definePage, type EffectContext } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { RefreshList } from '@/ui/refresh_list';
import type { RefreshPlayRecords, UpdateVideoItem } from '../../broadcasts';
import type { Video } from '../../entities/video';
import { openItem, TAP_DEBOUNCE_MS, withItem } from '../../parts/open_item';
import { PAGE_SIZE, fetchHistoryVideoList } from '../../study_service';
import { canForward, dayText, lastMonth, monthOf, monthText, nextMonth, summaryOf, watchedText, type Month } from './summary';

export type PlayRecordsState = ListState<Video, Month> & { readonly total: number | null; readonly time: StudyTimeStatistics | null };

export type PlayRecordsAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'loadMore' }
  | { readonly type: 'lastMonth' }
  | { readonly type: 'nextMonth' }
  | { readonly type: 'dateChanged'; readonly month: Month }
  | { readonly type: 'status'; readonly status: PlayRecordsState['status'] }
  | { readonly type: 'loaded'; readonly rows: readonly Video[]; readonly total: number | null; readonly pageNum: number; readonly time?: StudyTimeStatistics | null }
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | RefreshPlayRecords
  | UpdateVideoItem;

type Ctx = EffectContext<PlayRecordsState, PlayRecordsAction>;

async function refresh(ctx: Ctx): Promise<void> {
  const month = ctx.state().selection;
  await ctx.dispatch({ type: 'status', status: 'refreshing' });
  try {
    const [time, page] = await Promise.all([fetchStudyTimeStatistics(monthText(month)), fetchHistoryVideoList(1, monthText(month))]);
    // A reply for a month left meanwhile is dropped.
    if (ctx.state().selection !== month) return;
    await ctx.dispatch({ type: 'loaded', rows: page?.rows ?? [], total: page?.total ?? null, pageNum: 1, time });
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    await ctx.dispatch({ type: 'status', status: 'refreshFailed' });
  }
}

const statusOf = (rows: number, pageNum: number, total: number | null): PlayRecordsState['status'] =>
  rows === 0 ? 'empty' : morePages(pageNum, PAGE_SIZE, rows, total) ? 'idle' : 'noMore';

export default definePage<PlayRecordsState, PlayRecordsAction, 'PlayRecordsPage'>({
  name: 'PlayRecordsPage',
  initState: () => ({ items: [], pageNum: 0, hasMore: true, status: 'idle', selection: monthOf(new Date()), generation: 0, total: null, time: null }),
  onInit: (ctx) => refresh(ctx),
  reducers: {
    // The new month's rows come with its refresh; summary and total stay until then.
    dateChanged: (s, { month }) => copyWith(s, { selection: month, items: [] }),
    status: (s, { status }) => copyWith(s, { status }),
    loaded: (s, { rows, total, pageNum, time }) => {
      const items = pageNum === 1 ? rows : [...s.items, ...rows];
      return copyWith(s, { items, total, pageNum, time: time === undefined ? s.time : time, hasMore: morePages(pageNum, PAGE_SIZE, items.length, total), status: statusOf(items.length, pageNum, total) });
    },
    itemChanged: (s, { item }) => withItem(s, item),
  },
  effects: {
    refresh: (_, ctx) => refresh(ctx),
    'playRecords/refresh': (_, ctx) => refresh(ctx),
    loadMore: async (_, ctx) => {
      const { pageNum, total, selection } = ctx.state();
      if (pageNum >= Math.ceil((total ?? 0) / PAGE_SIZE)) {
        await ctx.dispatch({ type: 'status', status: 'noMore' });
        return;
      }
      await ctx.dispatch({ type: 'status', status: 'loading' });
      try {
        const page = await fetchHistoryVideoList(pageNum + 1, monthText(selection));
        if (ctx.state().selection !== selection) return;
        await ctx.dispatch({ type: 'loaded', rows: page?.rows ?? [], total: page?.total ?? null, pageNum: pageNum + 1 });
      } catch (error) {
        ctx.ui.longToast(failureText(error));
        await ctx.dispatch({ type: 'status', status: 'loadFailed' });
      }
    },
    lastMonth: async (_, ctx) => {
      await ctx.dispatch({ type: 'dateChanged', month: lastMonth(ctx.state().selection) });
      await refresh(ctx);
    },
    nextMonth: async (_, ctx) => {
      if (!canForward(ctx.state().selection)) return;
      await ctx.dispatch({ type: 'dateChanged', month: nextMonth(ctx.state().selection) });
      await refresh(ctx);
    },
    tap: ({ item }, ctx) => {
      ctx.disposables.debounce(`row:${String(item.pkId)}`, TAP_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'open', item }));
    },
    open: async ({ item }, ctx) => {
      const changed = await openItem(item, ctx, false);
      if (changed) await ctx.dispatch({ type: 'itemChanged', item: changed });
    },
    'videoList/updateItem': ({ item }, ctx) => ctx.dispatch({ type: 'itemChanged', item }),
  },
  view: ({ state, dispatch, ctx }) => {
    const summary = summaryOf(state.time);
    const forward = canForward(state.selection);
    return (
      <div className="qv-page qv-records">
        {MyAppBar.defaultAppBar('学习记录')}
        <div className="qv-records-month">
          <button type="button" aria-label="上个月" onClick={() => dispatch({ type: 'lastMonth' })}>
            ‹
          </button>
          <span data-testid="records-month">{monthText(state.selection)}</span>
          <button type="button" aria-label="下个月" className={forward ? '' : 'qv-records-off'} disabled={!forward} onClick={() => dispatch({ type: 'nextMonth' })}>
            ›
          </button>
        </div>
        <div className="qv-records-summary" data-testid="records-summary">
          <div>{summary.line1}</div>
          <div className="qv-records-line2" style={{ color: summary.complete ? '#37DEDB' : '#FBC043' }}>
            {summary.line2}
          </div>
        </div>
        <RefreshList list={state} dispatch={(a) => (a.type === 'refresh' || a.type === 'loadMore' ? ctx.dispatch({ type: a.type }) : Promise.resolve())} empty={<EmptyDataComponent />}>
          {state.items.map((v, i) => (
            <button type="button" key={`${String(v.pkId)}-${String(i)}`} className="qv-records-row" data-testid="record-row" onClick={() => dispatch({ type: 'tap', item: v })}>
              <span className="qv-records-cover">
                <NetworkImage src={v.imgUrl ?? ''} placeholder={assetUrl('assets/images/cover_default.png')} errorImage={assetUrl('assets/images/cover_error.png')} className="qv-records-cover-img" />
              </span>
              <span className="qv-records-main">
                <span className="qv-records-name">{v.name ?? ''}</span>
                <span className="qv-records-meta">
                  <span>{watchedText(v.learnTime)}</span>
                  <span>{dayText(v.createTime)}</span>
                </span>
              </span>
            </button>
          ))}
        </RefreshList>
      </div>
    );
  },
});

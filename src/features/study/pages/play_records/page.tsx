// The study record: the month's summary and the videos watched in it, ten a page; the month
// bar steps back without limit and forward up to the current month. The player's broadcast
// on closing reloads the month.

import './play_records.css';
import { fetchStudyTimeStatistics } from '@/services/study_time_service';
import type { StudyTimeStatistics } from '@/entities/study_time_statistics';
import { listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { RefreshPlayRecords, UpdateVideoItem } from '../../broadcasts';
import type { Video } from '../../entities/video';
import { openItem, TAP_DEBOUNCE_MS, withItem } from '../../parts/open_item';
import { PAGE_SIZE, fetchHistoryVideoList } from '../../study_service';
import { canForward, dayText, lastMonth, monthOf, monthText, nextMonth, summaryOf, watchedText, type Month } from './summary';

/** The month's study time, which comes with the first page of its videos. */
type Summary = StudyTimeStatistics | null;

/**
 * `time` sits beside the list's own fields so that one reducer step can change the rows and the
 * summary together.
 */
export type PlayRecordsState = ListState<Video, Month> & { readonly time: Summary };

/**
 * A row goes through two actions: `tap` is debounced and then dispatches `open`. An altered video
 * comes back as `itemChanged`, either from `open` or from the `videoList/updateItem` broadcast.
 */
export type PlayRecordsAction =
  | ListAction<Video, Month, Summary>
  | { readonly type: 'lastMonth' }
  | { readonly type: 'nextMonth' }
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | RefreshPlayRecords
  | UpdateVideoItem;

/**
 * Supplies the paging reducers and effects that the page spreads below and partly overrides. The
 * selection is the month, so choosing another month is a `select` like in any other list.
 */
const list = listPage<Video, Month, PlayRecordsState, Summary>({
  pageSize: PAGE_SIZE,
  fetch: async ({ pageNum, selection }) => {
    const month = monthText(selection);
    // Further pages bring no `head`; `listLoaded` takes the time from page 1 only, so the summary
    // stays while the list grows.
    if (pageNum > 1) {
      const page = await fetchHistoryVideoList(pageNum, month);
      return { rows: page?.rows ?? [], total: page?.total ?? null };
    }
    // The first page and the month's time are asked together, and shown only when both have come.
    const [time, page] = await Promise.all([fetchStudyTimeStatistics(month), fetchHistoryVideoList(1, month)]);
    // If either request rejects, `Promise.all` rejects and neither result is returned, so new rows
    // never appear beside a time that failed to load. A null page gives no rows and a null total.
    return { rows: page?.rows ?? [], total: page?.total ?? null, head: time };
  },
});

export default definePage<PlayRecordsState, PlayRecordsAction, 'PlayRecordsPage'>({
  name: 'PlayRecordsPage',
  // Nothing is loaded yet: page 0 with `hasMore` true, and the refresh from `onInit` brings the
  // first page. The month is taken when the page opens.
  initState: () => ({ items: [], pageNum: 0, hasMore: true, status: 'idle', selection: monthOf(new Date()), generation: 0, time: null }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: {
    ...list.reducers,
    // Another month's time is not shown over the new month.
    select: (s, a) => ({ ...list.reducers.select(s, a), time: null }),
    // The same state object back from the list's reducer means the load changed nothing, as with a
    // late reply for a month since left; the time is then left alone too. Otherwise page 1 sets
    // it, and a missing `head` clears it to null.
    listLoaded: (s, a) => {
      const next = list.reducers.listLoaded(s, a);
      return next !== s && a.pageNum === 1 ? { ...next, time: a.head ?? null } : next;
    },
    // Replaces the video's data in the state without asking the server again, unlike
    // `playRecords/refresh`, which reloads the month.
    itemChanged: (s, { item }) => withItem(s, item),
  },
  effects: {
    ...list.effects,
    'playRecords/refresh': (_, ctx) => ctx.dispatch({ type: 'refresh' }),
    // Goes through `select`, so the old month's time is cleared on the way. There is no lower
    // limit.
    lastMonth: (_, ctx) => ctx.dispatch({ type: 'select', selection: lastMonth(ctx.state().selection) }),
    nextMonth: async (_, ctx) => {
      // The button is disabled on the current month as well, but the action can be dispatched
      // without the button, so the limit is kept here too.
      if (!canForward(ctx.state().selection)) return;
      await ctx.dispatch({ type: 'select', selection: nextMonth(ctx.state().selection) });
    },
    tap: ({ item }, ctx) => {
      // The debounce key holds the video's `pkId`, so repeated taps on one row share a timer while
      // another row has its own.
      ctx.disposables.debounce(`row:${String(item.pkId)}`, TAP_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'open', item }));
    },
    open: async ({ item }, ctx) => {
      // A falsy result means there is nothing to update, and the row stays as it is.
      const changed = await openItem(item, ctx, false);
      if (changed) await ctx.dispatch({ type: 'itemChanged', item: changed });
    },
    'videoList/updateItem': ({ item }, ctx) => ctx.dispatch({ type: 'itemChanged', item }),
  },
  view: ({ state, dispatch, ctx }) => {
    // While `time` is null, as during a month change, this gives "本月应学习0小时" and "本月已学习0秒", not
    // complete, in the amber colour.
    const summary = summaryOf(state.time);
    // Worked out once for both the button's look and its `disabled` state, so the two agree.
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
        <RefreshList list={state} dispatch={ctx.dispatch} empty={<EmptyDataComponent />} rowKey={keyOfRow}>
          {(v) => (
            <button type="button" className="qv-records-row" data-testid="record-row" onClick={() => dispatch({ type: 'tap', item: v })}>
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
          )}
        </RefreshList>
      </div>
    );
  },
});

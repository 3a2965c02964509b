// The points record: a month bar, the month's summary for the chosen category and the month's
// entries of that category, ten a page. A new month or category shows at once, its summary and
// rows with its refresh; until one of its refreshes has succeeded it offers no further page, so a
// pull-up never appends another month's page to the rows shown.

import './integral_record.css';
import { hasPermission } from '@/core/permissions';
import { listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { IntegralDetailDataRow, IntegralProgressData } from '../../entities/integral';
import { INTEGRAL_PAGE_SIZE, fetchIntegralDetail, fetchIntegralProgress } from '../../integral_service';
import { ACTIVITY_PERMISSION, barsOf, canForward, categoriesOf, countText, entryLabel, fillOf, lastMonth, monthOf, monthText, nextMonth, pointsText, summaryRows, type Bar, type Month, type SortCondition } from './texts';

/**
 * What the list is filtered by. Both parts go into the request for entries, so a change of either
 * starts the list again from page 1; the summary is asked by month alone.
 */
export interface Choice {
  readonly month: Month;
  readonly sortCondition: SortCondition;
}

/** The month's summary, which comes with the first page of its entries. */
type Summary = IntegralProgressData | null;

/**
 * The paged list's own state plus what this page adds to it. `categories` and `activity` are set
 * when the page opens and no reducer here changes them, so a permission granted later shows on the
 * next opening.
 */
export type IntegralRecordState = ListState<IntegralDetailDataRow, Choice> & {
  readonly categories: readonly SortCondition[];
  readonly activity: boolean;
  readonly integralProgressData: Summary;
};

/**
 * The list's actions and three of the page's own. Those three have no reducer: their effects turn
 * each into a `select` with a new choice.
 */
export type IntegralRecordAction =
  | ListAction<IntegralDetailDataRow, Choice, Summary>
  | { readonly type: 'type'; readonly sortCondition: SortCondition }
  | { readonly type: 'lastMonth' }
  | { readonly type: 'nextMonth' };

/**
 * Supplies the paging reducers and effects that the page spreads into its own below. `Summary` is
 * the type of `head`, the extra value a first page carries.
 */
const list = listPage<IntegralDetailDataRow, Choice, IntegralRecordState, Summary>({
  pageSize: INTEGRAL_PAGE_SIZE,
  // Page 1 makes two requests and gives the summary as `head`; a later page makes one and gives no
  // `head`. A reply without data becomes no rows and a null total.
  fetch: async ({ pageNum, selection }) => {
    const month = monthText(selection.month);
    const type = selection.sortCondition.value;
    if (pageNum > 1) {
      const page = await fetchIntegralDetail(month, type, pageNum);
      // No `head` here: the summary belongs to the month and came with page 1.
      return { rows: page?.rows ?? [], total: page?.total ?? null };
    }
    // The first page and the summary are asked together, and shown only when both have come.
    const [detail, progress] = await Promise.all([fetchIntegralDetail(month, type, 1), fetchIntegralProgress(month)]);
    return { rows: detail?.rows ?? [], total: detail?.total ?? null, head: progress };
  },
});

/**
 * The activity permission is read once and decides both the chips and the summary's activity bar,
 * so the two agree for as long as the page is open.
 */
function initState(): IntegralRecordState {
  const activity = hasPermission(ACTIVITY_PERMISSION);
  const categories = categoriesOf(activity);
  // `categoriesOf` puts 全部积分 first, so the fallback has the same value as the entry it stands in
  // for; it gives the type a definite value.
  const selection: Choice = { month: monthOf(new Date()), sortCondition: categories[0] ?? { label: '全部积分', value: 0 } };
  return { items: [], pageNum: 0, hasMore: true, status: 'idle', selection, generation: 0, categories, activity, integralProgressData: null };
}

export default definePage<IntegralRecordState, IntegralRecordAction, 'IntegralRecordPage'>({
  name: 'IntegralRecordPage',
  initState,
  // Page 0 with no rows is only a starting point; this refresh loads the current month.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  reducers: {
    ...list.reducers,
    // Another month's or category's summary is not shown over the new choice.
    select: (s, a) => ({ ...list.reducers.select(s, a), integralProgressData: null }),
    // The list's reducer runs first and returns the same state object when it drops a load. The
    // identity check then keeps the summary of a dropped load out too. Page 1 sets the summary, to
    // null when the month has none; a later page leaves it as it was.
    listLoaded: (s, a) => {
      const next = list.reducers.listLoaded(s, a);
      return next !== s && a.pageNum === 1 ? { ...next, integralProgressData: a.head ?? null } : next;
    },
  },
  effects: {
    ...list.effects,
    // Spreading the current selection keeps the month while the category changes; the month steps
    // below keep the category in the same way.
    type: ({ sortCondition }, ctx) => ctx.dispatch({ type: 'select', selection: { ...ctx.state().selection, sortCondition } }),
    // There is no lower bound: a month without data loads as an empty list.
    lastMonth: (_, ctx) => {
      const choice = ctx.state().selection;
      return ctx.dispatch({ type: 'select', selection: { ...choice, month: lastMonth(choice.month) } });
    },
    // The month is checked here as well as in the view, since the action can be dispatched without
    // the button. On the current month it ends without a `select`, so nothing reloads.
    nextMonth: async (_, ctx) => {
      const choice = ctx.state().selection;
      if (!canForward(choice.month)) return;
      await ctx.dispatch({ type: 'select', selection: { ...choice, month: nextMonth(choice.month) } });
    },
  },
  // Drawn from state alone. With no summary, `barsOf` gives 0 points against its default maxima
  // and `countText` gives "0", so the card keeps its shape while a month loads or after a failure.
  view: ({ state, dispatch, ctx }) => {
    const { month, sortCondition } = state.selection;
    // Sets both the arrow's colour and its `disabled`, so the look and the behaviour cannot
    // differ.
    const forward = canForward(month);
    const bars = barsOf(state.integralProgressData);
    const p = state.integralProgressData;
    return (
      <div className="qv-page qv-integral">
        {MyAppBar.defaultAppBar('积分记录')}
        <div className="qv-integral-month">
          <button type="button" aria-label="上个月" onClick={() => dispatch({ type: 'lastMonth' })}>
            ‹
          </button>
          <span data-testid="integral-month">{monthText(month)}</span>
          <button type="button" aria-label="下个月" style={{ color: forward ? '#808080' : '#EFEFF7' }} disabled={!forward} onClick={() => dispatch({ type: 'nextMonth' })}>
            ›
          </button>
        </div>
        <div className="qv-integral-card" data-testid="integral-summary">
          <div className="qv-integral-chips">
            {state.categories.map((c) => (
              <button type="button" key={c.value} className={c.value === sortCondition.value ? 'qv-integral-chip qv-integral-chip-on' : 'qv-integral-chip'} onClick={() => dispatch({ type: 'type', sortCondition: c })}>
                {c.label}
              </button>
            ))}
          </div>
          {summaryRows(sortCondition.value, state.activity).map((row) =>
            row === 'counts' ? (
              <div key="counts" className="qv-integral-counts" data-testid="integral-counts">
                <CountCell label="训诫" text={countText(p?.admonish ?? null, false)} />
                <CountCell label="治安处罚" text={countText(p?.securityPenalties ?? null, false)} />
                <CountCell label="警告" text={countText(p?.warn ?? null, false)} />
                <CountCell label="表扬奖励" text={countText(p?.praiseReward ?? null, true)} />
              </div>
            ) : (
              <ProgressItem key={row} bar={bars[row]} />
            ),
          )}
        </div>
        <div className="qv-integral-detail">
          <div className="qv-integral-title">积分明细</div>
          <RefreshList list={state} dispatch={ctx.dispatch} empty={<EmptyDataComponent />} rowKey={keyOfRow}>
            {(row) => (
              <div className="qv-integral-row" data-testid="integral-row">
                <div className="qv-integral-row-line">
                  <span>{entryLabel(row.type)}</span>
                  <span className={(row.score ?? 0) < 0 ? 'qv-integral-minus' : 'qv-integral-plus'}>{pointsText(row.score)}</span>
                </div>
                <div className="qv-integral-time">{row.createTime ?? ''}</div>
              </div>
            )}
          </RefreshList>
        </div>
      </div>
    );
  },
});

/**
 * The label shows the points as they are, while the fill is held between 0 and 100%. With a
 * maximum of 30, 15 points fill 50%, and 40 points read "40" beside a full bar. The maximum is
 * rounded for its text, but not for the fill.
 */
function ProgressItem({ bar }: { readonly bar: Bar }) {
  return (
    <div className="qv-integral-bar" data-testid={`integral-bar-${bar.key}`}>
      <div className="qv-integral-bar-label">
        {bar.label}
        {String(bar.points)}
      </div>
      <div className="qv-integral-bar-line">
        <div className="qv-integral-track">
          <div className="qv-integral-fill" style={{ width: `${String(fillOf(bar.points, bar.max) * 100)}%` }} />
        </div>
        <span className="qv-integral-max">{String(Math.round(bar.max))}</span>
      </div>
    </div>
  );
}

/**
 * `text` comes with its sign from `countText`; the cell adds none.
 */
function CountCell({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div className="qv-integral-count">
      <span>{label}</span>
      <span>{text}</span>
    </div>
  );
}

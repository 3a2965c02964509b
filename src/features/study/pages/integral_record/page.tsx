// The points record: a month bar, the month's summary for the chosen category and the month's
// entries of that category, ten a page. A new month or category is shown only together with the
// data of its refresh: a failed refresh leaves month, chips, rows and paging as they were, so a
// pull-up never appends another month's page to the rows shown.

import './integral_record.css';
import { hasPermission } from '@/core/permissions';
import { copyWith } from '@/framework/clone';
import { failureText, morePages, type ListState } from '@/framework/list_page';
import { definePage, type EffectContext } from '@/framework/types';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import type { IntegralDetailDataRow, IntegralProgressData } from '../../entities/integral';
import { INTEGRAL_PAGE_SIZE, fetchIntegralDetail, fetchIntegralProgress } from '../../integral_service';
import { ACTIVITY_PERMISSION, barsOf, canForward, categoriesOf, countText, entryLabel, fillOf, lastMonth, monthOf, monthText, nextMonth, pointsText, summaryRows, type Bar, type Month, type SortCondition } from './texts';

export interface Choice {
  readonly month: Month;
  readonly sortCondition: SortCondition;
}

export type IntegralRecordState = ListState<IntegralDetailDataRow, Choice> & {
  readonly categories: readonly SortCondition[];
  readonly activity: boolean;
  readonly integralProgressData: IntegralProgressData | null;
  readonly total: number | null;
  /** The choice of the refresh under way: further arrow taps count from it. */
  readonly pending: Choice | null;
};

export type IntegralRecordAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'loadMore' }
  | { readonly type: 'type'; readonly sortCondition: SortCondition }
  | { readonly type: 'lastMonth' }
  | { readonly type: 'nextMonth' }
  | { readonly type: 'requested'; readonly choice: Choice; readonly generation: number }
  | { readonly type: 'status'; readonly status: IntegralRecordState['status']; readonly pending?: null }
  | { readonly type: 'refreshed'; readonly choice: Choice; readonly rows: readonly IntegralDetailDataRow[]; readonly total: number | null; readonly progress: IntegralProgressData | null }
  | { readonly type: 'notifyDataSetChanged'; readonly rows: readonly IntegralDetailDataRow[]; readonly total: number | null };

type Ctx = EffectContext<IntegralRecordState, IntegralRecordAction>;

const statusOf = (rows: number, pageNum: number, total: number | null): IntegralRecordState['status'] =>
  rows === 0 ? 'empty' : morePages(pageNum, INTEGRAL_PAGE_SIZE, rows, total) ? 'idle' : 'noMore';

async function refresh(ctx: Ctx, choice: Choice): Promise<void> {
  const generation = ctx.state().generation + 1;
  await ctx.dispatch({ type: 'requested', choice, generation });
  const month = monthText(choice.month);
  try {
    const [detail, progress] = await Promise.all([fetchIntegralDetail(month, choice.sortCondition.value, 1), fetchIntegralProgress(month)]);
    // A reply for a choice left meanwhile is dropped.
    if (ctx.state().generation !== generation) return;
    await ctx.dispatch({ type: 'refreshed', choice, rows: detail?.rows ?? [], total: detail?.total ?? null, progress });
  } catch (error) {
    if (ctx.state().generation !== generation) return;
    ctx.ui.longToast(failureText(error));
    await ctx.dispatch({ type: 'status', status: 'refreshFailed', pending: null });
  }
}

const base = (s: IntegralRecordState): Choice => s.pending ?? s.selection;

function initState(): IntegralRecordState {
  const activity = hasPermission(ACTIVITY_PERMISSION);
  const categories = categoriesOf(activity);
  const selection: Choice = { month: monthOf(new Date()), sortCondition: categories[0] ?? { label: '全部积分', value: 0 } };
  return { items: [], pageNum: 0, hasMore: true, status: 'idle', selection, generation: 0, categories, activity, integralProgressData: null, total: null, pending: null };
}

export default definePage<IntegralRecordState, IntegralRecordAction, 'IntegralRecordPage'>({
  name: 'IntegralRecordPage',
  initState,
  onInit: (ctx) => refresh(ctx, ctx.state().selection),
  reducers: {
    requested: (s, { choice, generation }) => copyWith(s, { pending: choice, generation, status: 'refreshing' }),
    status: (s, { status, pending }) => copyWith(s, pending === null ? { status, pending } : { status }),
    refreshed: (s, { choice, rows, total, progress }) =>
      copyWith(s, { selection: choice, pending: null, items: rows, total, pageNum: 1, integralProgressData: progress, hasMore: morePages(1, INTEGRAL_PAGE_SIZE, rows.length, total), status: statusOf(rows.length, 1, total) }),
    notifyDataSetChanged: (s, { rows, total }) => {
      const pageNum = s.pageNum + 1;
      return copyWith(s, { items: rows, total, pageNum, hasMore: morePages(pageNum, INTEGRAL_PAGE_SIZE, rows.length, total), status: statusOf(rows.length, pageNum, total) });
    },
  },
  effects: {
    refresh: (_, ctx) => refresh(ctx, ctx.state().selection),
    loadMore: async (_, ctx) => {
      const { pageNum, total, selection, generation, items } = ctx.state();
      if (pageNum >= Math.ceil((total ?? 0) / INTEGRAL_PAGE_SIZE)) {
        await ctx.dispatch({ type: 'status', status: 'noMore' });
        return;
      }
      await ctx.dispatch({ type: 'status', status: 'loading' });
      try {
        const page = await fetchIntegralDetail(monthText(selection.month), selection.sortCondition.value, pageNum + 1);
        if (ctx.state().generation !== generation) return;
        await ctx.dispatch({ type: 'notifyDataSetChanged', rows: [...items, ...(page?.rows ?? [])], total: page?.total ?? null });
      } catch (error) {
        if (ctx.state().generation !== generation) return;
        ctx.ui.longToast(failureText(error));
        await ctx.dispatch({ type: 'status', status: 'loadFailed' });
      }
    },
    type: ({ sortCondition }, ctx) => refresh(ctx, { ...base(ctx.state()), sortCondition }),
    lastMonth: (_, ctx) => {
      const b = base(ctx.state());
      return refresh(ctx, { ...b, month: lastMonth(b.month) });
    },
    nextMonth: async (_, ctx) => {
      const b = base(ctx.state());
      if (!canForward(b.month)) return;
      await refresh(ctx, { ...b, month: nextMonth(b.month) });
    },
  },
  view: ({ state, dispatch, ctx }) => {
    const { month, sortCondition } = state.selection;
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
          <RefreshList list={state} dispatch={(a) => (a.type === 'refresh' || a.type === 'loadMore' ? ctx.dispatch({ type: a.type }) : Promise.resolve())} empty={<EmptyDataComponent />}>
            {state.items.map((row, i) => (
              <div key={`${String(row.pkId)}-${String(i)}`} className="qv-integral-row" data-testid="integral-row">
                <div className="qv-integral-row-line">
                  <span>{entryLabel(row.type)}</span>
                  <span className={(row.score ?? 0) < 0 ? 'qv-integral-minus' : 'qv-integral-plus'}>{pointsText(row.score)}</span>
                </div>
                <div className="qv-integral-time">{row.createTime ?? ''}</div>
              </div>
            ))}
          </RefreshList>
        </div>
      </div>
    );
  },
});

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

function CountCell({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div className="qv-integral-count">
      <span>{label}</span>
      <span>{text}</span>
    </div>
  );
}

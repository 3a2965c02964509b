// The crisis warnings of one consultation record: loaded when the page opens and at each pull
// down, never paged; a row opens the answered scale behind its warning.

import type { WarningRecordListDataRow } from '../../entities/warning_record_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { fetchWaringRecord } from '../../warning_service';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { PK_ARGS } from '../../parts/route_args';
import { levelText } from '../../parts/tables';
import './crisis_list.css';

/**
 * The consultation record's key sits beside the list's own fields, because `fetch` is handed the
 * state and takes the key from there.
 */
export type CrisisListState = ListState<WarningRecordListDataRow, null> & { readonly pkId: number | bigint };
/**
 * Adds the row tap to the list's own actions; it carries the whole row, so the effect needs no
 * lookup.
 */
export type CrisisListAction = ListAction<WarningRecordListDataRow, null> | { readonly type: 'openDetail'; readonly row: WarningRecordListDataRow };

/**
 * Supplies the reducers and effects that the page below spreads into its definition; only the
 * fetching is particular to this list.
 */
const list = listPage<WarningRecordListDataRow, null, CrisisListState>({
  // One page holds every warning: the total plays no part.
  fetch: async (_, state) => {
    // A reply without data becomes an empty list and not an error. The first argument is ignored,
    // since the same full set is asked for each time.
    const rows = (await fetchWaringRecord(state.pkId)) ?? [];
    return { rows, total: 0 };
  },
});

export default definePage<CrisisListState, CrisisListAction, 'early_crisis_list'>({
  name: 'EarlyCrisisListPage',
  args: PK_ARGS,
  // `pkId` is added to the fresh list state here, before `onInit` triggers the first fetch that
  // depends on it.
  initState: ({ pkId }) => ({ ...initListState<WarningRecordListDataRow, null>(null), pkId }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // Sits after the spread list effects, so the refresh handling stays intact and this page adds
    // just its own navigation.
    openDetail: async ({ row }, ctx) => {
      // A warning without its answered task has no detail to open.
      if (row.taskPersonPk === null) return;
      // The detail page loads by answered task, so the row's `taskPersonPk` goes out as `pkId`;
      // the warning's own key would ask for a different record.
      await ctx.navigator.push('early_crisis_detail', { pkId: row.taskPersonPk });
    },
  },
  // The first load takes the same `refresh` action as a later reload, so there is one loading path
  // to maintain.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  // `loadMore` is off to match the fetch, which returns everything at once with a total of 0.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-crisis-list">
      {MyAppBar.defaultAppBar('危机预警')}
      <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={keyOfRow}>
        {(row) => (
          <button
            type="button"
            className="qv-crisis-item"
            data-testid="crisis-item"
            onClick={() => {
              // The row is sent even when it has no answered task; the effect makes that check,
              // and such a tap does nothing.
              dispatch({ type: 'openDetail', row });
            }}
          >
            <span className="qv-crisis-item-line">
              <b>{row.surveyName ?? ''}</b>
              <span className="qv-crisis-level">{levelText(row.warningLevel)}</span>
            </span>
            <span className="qv-crisis-item-line">
              <span className="qv-crisis-title">{row.warningTitle ?? ''}</span>
              <span aria-hidden="true">›</span>
            </span>
            <span className="qv-crisis-time">{row.createTime ?? ''}</span>
          </button>
        )}
      </RefreshList>
    </div>
  ),
});

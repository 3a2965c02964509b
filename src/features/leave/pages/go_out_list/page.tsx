// "外出申请": the leave counts by period, the person's applications with their review status, and
// "申请" for a new one.

import './go_out_list.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { statusColor, statusLabel } from '../../leave_codes';
import type { StatType } from '../../leave_service';
import { countsOf, goOutListLogic, type GoOutListAction, type GoOutListState } from './logic';

/**
 * The number is the `StatType` that a tap sends and that marks the selected chip. It has to agree
 * with `countsOf`, where 1 reads the year's figures, 2 the month's and 0 the totals.
 */
const CHIPS: ReadonlyArray<readonly [StatType, string]> = [
  [0, '     全部     '],
  [1, '     年     '],
  [2, '     月     '],
];

/**
 * Zero is a real count and stays visible: 0 days reads "0天", while a missing figure leaves only
 * the unit, "天".
 */
const shown = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

export default definePage<GoOutListState, GoOutListAction, 'GoOutListPage'>({
  ...goOutListLogic,
  // A chip and a card change the same selection in different ways. A chip sets the period and
  // turns the filter off; either card keeps the period and turns the filter on. So tapping 年 and
  // then a card limits the list to the year, and tapping 月 after that lifts the limit again.
  view: ({ state, dispatch, ctx }) => {
    const stat = state.goOutStat;
    // Until the counts load, or when they fail to, this is null and both chips and cards are left
    // out, while the list below still works. `goOutStat` holds the figures of all three periods,
    // so changing the chip picks other numbers without asking for the counts again.
    const counts = stat ? countsOf(stat, state.selection.statType) : null;
    // The list is drawn outside the counts' condition and sends its own actions through
    // `ctx.dispatch`. A row's status text and colour both come from `vstatus`, and tapping a row
    // whose `pkId` is null opens nothing, since the effect checks it.
    return (
      <div className="qv-page qv-goout-list" data-testid="goout-list">
        {MyAppBar.defaultAppBar('外出申请', {
          actions: (
            <button type="button" className="qv-goout-action" data-testid="goout-add" onClick={() => dispatch({ type: 'openAddPage' })}>
              申请
            </button>
          ),
        })}
        {counts ? (
          <div className="qv-goout-summary">
            <div className="qv-goout-chips" role="tablist">
              {CHIPS.map(([index, label]) => (
                <button
                  key={index}
                  type="button"
                  role="tab"
                  aria-selected={state.selection.statType === index}
                  className="qv-goout-chip"
                  onClick={() => dispatch({ type: 'selectChanged', index })}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className="qv-goout-cards">
              <button type="button" className="qv-goout-card" style={{ backgroundImage: `url(${assetUrl('assets/images/go_out_blue_bg.png')})` }} data-testid="goout-count-card" onClick={() => dispatch({ type: 'filterEnable' })}>
                <span>请假次数</span>
                <strong>{shown(counts.num)}次</strong>
              </button>
              <button type="button" className="qv-goout-card" style={{ backgroundImage: `url(${assetUrl('assets/images/go_out_yellow_bg.png')})` }} data-testid="goout-days-card" onClick={() => dispatch({ type: 'filterEnable' })}>
                <span>请假天数</span>
                <strong>{shown(counts.days)}天</strong>
              </button>
            </div>
          </div>
        ) : null}
        <div className="qv-goout-list-body">
          <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
            {(row) => (
              <button type="button" className="qv-goout-row" data-testid="goout-row" onClick={() => dispatch({ type: 'itemClick', pkId: row.pkId })}>
                <span className="qv-goout-line">
                  <span className="qv-goout-ellipsis">申请日期：{row.sqsj ?? ''}</span>
                  <span className="qv-goout-status" style={{ color: statusColor(row.vstatus) }} data-testid="goout-status">
                    {statusLabel(row.vstatus)}
                  </span>
                </span>
                <span className="qv-goout-line qv-goout-ellipsis">外出天数：{shown(row.wcts)}</span>
                <span className="qv-goout-line qv-goout-ellipsis">外出类型：{row.wclxName ?? ''}</span>
              </button>
            )}
          </RefreshList>
        </div>
      </div>
    );
  },
});

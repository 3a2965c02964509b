// "经常性跨市县": the person's declarations, 10 at a time, with their review status; "申请" opens
// the form and "查看" a declaration.

import '../../parts/cross.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { listStatus } from '../../declaration_rules';
import { frequentCrossListLogic, type FrequentCrossListAction, type FrequentCrossListState } from './logic';

/**
 * The logic object is typed without `view`, so the spread brings the name, state, reducers,
 * effects and `onInit`, and the view is added here to complete the definition.
 */
export default definePage<FrequentCrossListState, FrequentCrossListAction, 'frequent_cross_list'>({
  ...frequentCrossListLogic,
  // The buttons only dispatch `addClick` and `itemClick`, and the effects in the logic do the
  // navigation. `RefreshList` is handed the whole list state and `ctx.dispatch`, so it can send
  // the list's own actions. The row's key is passed on even when null, because the `itemClick`
  // effect drops that case.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-cross-page" data-testid="cross-list">
      {MyAppBar.defaultAppBar('经常性跨市县', {
        actions: (
          <button type="button" className="qv-cross-action" data-testid="cross-add" onClick={() => dispatch({ type: 'addClick' })}>
            <img src={assetUrl('assets/images/leave_icon_add.png')} alt="" />
            申请
          </button>
        ),
      })}
      <div className="qv-cross-list">
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => {
            // Looked up once per row because the label and its colour come from the same result.
            // Among the texts below, a null day count shows as blank while 0 still shows as "0".
            const status = listStatus(row.vstatus);
            return (
              <div className="qv-cross-row" data-testid="cross-row">
                <div className="qv-cross-line qv-cross-first">
                  <span>申请日期：{row.sqrq ?? ''}</span>
                  <span className="qv-cross-status" style={{ color: status.color }}>
                    {status.label}
                  </span>
                </div>
                <div className="qv-cross-line">申请天数：{row.sqts === null ? '' : String(row.sqts)}</div>
                <div className="qv-cross-line">申请理由：{row.sqly ?? ''}</div>
                <div className="qv-cross-row-end">
                  <button type="button" className="qv-cross-outline" onClick={() => dispatch({ type: 'itemClick', pkId: row.pkId })}>
                    查看
                  </button>
                </div>
              </div>
            );
          }}
        </RefreshList>
      </div>
    </div>
  ),
});

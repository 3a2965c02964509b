// "涉海涉渔": the person's sea and fishery work applications in eight tabs, each row with its
// status and port state and the buttons its status allows; "+" opens a new application.

import '../../parts/sea.css';
import { definePage, type Dispatch } from '@/framework/types';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { SeaApplicationListDataRow } from '../../entities/sea_entities';
import { ROW_ACTION_LABELS, SEA_TABS, SEA_TITLE, listStatusLabel, portLabel, rowActions, seaTypeLabel } from '../../sea_codes';
import { seaTabLogic, type SeaTabAction, type SeaTabResources, type SeaTabState } from './logic';

/**
 * A tap anywhere on the row dispatches itemClick, even when pkId is null; the effect then ignores
 * it. A row without a key also gets no buttons, since the actions they start need one. With a key,
 * rowActions decides from the status which buttons appear, and an empty result leaves out the
 * whole button strip.
 */
function Row({ row, dispatch }: { row: SeaApplicationListDataRow; dispatch: Dispatch<SeaTabAction> }) {
  const { pkId, status } = row;
  return (
    <div className="qv-sea-row" data-testid="sea-row" data-pk={pkId === null ? '' : String(pkId)} onClick={() => dispatch({ type: 'itemClick', pkId })}>
      <div className="qv-sea-row-top">
        <span className="qv-sea-ellipsis">申请日期：{row.applyTime ?? ''}</span>
        <span className="qv-sea-row-status" data-testid="sea-row-status">
          {listStatusLabel(status)}({portLabel(row.outStatus)})
        </span>
      </div>
      <div className="qv-sea-ellipsis">类{'         '}型：{seaTypeLabel(row.outType)}</div>
      <div className="qv-sea-ellipsis">工{'         '}种：{row.workTypeText ?? ''}</div>
      <div className="qv-sea-ellipsis">船{'   '}舶{'  '}号：{row.shipNo ?? ''}</div>
      {pkId !== null && rowActions(status).length > 0 ? (
        <div className="qv-sea-row-buttons">
          {rowActions(status).map((action) => (
            <button
              key={action}
              type="button"
              className="qv-sea-outline"
              onClick={(e) => {
                // The button lies inside the clickable row. Without this the click would bubble
                // up, and a tap on delete, for example, would open the detail page as well.
                e.stopPropagation();
                // The status goes along because the change action depends on it: 2 opens the
                // application form, any other value the page that changes documents.
                dispatch({ type: 'rowAction', action, pkId, status });
              }}
            >
              {ROW_ACTION_LABELS[action]}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Titles keep the order of SEA_TABS, so an index reported by the tab row can be used to look up
 * the status in SEA_TABS.
 */
const TITLES = SEA_TABS.map((t) => t.title);

export default definePage<SeaTabState, SeaTabAction, 'sea_application_tab', SeaTabResources>({
  ...seaTabLogic,
  view: ({ state, dispatch, ctx }) => {
    // The current tab is derived from the list's selection and not stored, so the two cannot drift
    // apart. The comparison is strict: the initial null selection matches only a tab whose status
    // is exactly null, and findIndex gives -1 when no tab matches.
    const current = SEA_TABS.findIndex((t) => t.status === state.selection);
    // Shared by the tab row and the swipe body, so both change tabs the same way. An index outside
    // SEA_TABS falls back to null, the selection without a status.
    const select = (index: number) => dispatch({ type: 'select', selection: SEA_TABS[index]?.status ?? null });
    return (
      <div className="qv-sea-page qv-sea-tab-page" data-testid="sea-tab-page">
        {MyAppBar.defaultAppBar(SEA_TITLE, {
          backgroundColor: '#ffffff',
          textColor: '#393D49',
          buttonColor: '#393D49',
          actions: (
            <button type="button" className="qv-sea-add-button" aria-label="新增申请" data-testid="sea-add" onClick={() => dispatch({ type: 'addClick' })}>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M12 5v14M5 12h14" stroke="#808080" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          ),
          preBottomFrom: <KeptTabRow state={{ tabs: TITLES, current }} className="qv-tab-bar qv-sea-tabs" scrollable onSelect={select} />,
        })}
        <TabSwipeBody className="qv-sea-list" current={current} count={SEA_TABS.length} onSelect={select}>
          <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
            {(row) => <Row row={row} dispatch={dispatch} />}
          </RefreshList>
        </TabSwipeBody>
      </div>
    );
  },
});

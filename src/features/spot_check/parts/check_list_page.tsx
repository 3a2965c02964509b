// The list page of one status, drawn inside a tab of the tab page; it has no route of its own.

import { definePage } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { PhoneSpotCheckItem } from './check_item';
import { listLogic, type PhoneSpotCheckListAction, type PhoneSpotCheckListState } from './check_list_logic';
import type { ListArgs } from './route_args';

export const PhoneSpotCheckListPage = definePage<PhoneSpotCheckListState, PhoneSpotCheckListAction, ListArgs>({
  ...listLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-spot-list" data-testid={`spot-check-list-${String(state.selection)}`}>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => (
          <PhoneSpotCheckItem
            row={row}
            onReport={() => {
              dispatch({ type: 'report', row });
            }}
            onOpenDetail={() => {
              dispatch({ type: 'openDetail', row });
            }}
          />
        )}
      </RefreshList>
    </div>
  ),
});

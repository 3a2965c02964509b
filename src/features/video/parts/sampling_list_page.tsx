// The list of one call state, drawn inside a tab of the tab page; it has no route of its own.

import { definePage } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { SamplingListArgs } from './list_args';
import { SamplingItem } from './sampling_item';
import { samplingListLogic, type SamplingListAction, type SamplingListState } from './sampling_list_logic';

export const SamplingListPage = definePage<SamplingListState, SamplingListAction, SamplingListArgs>({
  ...samplingListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-sampling-list" data-testid={`sampling-list-${String(state.selection)}`}>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => <SamplingItem row={row} onJoin={() => dispatch({ type: 'itemClick', row })} />}
      </RefreshList>
    </div>
  ),
});

// The dictionary picker: the entries of one dictionary column; a tap hands the entry back.

import './dict_list.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { dictListLogic, type DictListAction, type DictListState } from './logic';

export default definePage<DictListState, DictListAction, 'DictListPage'>({
  ...dictListLogic,
  // loadMore is off because the logic's fetch returns the whole column with total equal to the row
  // count. Rows are keyed by value, so values must be unique within a column; entries without one
  // would share the empty key. An entry without a display name still gives a tappable, blank row.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-dict-list" data-testid="dict-list">
      {MyAppBar.defaultAppBar(state.title)}
      <div className="qv-dict-list-body">
        <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={(entry) => entry.value ?? ''}>
          {(entry) => (
            <button type="button" className="qv-dict-row" data-testid="dict-row" onClick={() => dispatch({ type: 'itemClick', entry })}>
              {entry.displayName ?? ''}
            </button>
          )}
        </RefreshList>
      </div>
    </div>
  ),
});

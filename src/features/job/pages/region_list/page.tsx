// "地区": the regions in one flat pull-to-refresh list.

import './region_list.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { regionListLogic, type RegionListAction, type RegionListState } from './logic';

/**
 * Lists the regions as buttons and hands the tapped entry back to the page that opened this one,
 * through the click effect that closes the page with it. Rows are keyed by position, since the
 * first entry is made by the client with only a display name.
 */
export default definePage<RegionListState, RegionListAction, 'region_list'>({
  ...regionListLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-region-list" data-testid="region-list">
      {MyAppBar.defaultAppBar('地区')}
      <div className="qv-region-body">
        <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={(_, i) => String(i)}>
          {(entry) => (
            <button type="button" className="qv-region-row" data-testid="region-row" onClick={() => dispatch({ type: 'click', entry })}>
              {entry.displayName ?? ''}
            </button>
          )}
        </RefreshList>
      </div>
    </div>
  ),
});

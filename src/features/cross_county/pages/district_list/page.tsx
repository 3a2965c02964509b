// "活动区域": standard and custom activity areas in two tabs, each searchable by name and paged;
// tapping an area returns it to the form that opened the page.

import '../../parts/cross.css';
import { useRef } from 'react';
import { definePage, type PageViewProps } from '@/framework/types';
import { hideKeyboard } from '@/platform/keyboard';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { TAB_LABELS, districtListLogic, type DistrictListAction, type DistrictListResources, type DistrictListState, type TabIndex } from './logic';

/**
 * Each entry equals its own position, so an index reported by the tab row or the swipe body can be
 * looked up here to get a typed TabIndex, and an index outside 0 and 1 gives undefined. The order
 * must match TAB_LABELS and the tabs pair in the state.
 */
const TABS: readonly TabIndex[] = [0, 1];

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** How far a finger travels up at the end of a fully loaded list before the picker says so (pulls are damped by half). */
const PULL_UP_PX = 120;

/**
 * Both tabs' views are rendered at once and the inactive one is only hidden, so each keeps its own
 * input, list element and pull ref across tab switches. Each action carries the tab number,
 * because the page has one state and one set of effects for both lists.
 */
function TabView({ tab, state, dispatch, ctx }: PageViewProps<DistrictListState, DistrictListAction, DistrictListResources> & { tab: TabIndex }) {
  const list = state.tabs[tab];
  // The list's own pull-up only runs while pages remain; after the last one a pull-up at the
  // bottom still reaches the logic, which then says that everything is loaded.
  const pull = useRef<number | null>(null);
  // The one-pixel slack absorbs fractional scroll positions: with a height of 600 and a content
  // height of 1000, a scrollTop of 399.5 counts as the bottom. A list too short to scroll is also
  // at its bottom; a missing element is not.
  const atBottom = (el: Element | null) => el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  return (
    <div className="qv-area-pane" hidden={state.tabIndex !== tab} data-testid={`area-tab-${String(tab)}`}>
      <div className="qv-area-search">
        <input
          type="search"
          value={list.search}
          placeholder="输入区域名称以搜索"
          enterKeyHint="done"
          data-testid="area-search"
          onChange={(e) => dispatch({ type: 'searchChanged', tab, text: e.target.value })}
          onKeyDown={(e) => {
            // Enter only puts the keyboard away. The typed text has already started the delayed
            // search through searchChanged, so no second request is sent from here.
            if (e.key === 'Enter') {
              e.preventDefault();
              hideKeyboard();
            }
          }}
        />
        <button type="button" aria-label="搜索" data-testid="area-search-icon" onClick={() => dispatch({ type: 'searchNow', tab })}>
          <SearchIcon />
        </button>
      </div>
      <div
        className="qv-area-list"
        onTouchStart={(e) => {
          // The start height is kept only if a page has loaded, none remain and the list is
          // already at its bottom. Any other touch stores null, which stops onTouchEnd from asking
          // for loadMore beside the list's own pull-up.
          pull.current = list.pageNum > 0 && !list.hasMore && atBottom(e.currentTarget.querySelector('.qv-refresh-list')) ? (e.touches[0]?.clientY ?? null) : null;
        }}
        onTouchEnd={(e) => {
          const start = pull.current;
          // Cleared before the distance check, so one start height serves one gesture at most.
          pull.current = null;
          const end = e.changedTouches[0]?.clientY;
          // Screen y grows downwards, so an upward pull gives a positive difference: from 500 to
          // 380 is 120 and counts, to 381 is 119 and does not. The logic checks the list again on
          // loadMore, so a list that changed during the touch is judged by its current state.
          if (start !== null && end !== undefined && start - end >= PULL_UP_PX) dispatch({ type: 'tab', tab, action: { type: 'loadMore' } });
        }}
      >
        <RefreshList list={list} dispatch={(action) => ctx.dispatch({ type: 'tab', tab, action })} empty={null} rowKey={keyOfRow}>
          {(area, index) => (
            <div role="button" tabIndex={0} className="qv-area-row" data-testid="area-row" onClick={() => dispatch({ type: 'itemClick', tab, index })}>
              {area.dname ?? ''}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

function DistrictListView(props: PageViewProps<DistrictListState, DistrictListAction, DistrictListResources>) {
  const { state, dispatch } = props;
  const select = (index: number) => {
    const tab = TABS[index];
    // Choosing the current tab again does nothing. A real change moves tabIndex in the reducer,
    // and the effect then loads the first page if that tab has never asked for one.
    if (tab !== undefined && tab !== state.tabIndex) dispatch({ type: 'tabChanged', tab });
  };
  return (
    <div className="qv-cross-page qv-area-page" data-testid="district-list">
      {MyAppBar.defaultAppBar('活动区域', {
        preBottomFrom: <KeptTabRow state={{ tabs: TAB_LABELS, current: state.tabIndex }} className="qv-area-tabs" onSelect={select} />,
      })}
      <TabSwipeBody className="qv-area-panes" current={state.tabIndex} count={TABS.length} onSelect={select}>
        {TABS.map((tab) => (
          <TabView key={tab} tab={tab} {...props} />
        ))}
      </TabSwipeBody>
    </div>
  );
}

export default definePage<DistrictListState, DistrictListAction, 'DistrictListPage', DistrictListResources>({
  ...districtListLogic,
  view: DistrictListView,
});

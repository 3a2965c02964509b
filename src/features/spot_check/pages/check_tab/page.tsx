// "电话抽查": four tabs, each a list of one status. A list is built when its tab is first shown
// and kept, hidden, while another tab is shown.

import '../../parts/spot_check.css';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { initKeptTabs, KeptTabPanes, KeptTabRow, selectKeptTab, type KeptTabsState } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { PhoneSpotCheckListPage } from '../../parts/check_list_page';
import { TAB_STATUSES } from '../../parts/check_list_logic';

export type PhoneSpotCheckTabState = KeptTabsState;

export type PhoneSpotCheckTabAction = { readonly type: 'select'; readonly index: number };

export default definePage<PhoneSpotCheckTabState, PhoneSpotCheckTabAction, 'check_tab'>({
  name: 'PhoneSpotCheckTabPage',
  // The labels pair by position with `TAB_STATUSES`, which is 0, 2, 3, 1: index 1, "待汇报", lists
  // status 2, and index 3, "已完成", lists status 1. Reorder or add a tab in both places, or a list
  // appears under the wrong label.
  initState: () => initKeptTabs(['全部', '待汇报', '待处理', '已完成']),
  reducers: {
    select: (s, { index }) => selectKeptTab(s, index),
  },
  // The row and the panes report a choice through the same `select` action, so the index in the
  // state alone decides which tab shows. Each pane hands its list the status as an argument.
  view: ({ state, dispatch }) => (
    <div className="qv-spot-page" data-testid="spot-check-tab">
      {MyAppBar.defaultAppBar('电话抽查', {
        preBottomFrom: <KeptTabRow state={state} className="qv-tab-bar" onSelect={(index) => dispatch({ type: 'select', index })} />,
      })}
      <KeptTabPanes state={state} className="qv-spot-pane" pane={(i) => <EmbeddedPage name="PhoneSpotCheckListPage" def={PhoneSpotCheckListPage} args={{ status: TAB_STATUSES[i] }} />} onSelect={(index) => dispatch({ type: 'select', index })} />
    </div>
  ),
});

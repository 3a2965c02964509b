// "电话抽查": four tabs, each a list of one status. A list is built when its tab is first shown
// and kept, hidden, while another tab is shown.

import '../../parts/spot_check.css';
import { Tabs } from 'antd-mobile';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { PhoneSpotCheckListPage } from '../../parts/check_list_page';
import { TAB_STATUSES } from '../../parts/check_list_logic';

export interface PhoneSpotCheckTabState {
  readonly tabs: readonly string[];
  readonly current: number;
  readonly visited: readonly number[];
}

export type PhoneSpotCheckTabAction = { readonly type: 'select'; readonly index: number };

export default definePage<PhoneSpotCheckTabState, PhoneSpotCheckTabAction, 'check_tab'>({
  name: 'PhoneSpotCheckTabPage',
  initState: () => ({ tabs: ['全部', '待汇报', '待处理', '已完成'], current: 0, visited: [0] }),
  reducers: {
    select: (s, { index }) => copyWith(s, { current: index, visited: s.visited.includes(index) ? s.visited : [...s.visited, index] }),
  },
  view: ({ state, dispatch }) => (
    <div className="qv-spot-page" data-testid="spot-check-tab">
      {MyAppBar.defaultAppBar('电话抽查', {
        preBottomFrom: (
          <Tabs activeKey={String(state.current)} onChange={(key) => dispatch({ type: 'select', index: Number(key) })}>
            {state.tabs.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        ),
      })}
      {TAB_STATUSES.map((status, i) =>
        state.visited.includes(i) ? (
          <div key={String(status)} className="qv-spot-pane" hidden={state.current !== i}>
            <EmbeddedPage name="PhoneSpotCheckListPage" def={PhoneSpotCheckListPage} args={{ status }} />
          </div>
        ) : null,
      )}
    </div>
  ),
});

// "视频通话": the calls in progress and the ended calls in two tabs. A list is built when its
// tab is first shown and kept, hidden, while the other is shown.

import '../../parts/sampling.css';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { initKeptTabs, KeptTabPanes, KeptTabRow, selectKeptTab, type KeptTabsState } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { SamplingListPage } from '../../parts/sampling_list_page';

const TABS = [
  ['进行中', 10],
  ['已结束', 20],
] as const;

export type SamplingTabState = KeptTabsState;

export type SamplingTabAction = { readonly type: 'select'; readonly index: number };

export default definePage<SamplingTabState, SamplingTabAction, 'sampling_tab'>({
  name: 'SamplingTabPage',
  initState: () => initKeptTabs(TABS.map(([title]) => title)),
  reducers: {
    select: (s, { index }) => selectKeptTab(s, index),
  },
  view: ({ state, dispatch }) => (
    <div className="qv-sampling-page" data-testid="sampling-tab">
      {MyAppBar.defaultAppBar('视频通话', {
        textColor: '#393D49',
        buttonColor: '#393D49',
        preBottomFrom: <KeptTabRow state={state} className="qv-tab-bar qv-sampling-tabs" onSelect={(index) => dispatch({ type: 'select', index })} />,
      })}
      <KeptTabPanes state={state} className="qv-sampling-pane" pane={(i) => <EmbeddedPage name="SamplingListPage" def={SamplingListPage} args={{ state: TABS[i]?.[1] }} />} onSelect={(index) => dispatch({ type: 'select', index })} />
    </div>
  ),
});

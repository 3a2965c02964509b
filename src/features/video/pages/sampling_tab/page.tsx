// "视频通话": the calls in progress and the ended calls in two tabs. A list is built when its
// tab is first shown and kept, hidden, while the other is shown.

import '../../parts/sampling.css';
import { Tabs } from 'antd-mobile';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { SamplingListPage } from '../../parts/sampling_list_page';

const TABS = [
  ['进行中', 10],
  ['已结束', 20],
] as const;

export interface SamplingTabState {
  readonly current: number;
  readonly visited: readonly number[];
}

export type SamplingTabAction = { readonly type: 'select'; readonly index: number };

export default definePage<SamplingTabState, SamplingTabAction, 'sampling_tab'>({
  name: 'SamplingTabPage',
  initState: () => ({ current: 0, visited: [0] }),
  reducers: {
    select: (s, { index }) => ({ current: index, visited: s.visited.includes(index) ? s.visited : [...s.visited, index] }),
  },
  view: ({ state, dispatch }) => (
    <div className="qv-sampling-page" data-testid="sampling-tab">
      {MyAppBar.defaultAppBar('视频通话', {
        textColor: '#393D49',
        buttonColor: '#393D49',
        preBottomFrom: (
          <Tabs activeKey={String(state.current)} onChange={(key) => dispatch({ type: 'select', index: Number(key) })}>
            {TABS.map(([title], i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        ),
      })}
      {TABS.map(([, code], i) =>
        state.visited.includes(i) ? (
          <div key={String(code)} className="qv-sampling-pane" hidden={state.current !== i}>
            <EmbeddedPage name="SamplingListPage" def={SamplingListPage} args={{ state: code }} />
          </div>
        ) : null,
      )}
    </div>
  ),
});

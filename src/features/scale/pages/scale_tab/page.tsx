// The person's scale tasks in three tabs: "全部", "进行中", "已结束". Each tab is the list page
// drawn inside this one; a tab loads its first page when it is first shown and stays mounted
// after, so the submitted page's refreshes reach it. Leaving asks the homes to load the
// person's record again.

import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { QuestionnaireTabs } from '@/ui/views/questionnaire_tabs';

export interface ScaleTabState {
  readonly tabs: readonly string[];
}

export default definePage<ScaleTabState, { readonly type: 'action' }, 'psychological_tab'>({
  name: 'ScaleTabPage',
  initState: () => ({ tabs: ['全部', '进行中', '已结束'] }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state }) => (
    <QuestionnaireTabs
      testId="scale-tab-page"
      tabs={state.tabs}
      header={(bar) => MyAppBar.defaultAppBar('心理测评', { preBottomFrom: bar })}
      route="psychological_list"
      args={[{ list: 'notStarted' }, { list: 'inProgress' }, { list: 'finished' }]}
    />
  ),
});

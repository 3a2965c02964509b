// The risk evaluations in three tabs: "全部", "进行中", "已结束". Leaving asks the homes to
// load the person's record again.

import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { QuestionnaireTabs } from '@/ui/views/questionnaire_tabs';

export default definePage<{ readonly tabs: readonly string[] }, { readonly type: 'action' }, 'appraise_tab'>({
  name: 'AppraiseTabPage',
  initState: () => ({ tabs: ['全部', '进行中', '已结束'] }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state }) => (
    <QuestionnaireTabs
      testId="appraise-tab-page"
      tabs={state.tabs}
      header={(bar) => MyAppBar.defaultAppBar('风险测评', { preBottomFrom: bar })}
      route="appraise_list"
      args={[{ list: 'all' }, { list: 'start' }, { list: 'finished' }]}
    />
  ),
});

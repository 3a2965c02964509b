// The risk assessments in three tabs: "全部", "未答题", "已答题". Leaving asks the homes to
// load the person's record again.

import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { QuestionnaireTabs } from '@/ui/views/questionnaire_tabs';

export default definePage<{ readonly tabs: readonly string[] }, { readonly type: 'action' }, 'riskassessment_tab'>({
  name: 'AssessmentTabPage',
  initState: () => ({ tabs: ['全部', '未答题', '已答题'] }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state }) => (
    <QuestionnaireTabs
      testId="assessment-tab-page"
      tabs={state.tabs}
      header={(bar) => MyAppBar.defaultAppBar('风险评估', { preBottomFrom: bar })}
      route="riskassessment_list"
      args={[{ list: 'all' }, { list: 'start' }, { list: 'finished' }]}
    />
  ),
});

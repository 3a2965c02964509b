// "处理结果": the cases of one type; its body is the case list. Closing it asks the home to
// reload the person's record.

import '../../parts/complaint.css';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { CASE_TYPE_ARGS } from '../../parts/route_args';

export interface ComplaintsAppealsTabState {
  readonly type: number;
}
export type ComplaintsAppealsTabAction = { readonly type: 'none' };

export default definePage<ComplaintsAppealsTabState, ComplaintsAppealsTabAction, 'complaints_appeals_tab'>({
  name: 'ComplaintsAppealsTabPage',
  args: CASE_TYPE_ARGS,
  initState: (args) => ({ type: args.type }),
  reducers: { none: (s) => copyWith(s, {}) },
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state }) => (
    <div className="qv-ca-page" data-testid="complaints-results">
      {MyAppBar.defaultAppBar('处理结果')}
      <div className="qv-ca-body">
        <EmbeddedPage name="complaints_appeals_list" args={{ type: state.type }} />
      </div>
    </div>
  ),
});

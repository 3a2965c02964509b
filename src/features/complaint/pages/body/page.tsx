// "线上反映": the county body that receives the case, and "处理结果", the person's earlier cases.

import '../../parts/complaint.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { countyBodies } from '../../parts/case_codes';
import { CASE_TYPE_ARGS } from '../../parts/route_args';

export interface ComplaintsAppealsTypeState {
  /**
   * Set once from the route arguments and changed by no reducer here. It selects the county bodies
   * shown and goes along to both pages opened from this one.
   */
  readonly type: number;
}
export type ComplaintsAppealsTypeAction = { readonly type: 'addClick'; readonly dept: number } | { readonly type: 'recordClick' } | { readonly type: 'none' };

export default definePage<ComplaintsAppealsTypeState, ComplaintsAppealsTypeAction, 'complaints_appeals_type'>({
  name: 'ComplaintsAppealsTypePage',
  args: CASE_TYPE_ARGS,
  initState: (args) => ({ type: args.type }),
  reducers: { none: (s) => copyWith(s, {}) },
  effects: {
    // The push carries the type and the tapped body's dept but no pkId. The editor reads a missing
    // pkId as a new case, so its form counts as loaded at once; without the dept it would refuse
    // to save or submit with NO_BODY_TEXT.
    addClick: async ({ dept }, ctx) => {
      await ctx.navigator.push('complaints_appeals_add', { type: ctx.state().type, dept });
    },
    // Only the type goes along, because no body has been chosen when this button is tapped.
    recordClick: async (_, ctx) => {
      await ctx.navigator.push('complaints_appeals_tab', { type: ctx.state().type });
    },
  },
  // The tiles are keyed by dept, so countyBodies must give each dept at most once for a type.
  view: ({ state, dispatch }) => (
    <div className="qv-ca-page" data-testid="complaints-bodies">
      {MyAppBar.defaultAppBar('线上反映', {
        actions: (
          <button type="button" className="qv-ca-action" data-testid="complaints-records" onClick={() => dispatch({ type: 'recordClick' })}>
            <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
            处理结果
          </button>
        ),
      })}
      <div className="qv-ca-body qv-ca-tiles">
        {countyBodies(state.type).map((b) => (
          <button key={b.dept} type="button" className="qv-ca-tile" data-testid="complaints-body" onClick={() => dispatch({ type: 'addClick', dept: b.dept })}>
            <img src={assetUrl(`assets/images/${b.icon}.png`)} alt="" />
            <span>{b.name}</span>
          </button>
        ))}
      </div>
    </div>
  ),
});

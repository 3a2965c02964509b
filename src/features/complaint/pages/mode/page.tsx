// The channel of a complaint or an appeal: online, by telephone or by letter.

import '../../parts/complaint.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { typeTitle } from '../../parts/case_codes';
import { CASE_TYPE_ARGS } from '../../parts/route_args';

export interface ComplaintsAppealsModeState {
  readonly type: number;
}
export type ComplaintsAppealsModeAction = { readonly type: 'onlineClick' } | { readonly type: 'phoneClick' } | { readonly type: 'letterClick' } | { readonly type: 'none' };

const CHANNELS = [
  { action: 'onlineClick', icon: 'assets/images/online_icon.png', label: '线上反映' },
  { action: 'phoneClick', icon: 'assets/images/phone_icon.png', label: '电话反映' },
  { action: 'letterClick', icon: 'assets/images/letter_icon.png', label: '信函反映' },
] as const;

export default definePage<ComplaintsAppealsModeState, ComplaintsAppealsModeAction, 'complaints_appeals_mode'>({
  name: 'ComplaintsAppealsModePage',
  args: CASE_TYPE_ARGS,
  initState: (args) => ({ type: args.type }),
  reducers: { none: (s) => copyWith(s, {}) },
  effects: {
    onlineClick: async (_, ctx) => {
      await ctx.navigator.push('complaints_appeals_type', { type: ctx.state().type });
    },
    phoneClick: async (_, ctx) => {
      await ctx.navigator.push('complaints_appeals_phone', { type: ctx.state().type });
    },
    letterClick: async (_, ctx) => {
      await ctx.navigator.push('complaints_appeals_letter', { type: ctx.state().type });
    },
  },
  view: ({ state, dispatch }) => (
    <div className="qv-ca-page" data-testid="complaints-mode">
      {MyAppBar.defaultAppBar(typeTitle(state.type))}
      <div className="qv-ca-body qv-ca-tiles">
        {CHANNELS.map((c) => (
          <button key={c.action} type="button" className="qv-ca-tile" onClick={() => dispatch({ type: c.action })}>
            <img src={assetUrl(c.icon)} alt="" />
            <span>{c.label}</span>
          </button>
        ))}
      </div>
    </div>
  ),
});

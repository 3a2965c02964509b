// "投诉申诉": a complaint or an appeal, each behind its explanation; a confirmed one goes on to
// the channel page.

import '../../parts/complaint.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { explanationOf } from '../../parts/case_codes';

export type ComplaintsAppealsState = Readonly<Record<string, never>>;
export type ComplaintsAppealsAction = { readonly type: 'buttonClick'; readonly caseType: 1 | 2 } | { readonly type: 'none' };

const TILES = [
  { caseType: 1, icon: 'assets/images/complaint_icon.png', label: '投诉' },
  { caseType: 2, icon: 'assets/images/appeals_icon.png', label: '申诉' },
] as const;

export default definePage<ComplaintsAppealsState, ComplaintsAppealsAction, 'complaints_appeals'>({
  name: 'ComplaintsAppealsPage',
  initState: () => ({}),
  reducers: { none: (s) => copyWith(s, {}) },
  effects: {
    buttonClick: async ({ caseType }, ctx) => {
      const text = explanationOf(caseType);
      // Only the confirming button goes on; "取消" and the back key leave the page as it was.
      if (!(await ctx.ui.notice(text.title, text.content, text.confirm))) return;
      await ctx.navigator.push('complaints_appeals_mode', { type: caseType });
    },
  },
  view: ({ dispatch }) => (
    <div className="qv-ca-page" data-testid="complaints-entry">
      {MyAppBar.defaultAppBar('投诉申诉')}
      <div className="qv-ca-body qv-ca-tiles">
        {TILES.map((t) => (
          <button key={t.caseType} type="button" className="qv-ca-tile" onClick={() => dispatch({ type: 'buttonClick', caseType: t.caseType })}>
            <img src={assetUrl(t.icon)} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  ),
});

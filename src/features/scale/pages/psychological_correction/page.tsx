// The counselling hub "云上心理咨询": three cards that open booking, the counsellor directory and
// the person's consultation records. It loads nothing.

import './psychological_correction.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';

export type PsychologicalCorrectionAction = { readonly type: 'appointmentClick' } | { readonly type: 'consultClick' } | { readonly type: 'recordClick' };

/**
 * A null line leaves out the second row of text. bg and icon are asset paths that pass through
 * assetUrl only when the card is drawn.
 */
interface Card {
  readonly title: string;
  readonly line: string | null;
  readonly bg: string;
  readonly icon: string;
  readonly action: PsychologicalCorrectionAction;
}

/**
 * The cards appear in this order. Their titles also serve as React keys, so two cards must not
 * share one.
 */
export const HUB_CARDS: readonly Card[] = [
  { title: '预约会诊', line: '坐席会诊、上门会诊、视频会诊', bg: 'assets/images/consultation_bg.png', icon: 'assets/images/consultation_icon.png', action: { type: 'appointmentClick' } },
  { title: '心理咨询', line: '在线咨询、电话咨询', bg: 'assets/images/psychological_counseling_bg.png', icon: 'assets/images/psychological_counseling_icon.png', action: { type: 'consultClick' } },
  { title: '我的记录', line: null, bg: 'assets/images/record_bg.png', icon: 'assets/images/record_icon.png', action: { type: 'recordClick' } },
];

export default definePage<Record<string, never>, PsychologicalCorrectionAction, 'psychological_correction'>({
  name: 'PsychologicalCorrectionPage',
  // The state stays empty because the cards are a module constant and the view needs nothing but
  // dispatch.
  initState: () => ({}),
  effects: {
    // void drops what push returns, so this effect and the two below finish without waiting for
    // the page they open.
    appointmentClick: (_, ctx) => void ctx.navigator.push('consultation_add'),
    consultClick: (_, ctx) => void ctx.navigator.push('consultant_list'),
    recordClick: (_, ctx) => void ctx.navigator.push('consult_tab'),
  },
  view: ({ dispatch }) => (
    <div className="qv-page qv-psy-hub" data-testid="psychological-correction-page">
      {MyAppBar.defaultAppBar('云上心理咨询', { brightness: 'light' })}
      <main className="qv-page-body qv-psy-hub-body">
        {HUB_CARDS.map((c) => (
          <button
            key={c.title}
            type="button"
            className="qv-psy-hub-card"
            style={{ backgroundImage: `url("${assetUrl(c.bg)}")` }}
            onClick={() => {
              // Each card carries its own action, so this handler needs no case per card. A new
              // card takes an entry in HUB_CARDS, a member in the action union and an effect that
              // handles it.
              dispatch(c.action);
            }}
          >
            <img className="qv-psy-hub-icon" src={assetUrl(c.icon)} alt="" />
            <span className="qv-psy-hub-texts">
              <span className="qv-psy-hub-title">{c.title}</span>
              {c.line !== null ? <span className="qv-psy-hub-line">{c.line}</span> : null}
            </span>
          </button>
        ))}
      </main>
    </div>
  ),
});

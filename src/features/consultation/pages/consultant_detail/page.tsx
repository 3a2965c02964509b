// The counsellor card: who the counsellor is and the ways to consult them: online, or a call to
// the mobile number (only where the counsellor shows it) or the landline.

import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { GenderIcon } from '@/ui/gender_icon';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { SubmissionResources } from '../../parts/consult_form';
import { consultantDetailLogic, showsMobile, showsPhone, type ConsultantDetailAction, type ConsultantDetailState } from './logic';
import './consultant_detail.css';

/**
 * Line drawings made for the 24 by 24 view box that `Way` sets, with white strokes, so they need a
 * coloured background to be seen. The keys also form the type of `Way`'s `icon`, so a new drawing
 * becomes a valid icon without further change.
 */
const ICONS = {
  chat: <path d="M5 6h14v9H10l-4 3v-3H5z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />,
  mobile: <rect x="8" y="4" width="8" height="16" rx="1.5" fill="none" stroke="#fff" strokeWidth="1.8" />,
  phone: <path d="M7 4l3 1 1 4-2 1.5a10 10 0 0 0 4.5 4.5L15 13l4 1 1 3-2 2C11 19 5 13 5 6z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />,
};

/**
 * One row for one way to consult. The visible button text is the same in each row, so its
 * accessible name adds the label, for example "固话咨询", and the decorative icon is hidden from
 * screen readers.
 */
function Way({ icon, label, onConsult }: { icon: keyof typeof ICONS; label: string; onConsult: () => void }) {
  return (
    <div className="qv-consultant-way" data-testid="consult-way">
      <span className="qv-consultant-way-icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="20" height="20">
          {ICONS[icon]}
        </svg>
      </span>
      <span className="qv-consultant-way-label">{label}</span>
      <button type="button" className="qv-consultant-way-button" aria-label={`${label}咨询`} onClick={onConsult}>
        咨询
      </button>
    </div>
  );
}

/**
 * The logic object brings everything but the view: name, arguments, initial state, resources and
 * effects.
 */
export default definePage<ConsultantDetailState, ConsultantDetailAction, 'consultant_detail', SubmissionResources>({
  ...consultantDetailLogic,
  // The online way is always offered, while each call row depends on the counsellor's data:
  // `mobileVisible` "1" shows the mobile row, even if the number is null, and a non-empty
  // `telephone` shows the landline. A tap only dispatches; the logic asks, checks and dials.
  view: ({ state, dispatch }) => {
    // The item comes from the route and no reducer changes it. Its fields may be null, so each
    // text below falls back to an empty string and the skills to an empty list.
    const m = state.item;
    // Serves both while the picture loads and when it fails, so the head of the card looks the
    // same in either case.
    const avatar = assetUrl('assets/images/user_icon.png');
    return (
      <div className="qv-page qv-consultant-card">
        {MyAppBar.defaultAppBar('心理咨询')}
        <div className="qv-page-body qv-consultant-card-body">
          <section className="qv-consultant-card-head">
            <span className="qv-consultant-avatar qv-consultant-card-avatar">
              <NetworkImage src={m.picture ?? ''} placeholder={avatar} errorImage={avatar} />
              <GenderIcon code={m.sex} className="qv-consultant-badge" />
            </span>
            <div className="qv-consultant-card-names">
              <b>{m.name ?? ''}</b>
              <span>{m.institutionName ?? ''}</span>
              <div className="qv-consultant-skills">
                {(m.skillRespBeans ?? []).map((s, i) => (
                  <span key={String(s.pkId ?? i)} className="qv-consultant-skill">
                    {s.skillItemName ?? ''}
                  </span>
                ))}
              </div>
            </div>
          </section>
          <section className="qv-consultant-card-about">
            <p className="qv-consultant-card-desc">{m.description ?? ''}</p>
            <p>坐诊时间:{m.workTime ?? ''}</p>
            <p>地址:{m.address ?? ''}</p>
          </section>
          <h3 className="qv-consultant-card-heading">咨询方式</h3>
          <Way icon="chat" label="线上咨询" onConsult={() => dispatch({ type: 'chatOnline' })} />
          {showsMobile(m) ? <Way icon="mobile" label="手机" onConsult={() => dispatch({ type: 'confirmCall', way: 'mobile' })} /> : null}
          {showsPhone(m) ? <Way icon="phone" label="固话" onConsult={() => dispatch({ type: 'confirmCall', way: 'phone' })} /> : null}
        </div>
      </div>
    );
  },
});

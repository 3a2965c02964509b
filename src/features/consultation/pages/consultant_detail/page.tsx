// The counsellor card: who the counsellor is and the ways to consult them: online, or a call to
// the mobile number (only where the counsellor shows it) or the landline. A call is recorded on
// the server as a telephone consultation only when its number can be dialled, then dialled; one
// call at a time (a tap while one is asked or recorded does nothing).

import { replyMessage } from '@/entities/envelope';
import type { ConsultantListDataRows } from '../../entities/consultation_directory_entity';
import { definePage, type EffectContext } from '@/framework/types';
import { dial, dialCheck, dialFailedText } from '@/platform/dialler';
import { addConsultationPhone } from '@/services/consultation_service';
import { assetUrl } from '@/ui/assets';
import { GenderIcon } from '@/ui/gender_icon';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { showSubmitFailure, submissionResources, type SubmissionResources } from '../../parts/consult_form';
import { CONSULTANT_ARGS } from '../../parts/route_args';
import './consultant_detail.css';

export interface ConsultantDetailState {
  readonly item: ConsultantListDataRows;
}

export type ConsultantDetailAction =
  | { readonly type: 'chatOnline' }
  | { readonly type: 'confirmCall'; readonly way: 'mobile' | 'phone' };

type Ctx = EffectContext<ConsultantDetailState, ConsultantDetailAction, SubmissionResources>;

/** What the card says when the number cannot be dialled, as where an address cannot be opened. */
const OPEN_FAILED_TEXT = '无法打开URL:';

/** Whether the card offers the mobile entry: only where the counsellor lets persons call it. */
export const showsMobile = (item: ConsultantListDataRows | null) => item?.mobileVisible === '1';
export const showsPhone = (item: ConsultantListDataRows | null) => !!item?.telephone;

async function recordAndDial(number: string | null, ctx: Ctx): Promise<void> {
  const { pkId } = ctx.state().item;
  if (pkId === null) return;
  // A number the system cannot dial is said before anything is recorded.
  const checked = await dialCheck(number);
  if (!checked.ok) {
    ctx.ui.longToast(dialFailedText(number, OPEN_FAILED_TEXT));
    return;
  }
  try {
    const reply = await ctx.resources.submission.send((headers) => addConsultationPhone(pkId, headers));
    ctx.ui.longToast(replyMessage(reply));
  } catch (error) {
    showSubmitFailure(ctx, error, 50);
    return;
  }
  const dialled = await dial(number);
  if (!dialled.ok) ctx.ui.longToast(dialFailedText(number, OPEN_FAILED_TEXT));
}

const ICONS = {
  chat: <path d="M5 6h14v9H10l-4 3v-3H5z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />,
  mobile: <rect x="8" y="4" width="8" height="16" rx="1.5" fill="none" stroke="#fff" strokeWidth="1.8" />,
  phone: <path d="M7 4l3 1 1 4-2 1.5a10 10 0 0 0 4.5 4.5L15 13l4 1 1 3-2 2C11 19 5 13 5 6z" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />,
};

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

export default definePage<ConsultantDetailState, ConsultantDetailAction, 'consultant_detail', SubmissionResources>({
  name: 'ConsultantDetailPage',
  args: CONSULTANT_ARGS,
  initState: ({ item }) => ({ item }),
  resources: submissionResources,
  effects: {
    chatOnline: async (_, ctx) => {
      await ctx.navigator.push('consultation_online_add', { item: ctx.state().item });
    },
    confirmCall: async ({ way }, ctx) => {
      await ctx.once('call', async () => {
        const choice = await ctx.ui.choice('电话咨询', '系统将记录本次咨询，您确定要给咨询师拨打电话吗？', ['取消', '拨打'], { name: 'call_confirm' });
        if (choice !== 1) return;
        const { mobilePhone, telephone } = ctx.state().item;
        await recordAndDial(way === 'mobile' ? mobilePhone : telephone, ctx);
      });
    },
  },
  view: ({ state, dispatch }) => {
    const m = state.item;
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

// The counsellor card's logic: a call is recorded on the server as a telephone consultation only
// when its number can be dialled, then dialled; one call at a time (a tap while one is asked or
// recorded does nothing).

import { replyMessage } from '@/entities/envelope';
import type { ConsultantListDataRows } from '../../entities/consultation_directory_entity';
import { sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { dial, dialCheck, dialFailedText } from '@/platform/dialler';
import { addConsultationPhone } from '@/services/consultation_service';
import { ConsultationListActionCreator } from '../../broadcasts';
import { submissionResources, type SubmissionResources } from '../../parts/consult_form';
import { CONSULTANT_ARGS } from '../../parts/route_args';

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

/** The consult way of a telephone consultation, whose list reloads after a lost reply. */
const TELEPHONE_WAY = 50;

async function recordAndDial(number: string | null, ctx: Ctx): Promise<void> {
  const { pkId } = ctx.state().item;
  if (pkId === null) return;
  // A number the system cannot dial is said before anything is recorded.
  const checked = await dialCheck(number);
  if (!checked.ok) {
    ctx.ui.longToast(dialFailedText(number, OPEN_FAILED_TEXT));
    return;
  }
  // No indicator: the record's answer shows, then the number is dialled.
  await sendForm(ctx, {
    submission: ctx.resources.submission,
    send: (headers) => addConsultationPhone(pkId, headers),
    message: replyMessage,
    // The telephone consultations' list shows whether it arrived.
    afterLost: () => ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(TELEPHONE_WAY)),
    disposed: () => ctx.isDisposed(),
    end: 'stay',
    then: async () => {
      const dialled = await dial(number);
      if (!dialled.ok) ctx.ui.longToast(dialFailedText(number, OPEN_FAILED_TEXT));
    },
  });
}

export const consultantDetailLogic: Omit<PageDef<ConsultantDetailState, ConsultantDetailAction, 'consultant_detail', SubmissionResources>, 'view'> = {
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
};

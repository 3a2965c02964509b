// The partner psychological evaluation: the tenant gives the address each time the page opens,
// and the page shows it in a sandboxed frame (scripts, forms; no same-origin access, no popups,
// no top navigation). A frame cannot read a cross-origin title or history, so the title stays
// the product name and the back arrow closes the page.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { WebFrame, type FramePolicy } from '@/ui/web_frame';
import { WebPage } from '@/ui/web_page';
import { partnerAddress } from '../../parts/partner_address';
import { fetchPsychologicalAddress } from '../../psychological_service';

export interface BrelmoPsychoState extends GlobalBaseState {
  readonly title: string;
  readonly url: string | null;
}

export type BrelmoPsychoAction = { readonly type: 'update'; readonly url: string } | { readonly type: 'onGoBack' } | { readonly type: 'onClose' };

/**
 * What the frame may do: run the partner's scripts and send its forms, nothing of the app's own.
 * It loads credentialless: no cookies of the partner's site go with it and what the partner
 * stores lives in a storage of the app's document that is thrown away with it, so one person's
 * partner session is not kept on the device.
 */
export const PARTNER_POLICY: FramePolicy = { sandbox: 'allow-scripts allow-forms', credentialless: true };

export default definePage<BrelmoPsychoState, BrelmoPsychoAction, 'brelmo_psycho'>({
  name: 'BrelmoPsychoPage',
  initState: () => ({
    title: 'Quorvane',
    url: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    let address: string | null;
    try {
      address = await fetchPsychologicalAddress();
    } catch (error) {
      ctx.ui.longToast(failureText(error));
      return;
    }
    const url = partnerAddress(address);
    if (url === null) {
      ctx.ui.longToast('测评地址无效');
      return;
    }
    await ctx.dispatch({ type: 'update', url });
  },
  reducers: {
    update: (state, { url }) => ({ ...state, url }),
  },
  effects: {
    // The frame's history is out of reach: back leaves the page.
    onGoBack: (_, ctx) => ctx.dispatch({ type: 'onClose' }),
    onClose: (_, ctx) => {
      ctx.close();
    },
  },
  view: ({ state, dispatch }) => (
    <WebPage testId="brelmo-page" title={state.title} onBack={() => dispatch({ type: 'onGoBack' })} onClose={() => dispatch({ type: 'onClose' })}>
      {state.url !== null ? <WebFrame url={state.url} policy={PARTNER_POLICY} title={state.title} testId="brelmo-frame" /> : null}
    </WebPage>
  ),
});

// The legal-service page's logic: the site's address from the tenant, the header following the
// title of each page the frame shows (pages of the client's own origin only; others keep the
// menu's name), back through the frame's history before it leaves the page.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/core/failure_text';
import type { PageDef } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { WebFrameHistory, frameAddress } from '@/ui/web_frame';
import { headerTitle } from '../../letter_rules';
import { fetchLawServiceH5Url } from '../../law_service';

/** The header before any page's title is known. */
export const START_TITLE = 'Quorvane';
/** The header of a site the client cannot follow: the menu's name. */
export const MENU_TITLE = '法律服务';

export interface LawServiceState extends GlobalBaseState {
  readonly title: string;
  /** The site's address once it has come and passed the check. */
  readonly url: string | null;
}

export type LawServiceAction =
  | { readonly type: 'update'; readonly patch: Partial<Pick<LawServiceState, 'title' | 'url'>> }
  | { readonly type: 'onGoBack' }
  | { readonly type: 'onClose' };

export interface LawServiceResources {
  readonly web: WebFrameHistory;
}

export const lawServiceLogic: Omit<PageDef<LawServiceState, LawServiceAction, 'law_service', LawServiceResources>, 'view'> = {
  name: 'LawServicePage',
  initState: () => ({
    title: START_TITLE,
    url: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  resources: (disposables) => {
    const web = new WebFrameHistory();
    disposables.add(() => {
      web.dispose();
    });
    return { web };
  },
  reducers: {
    update: (s, { patch }) => ({ ...s, ...patch }),
  },
  effects: {
    onGoBack: async (_, ctx) => {
      if (!ctx.resources.web.goBack()) await ctx.dispatch({ type: 'onClose' });
    },
    onClose: (_, ctx) => {
      ctx.close();
    },
  },
  onInit: async (ctx) => {
    let address: string | null;
    try {
      address = await fetchLawServiceH5Url();
    } catch (error) {
      ctx.ui.longToast(failureText(error));
      return;
    }
    // Only a web address is loaded: a script, data or file address never reaches the frame.
    const url = frameAddress(address);
    if (url === null || ctx.isDisposed()) return;
    const { web } = ctx.resources;
    ctx.disposables.add(
      web.onTitle((title) => {
        const shown = headerTitle(title);
        // An empty title leaves the header as it is.
        if (shown !== '') void ctx.dispatch({ type: 'update', patch: { title: shown } });
      }),
    );
    await ctx.dispatch({ type: 'update', patch: { url: url.href, title: web.follows(url) ? ctx.state().title : MENU_TITLE } });
  },
};

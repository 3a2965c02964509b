// The declaration detail's logic: one load when the page opens, nothing retried.

import { copyWith } from '@/framework/clone';
import type { Id } from '@/entities/json_convert';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import type { FrequentCrossDetailData } from '../../entities/frequent_cross_entities';
import { fetchFrequentCrossDetail } from '../../frequent_cross_service';
import { toastFailure } from '../../parts/failure';
import { DETAILS_ARGS } from '../../parts/route_args';

export interface FrequentCrossDetailsState {
  readonly pkId: Id;
  /** The loaded declaration; null before a load succeeds and after one without a record. */
  readonly detail: FrequentCrossDetailData | null;
  /** Whether a load has succeeded (with or without a record). */
  readonly loaded: boolean;
}

export type FrequentCrossDetailsAction = { readonly type: 'notifyUpdate'; readonly detail: FrequentCrossDetailData | null };

export type FrequentCrossDetailsArgs = ArgsOf<typeof DETAILS_ARGS>;

export const frequentCrossDetailsLogic: Omit<PageDef<FrequentCrossDetailsState, FrequentCrossDetailsAction, 'frequent_cross_details'>, 'view'> = {
  name: 'FrequentCrossDetailsPage',
  args: DETAILS_ARGS,
  initState: ({ pkId }) => ({ pkId, detail: null, loaded: false }),
  reducers: {
    notifyUpdate: (s, { detail }) => copyWith(s, { detail, loaded: true }),
  },
  onInit: async (ctx) => {
    const { pkId } = ctx.state();
    try {
      const detail = await fetchFrequentCrossDetail(pkId);
      if (!ctx.isDisposed()) await ctx.dispatch({ type: 'notifyUpdate', detail });
    } catch (error) {
      if (!ctx.isDisposed()) toastFailure(ctx.ui, error);
    }
  },
};

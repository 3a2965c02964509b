// The declaration detail's logic: one load when the page opens, nothing retried.

import { copyWith } from '@/framework/clone';
import type { Id } from '@/entities/json_convert';
import type { PageDef } from '@/framework/types';
import type { FrequentCrossDetailData } from '../../entities/frequent_cross_entities';
import { fetchFrequentCrossDetail } from '../../frequent_cross_service';
import { HttpError } from '@/http/manager';

export interface FrequentCrossDetailsState {
  readonly pkId: Id | null;
  /** The loaded declaration; null before a load succeeds and after one without a record. */
  readonly detail: FrequentCrossDetailData | null;
  /** Whether a load has succeeded (with or without a record). */
  readonly loaded: boolean;
}

export type FrequentCrossDetailsAction = { readonly type: 'notifyUpdate'; readonly detail: FrequentCrossDetailData | null };

const keyOf = (v: unknown): Id | null => (Number.isSafeInteger(v) || typeof v === 'bigint' ? (v as Id) : null);

export const frequentCrossDetailsLogic: Omit<PageDef<FrequentCrossDetailsState, FrequentCrossDetailsAction>, 'view'> = {
  name: 'FrequentCrossDetailsPage',
  initState: (args) => ({ pkId: keyOf(args?.pkId), detail: null, loaded: false }),
  reducers: {
    notifyUpdate: (s, { detail }) => copyWith(s, { detail, loaded: true }),
  },
  onInit: async (ctx) => {
    const { pkId } = ctx.state();
    if (pkId === null) return;
    try {
      const detail = await fetchFrequentCrossDetail(pkId);
      if (!ctx.isDisposed()) await ctx.dispatch({ type: 'notifyUpdate', detail });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(error instanceof HttpError ? error.msg : null);
    }
  },
};

// Carrying a case to the city: the case as filed, read-only, and the supplement (at most 200
// characters, sent as written, empty included). A success closes the page with true: the detail
// that opened it reloads its case and the list.

import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { PageContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { addComplaintsAppealsCity, fetchComplaintsAppealsDetail } from '../../complaint_service';
import type { ComplaintsAppealsDetailData } from '../../entities/complaint_entities';
import { CASE_ARGS } from '../../parts/route_args';

export const MAX_REMARK = 200;

export interface ComplaintsAppealsCityAddState {
  readonly remark: string;
  readonly detail: ComplaintsAppealsDetailData | null;
  readonly type: number;
  readonly pkId: Id;
}

export type ComplaintsAppealsCityAddAction =
  | { readonly type: 'remarkChanged'; readonly remark: string }
  | { readonly type: 'loaded'; readonly detail: ComplaintsAppealsDetailData }
  | { readonly type: 'submit' };

export interface ComplaintsAppealsCityAddResources {
  readonly submission: Submission;
}

type Ctx = PageContext<'complaints_appeals_city_add', ComplaintsAppealsCityAddState, ComplaintsAppealsCityAddAction, ComplaintsAppealsCityAddResources>;

async function submit(ctx: Ctx): Promise<void> {
  const { pkId, type, remark } = ctx.state();
  // The supplement stays for another try.
  await sendForm(ctx, {
    loading: '正在保存中...',
    submission: ctx.resources.submission,
    send: (headers) => addComplaintsAppealsCity(pkId, type, remark, headers),
    message: (reply) => reply.msg,
    // On success the detail that opened the page reloads, on the page's result.
    refresh: () => undefined,
    // A lost reply may have carried the case on: the pages behind reload while this one stays.
    afterLost: () => {
      ctx.broadcast({ type: 'complaintsDetailLoad' });
      ctx.broadcast({ type: 'complaintsListRequestRefresh' });
    },
    result: true,
  });
}

export const cityAddLogic: Omit<PageDef<ComplaintsAppealsCityAddState, ComplaintsAppealsCityAddAction, 'complaints_appeals_city_add', ComplaintsAppealsCityAddResources>, 'view'> = {
  name: 'ComplaintsAppealsCityAddPage',
  args: CASE_ARGS,
  initState: (args) => ({ remark: '', detail: null, type: args.type, pkId: args.pkId }),
  resources: () => ({ submission: new Submission() }),
  onInit: async (ctx) => {
    try {
      const detail = await fetchComplaintsAppealsDetail(ctx.state().pkId, ctx.state().type);
      if (detail) await ctx.dispatch({ type: 'loaded', detail });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    remarkChanged: (s, { remark }) => copyWith(s, { remark: remark.slice(0, MAX_REMARK) }),
    loaded: (s, { detail }) => copyWith(s, { detail }),
  },
  effects: {
    submit: (_, ctx) => ctx.once('submit', () => submit(ctx)),
  },
};

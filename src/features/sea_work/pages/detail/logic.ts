// One application, read only: its statuses, the rejection opinion or revocation reason of its
// last log step, the applicant, ship, work and guardian data, its board records and documents;
// a draft can be submitted after a confirmation, and the lists then reload.

import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { SEA_REFRESH } from '../../broadcasts';
import type { SeaApplicationDetailData } from '../../entities/sea_entities';
import { loadApplication } from '../../parts/detail_values';
import { SEA_KEY_ARGS } from '../../parts/route_args';
import { SEA_TITLE } from '../../sea_codes';
import { submitSeaApplication } from '../../sea_service';

export interface SeaDetailState {
  readonly pkId: Id;
  readonly detail: SeaApplicationDetailData | null;
  /** The identity number is shown masked. */
  readonly isHide: boolean;
}

export type SeaDetailAction = { readonly type: 'loaded'; readonly detail: SeaApplicationDetailData } | { readonly type: 'hideIdNumber' } | { readonly type: 'submit' };

export interface SeaDetailResources {
  readonly submission: Submission;
}

type Ctx = EffectContext<SeaDetailState, SeaDetailAction, SeaDetailResources>;

export const DETAIL_TEXTS = { confirm: '确认提交吗?提交后无法再更改该记录。', submitting: '正在提交中...' } as const;

const lastLog = (d: SeaApplicationDetailData | null) => d?.logList?.at(-1) ?? null;

/** The rejection opinion, shown for a draft whose last step was a rejected review; null otherwise. */
export function backOpinion(d: SeaApplicationDetailData | null): string | null {
  const last = lastLog(d);
  return d?.status === 2 && last?.operateName === '审核驳回' ? (last.operateContent ?? '') : null;
}

/** The revocation reason of a revoked application; null otherwise. */
export function repealReason(d: SeaApplicationDetailData | null): string | null {
  const last = lastLog(d);
  return d?.status === 14 && last?.operateName === '撤销' ? (last.operateContent ?? '') : null;
}

async function load(ctx: Ctx): Promise<void> {
  const detail = await loadApplication(ctx.state().pkId, ctx);
  if (detail) await ctx.dispatch({ type: 'loaded', detail });
}

export const seaDetailLogic: Omit<PageDef<SeaDetailState, SeaDetailAction, 'sea_application_detail', SeaDetailResources>, 'view'> = {
  name: 'SeaApplicationDetailPage',
  args: SEA_KEY_ARGS,
  initState: (args) => ({ pkId: args.pkId, detail: null, isHide: true }),
  resources: () => ({ submission: new Submission() }),
  onInit: (ctx) => load(ctx),
  reducers: {
    loaded: (s, { detail }) => copyWith(s, { detail }),
    hideIdNumber: (s) => copyWith(s, { isHide: !s.isHide }),
  },
  effects: {
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const pressed = await ctx.ui.choice(SEA_TITLE, DETAIL_TEXTS.confirm, ['取消', '确定'], { name: 'sea_submit_dialog' });
        if (pressed !== 1 || ctx.isDisposed()) return;
        const pkId = ctx.state().pkId;
        // After a success, and after a lost reply, the page shows the application as it now stands.
        const reload = async () => {
          ctx.broadcast(SEA_REFRESH);
          await load(ctx);
        };
        await sendForm(ctx, {
          loading: DETAIL_TEXTS.submitting,
          submission: ctx.resources.submission,
          send: (headers) => submitSeaApplication(pkId, headers),
          message: (reply) => reply.msg,
          refresh: () => undefined,
          then: reload,
          afterLost: reload,
          disposed: () => ctx.isDisposed(),
          end: 'stay',
        });
      });
    },
  },
};

// The case detail's logic: the case with the county's and the city's answers; the rating of an
// answer and the answer whether to go one level up, each chosen by the status last loaded and
// sent once at a time. The city step opens the escalation page; the province step ends with the
// notice that the province is reached in writing.

import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { sendForm } from '@/framework/send_form';
import type { EffectContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { Submission } from '@/http/submission';
import type { ComplaintBroadcast } from '../../broadcasts';
import {
  evaluateCityComplaintsAppeals,
  evaluateComplaintsAppeals,
  feedbackComplaintsAppealsCity,
  feedbackComplaintsAppealsProvince,
  fetchComplaintsAppealsDetail,
} from '../../complaint_service';
import type { ComplaintsAppealsDetailData } from '../../entities/complaint_entities';
import { AMBER, caseStep, statusBadge, type Badge } from '../../parts/case_codes';
import { CASE_ARGS } from '../../parts/route_args';

export interface Cards {
  readonly appraise: boolean;
  readonly feedback: boolean;
  readonly province: boolean;
}

export interface ComplaintsAppealsDetailState {
  readonly detail: ComplaintsAppealsDetailData | null;
  readonly pkId: Id;
  readonly type: number;
  /** The badge of the last status the client labels (an empty amber one at first). */
  readonly badge: Badge;
  readonly cards: Cards;
}

export type ComplaintsAppealsDetailAction =
  | { readonly type: 'loaded'; readonly detail: ComplaintsAppealsDetailData }
  | { readonly type: 'cards'; readonly cards: Partial<Cards> }
  | { readonly type: 'appraiseClick' }
  | { readonly type: 'feedbackClick' }
  | { readonly type: 'evaluateClick'; readonly value: 0 | 1 | 2 }
  | { readonly type: 'feedbackButtonClick'; readonly answer: 0 | 1 }
  | { readonly type: 'buttonClick' }
  | { readonly type: 'hideClick' }
  | Extract<ComplaintBroadcast, { readonly type: 'complaintsDetailLoad' }>;

export interface ComplaintsAppealsDetailResources {
  readonly rate: Submission;
  readonly answer: Submission;
}

type Ctx = EffectContext<ComplaintsAppealsDetailState, ComplaintsAppealsDetailAction, ComplaintsAppealsDetailResources>;

const NO_CARDS: Cards = { appraise: false, feedback: false, province: false };

async function loadDetail(ctx: Ctx): Promise<void> {
  try {
    const { pkId, type } = ctx.state();
    const detail = await fetchComplaintsAppealsDetail(pkId, type);
    if (detail) await ctx.dispatch({ type: 'loaded', detail });
    else ctx.ui.longToast(null);
  } catch (error) {
    ctx.ui.longToast(failureText(error));
  }
}

/** The case's key and status as last loaded, or null before a load. */
function loadedCase(ctx: Ctx): { pkId: Id; status: number | null } | null {
  const { detail } = ctx.state();
  if (!detail || detail.pkId === null) return null;
  return { pkId: detail.pkId, status: detail.applyStatus ?? null };
}

async function evaluate(ctx: Ctx, value: 0 | 1 | 2): Promise<void> {
  const at = loadedCase(ctx);
  const step = caseStep(at?.status);
  // The case has moved on since the card opened: show where it stands instead of guessing.
  if (!at || step.kind !== 'rate') {
    await ctx.dispatch({ type: 'cards', cards: { appraise: false } });
    await loadDetail(ctx);
    return;
  }
  const { type } = ctx.state();
  await sendForm(ctx, {
    loading: '正在评价中...',
    submission: ctx.resources.rate,
    send: (headers) => (step.level === 'county' ? evaluateComplaintsAppeals(at.pkId, value, type, headers) : evaluateCityComplaintsAppeals(at.pkId, value, type, headers)),
    message: (reply) => reply.msg,
    refresh: () => listChanged(ctx),
    afterLost: () => reloadAll(ctx),
    disposed: () => ctx.isDisposed(),
    end: 'stay',
    then: async () => {
      await loadDetail(ctx);
      // A dissatisfied rating asks at once whether to go one level up, by the status just loaded.
      await ctx.dispatch({ type: 'cards', cards: { appraise: false, ...(value === 0 ? { feedback: true } : {}) } });
    },
  });
}

const listChanged = (ctx: Ctx) => ctx.broadcast({ type: 'complaintsListRequestRefresh' });

/** After a lost reply: the case and the list show whether it arrived. */
async function reloadAll(ctx: Ctx): Promise<void> {
  await loadDetail(ctx);
  listChanged(ctx);
}

/** Opens the supplement towards the city; once it is sent the case and the list reload. */
async function carryToCity(ctx: Ctx, pkId: Id, type: number): Promise<void> {
  const sent = await ctx.navigator.push('complaints_appeals_city_add', { pkId, type });
  if (sent !== true || ctx.isDisposed()) return;
  await loadDetail(ctx);
  ctx.broadcast({ type: 'complaintsListRequestRefresh' });
}

async function answer(ctx: Ctx, superiorDeal: 0 | 1): Promise<void> {
  const at = loadedCase(ctx);
  const step = caseStep(at?.status);
  if (!at || step.kind !== 'escalate') {
    await ctx.dispatch({ type: 'cards', cards: { feedback: false } });
    await loadDetail(ctx);
    return;
  }
  const { type } = ctx.state();
  // No indicator and no message: the case reloads under the answer.
  await sendForm(ctx, {
    submission: ctx.resources.answer,
    send: (headers) => (step.level === 'city' ? feedbackComplaintsAppealsCity(at.pkId, superiorDeal, type, headers) : feedbackComplaintsAppealsProvince(at.pkId, superiorDeal, type, headers)),
    refresh: () => listChanged(ctx),
    afterLost: () => reloadAll(ctx),
    disposed: () => ctx.isDisposed(),
    end: 'stay',
    then: async () => {
      if (step.level === 'city') {
        await ctx.dispatch({ type: 'cards', cards: { feedback: false } });
        await loadDetail(ctx);
        // The escalation page is awaited outside the answer, which ends here.
        if (superiorDeal === 1) void carryToCity(ctx, at.pkId, type);
      } else {
        await loadDetail(ctx);
        await ctx.dispatch({ type: 'cards', cards: { feedback: false, province: superiorDeal === 1 } });
      }
    },
  });
}

export const detailLogic: Omit<PageDef<ComplaintsAppealsDetailState, ComplaintsAppealsDetailAction, 'complaints_appeals_detail', ComplaintsAppealsDetailResources>, 'view'> = {
  name: 'ComplaintsAppealsDetailPage',
  args: CASE_ARGS,
  initState: (args) => ({ detail: null, pkId: args.pkId, type: args.type, badge: { text: '', color: AMBER }, cards: NO_CARDS }),
  resources: () => ({ rate: new Submission(), answer: new Submission() }),
  onInit: (ctx) => loadDetail(ctx),
  reducers: {
    loaded: (s, { detail }) => copyWith(s, { detail, badge: statusBadge(detail.applyStatus) ?? s.badge }),
    cards: (s, { cards }) => copyWith(s, { cards: { ...s.cards, ...cards } }),
  },
  effects: {
    complaintsDetailLoad: (_, ctx) => loadDetail(ctx),
    appraiseClick: (_, ctx) => ctx.dispatch({ type: 'cards', cards: { appraise: true } }),
    feedbackClick: (_, ctx) => ctx.dispatch({ type: 'cards', cards: { feedback: true } }),
    buttonClick: (_, ctx) => ctx.dispatch({ type: 'cards', cards: { province: false } }),
    hideClick: (_, ctx) => (ctx.isBusy('answer') ? undefined : ctx.dispatch({ type: 'cards', cards: NO_CARDS })),
    // A rating and an escalation answer go one at a time: taps while one is on its way do nothing.
    evaluateClick: ({ value }, ctx) => ctx.once('answer', () => evaluate(ctx, value)),
    feedbackButtonClick: ({ answer: superiorDeal }, ctx) => ctx.once('answer', () => answer(ctx, superiorDeal)),
  },
};

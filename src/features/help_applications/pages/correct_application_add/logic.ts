// "申请帮教": a deadline (ten days ahead at first, always after now), help-service types of one
// category from the picker and a description. The checks run in order, each its short toast and
// nothing sent; one submission runs at a time, with one request id across retries after a lost
// reply. A success puts the sent page in the form's place; a failure keeps what was entered.

import type { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { chooseDeadline, deadlineAhead, DEADLINE_REFUSED, defaultDeadline } from '@/ui/help_request/deadline';
import { helpEducateTypeDialog } from '@/ui/help_request/service_type_picker';
import { choiceOf, oneCategoryChoice } from '@/ui/help_request/service_type_rules';
import { CorrectApplyingActionCreator } from '../../broadcasts';
import { addCorrect } from '../../correct_service';
import { DESCRIPTION_MAX } from '../../endpoints';

export const CHECK_TEXTS = {
  description: '请先输入内容.',
  tooLong: `帮助说明不能超过${String(DESCRIPTION_MAX)}字`,
  date: '选择截止日期.',
  types: '选择服务类型.',
} as const;

export const SUBMITTING_TEXT = '正在申请中...';

export interface CorrectApplicationAddState {
  readonly description: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly serviceTypes: readonly CorrectTypeDatachild[];
  /** The chosen types' names joined with ","; null until the picker has been confirmed once. */
  readonly serviceTypeNames: string | null;
  /** The chosen types' keys, in the order they were ticked. */
  readonly serviceTypePks: readonly Id[];
}

export type CorrectApplicationAddAction =
  | { readonly type: 'submit' }
  | { readonly type: 'dateClick' }
  | { readonly type: 'typeClick' }
  | { readonly type: 'changeType'; readonly types: readonly CorrectTypeDatachild[] }
  | { readonly type: 'changeDate'; readonly date: string }
  | { readonly type: 'changeDescription'; readonly text: string };

export interface CorrectApplicationAddResources {
  readonly submission: Submission;
}

/** The first check the form fails, in the form's order; null when it may be sent. */
export function applicationRefusal(state: CorrectApplicationAddState, now: Date): string | null {
  // Not trimmed: blanks are a description.
  if (state.description === '') return CHECK_TEXTS.description;
  if (state.description.length > DESCRIPTION_MAX) return CHECK_TEXTS.tooLong;
  if (state.date === '') return CHECK_TEXTS.date;
  // A deadline chosen while the form stood open may have passed since.
  if (!deadlineAhead(state.date, now)) return DEADLINE_REFUSED;
  if (state.serviceTypeNames === null || !oneCategoryChoice(state.serviceTypes)) return CHECK_TEXTS.types;
  return null;
}

export const correctApplicationAddLogic: Omit<PageDef<CorrectApplicationAddState, CorrectApplicationAddAction, 'CorrectApplicationAddPage', CorrectApplicationAddResources>, 'view'> = {
  name: 'CorrectApplicationAddPage',
  initState: () => ({ description: '', date: defaultDeadline(new Date()), serviceTypes: [], serviceTypeNames: null, serviceTypePks: [] }),
  resources: () => ({ submission: new Submission() }),
  reducers: {
    changeDate: (s, { date }) => copyWith(s, { date }),
    changeType: (s, { types }) => {
      const { names, pks } = choiceOf(types);
      return copyWith(s, { serviceTypes: [...types], serviceTypePks: pks, serviceTypeNames: names });
    },
    changeDescription: (s, { text }) => copyWith(s, { description: text }),
  },
  effects: {
    dateClick: async (_, ctx) => {
      const date = await chooseDeadline(ctx.ui);
      if (date !== undefined) await ctx.dispatch({ type: 'changeDate', date });
    },
    typeClick: async (_, ctx) => {
      const types = await ctx.ui.dialog(helpEducateTypeDialog());
      // Closed without "完成": the earlier choice stays.
      if (types !== undefined) await ctx.dispatch({ type: 'changeType', types });
    },
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const state = ctx.state();
        const refused = applicationRefusal(state, new Date());
        if (refused !== null) {
          ctx.ui.toast(refused);
          return;
        }
        const refresh = () => ctx.broadcast(CorrectApplyingActionCreator.onRefresh());
        // The sent page has the lists reload as it closes; a lost reply, or a page left while it
        // was sent, has them reload now.
        await sendForm(ctx, {
          loading: SUBMITTING_TEXT,
          submission: ctx.resources.submission,
          send: (headers) => addCorrect(state.description, state.date, state.serviceTypePks, headers),
          message: (msg) => msg,
          afterLost: refresh,
          disposed: () => ctx.isDisposed(),
          gone: refresh,
          end: 'stay',
          then: () => void ctx.navigator.pushReplacement('CorrectSuccessPage'),
        });
      });
    },
  },
};

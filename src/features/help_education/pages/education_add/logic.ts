// "发起帮教": new records for the persons ticked on the person selection, one request for all of
// them: a deadline (ten days ahead at first, always after now), service types of one category
// and a description.

import type { CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { chooseDeadline, deadlineAhead, defaultDeadline, DEADLINE_REFUSED } from '@/ui/help_request/deadline';
import { helpEducateTypeDialog } from '@/ui/help_request/service_type_picker';
import { choiceOf, oneCategoryChoice } from '@/ui/help_request/service_type_rules';
import { EducationListActionCreator } from '../../broadcasts';
import { EducationStatus } from '../../endpoints';
import { addCorrect } from '../../help_education_service';
import { EDUCATION_ADD_ARGS } from '../../parts/route_args';

/** The longest description. */
export const DESCRIPTION_MAX = 200;

export interface EducationAddState {
  /** The chosen persons' archive keys; null when the page was opened without any. */
  readonly ids: readonly Id[] | null;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly description: string;
  readonly types: readonly CorrectTypeDatachild[];
  /** The chosen types' names joined with ","; null until the first choice. */
  readonly typeNames: string | null;
  /** The chosen types' keys, in the order of `types`. */
  readonly servicePks: readonly Id[];
}

export type EducationAddAction =
  | { readonly type: 'dateClick' }
  | { readonly type: 'changeDate'; readonly date: string }
  | { readonly type: 'typeClick' }
  | { readonly type: 'changeType'; readonly types: readonly CorrectTypeDatachild[] }
  | { readonly type: 'submitted'; readonly text: string }
  | { readonly type: 'submit' };

export interface EducationAddResources {
  readonly submission: Submission;
}

type Ctx = EffectContext<EducationAddState, EducationAddAction, EducationAddResources>;

export const EducationAddActionCreator = {
  changeType: (types: readonly CorrectTypeDatachild[]): EducationAddAction => ({ type: 'changeType', types }),
  changeDate: (date: string): EducationAddAction => ({ type: 'changeDate', date }),
};

/** The first check that fails, in the form's order, or null when the form can be sent. */
export function refusal(state: EducationAddState, now: Date): string | null {
  if (state.description === '') return '请先输入内容.';
  if (state.date === '') return '选择截止日期.';
  // The day chosen may have begun while the form stood open.
  if (!deadlineAhead(state.date, now)) return DEADLINE_REFUSED;
  // A sheet confirmed with nothing ticked chooses no type: such a request would ask for nothing.
  if (state.typeNames === null || !oneCategoryChoice(state.types)) return '选择服务类型.';
  if (state.ids === null || state.ids.length === 0) return '选择矫正人员.';
  return null;
}

async function submit(ctx: Ctx): Promise<void> {
  const state = ctx.state();
  const refused = refusal(state, new Date());
  if (refused !== null) {
    ctx.ui.toast(refused);
    return;
  }
  const apk = state.ids ?? [];
  await ctx.once('submit', () =>
    sendForm(ctx, {
      loading: '正在发起中...',
      submission: ctx.resources.submission,
      send: (headers) => addCorrect({ apk, finishedHelpManagementTime: state.date, description: state.description, servicePks: state.servicePks }, headers),
      message: (msg) => msg,
      // The server gives new records the status it keeps for them: every list they may join reloads.
      refresh: () => {
        for (const status of [EducationStatus.applying, EducationStatus.waitFor, EducationStatus.pending]) ctx.broadcast(EducationListActionCreator.onRequestRefresh(status));
      },
    }),
  );
}

export const educationAddLogic: Omit<PageDef<EducationAddState, EducationAddAction, 'EducationAddPage', EducationAddResources>, 'view'> = {
  name: 'EducationAddPage',
  args: EDUCATION_ADD_ARGS,
  initState: (args) => ({ ids: args?.ids ?? null, date: defaultDeadline(new Date()), description: '', types: [], typeNames: null, servicePks: [] }),
  resources: () => ({ submission: new Submission() }),
  reducers: {
    changeDate: (state, { date }) => copyWith(state, { date }),
    changeType: (state, { types }) => {
      const { names, pks } = choiceOf(types);
      return copyWith(state, { types, typeNames: names, servicePks: pks });
    },
    submitted: (state, { text }) => copyWith(state, { description: text.slice(0, DESCRIPTION_MAX) }),
  },
  effects: {
    dateClick: (_, ctx) =>
      ctx.once('picker', async () => {
        const date = await chooseDeadline(ctx.ui);
        if (date !== undefined) await ctx.dispatch(EducationAddActionCreator.changeDate(date));
      }),
    // A sheet closed without "完成" keeps the earlier choice.
    typeClick: (_, ctx) =>
      ctx.once('picker', async () => {
        const types = await ctx.ui.dialog(helpEducateTypeDialog());
        if (types !== undefined) await ctx.dispatch(EducationAddActionCreator.changeType(types));
      }),
    submit: (_, ctx) => submit(ctx),
  },
};

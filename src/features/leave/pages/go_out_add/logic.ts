// The new application's logic: the shared form, started with the apply date, saved as a new draft.

import type { PageDef } from '@/framework/types';
import { EMPTY_FORM, EMPTY_TEXTS, formEffects, formReducers, formResources, type GoOutFormAction, type GoOutFormResources, type GoOutFormState } from '../../parts/go_out_form';
import { initialApplyDate } from '../../parts/leave_dates';
import { addGoOut } from '../../leave_service';

export type GoOutAddState = GoOutFormState;
export type GoOutAddAction = GoOutFormAction;

export const goOutAddLogic: Omit<PageDef<GoOutAddState, GoOutAddAction, 'GoOutAddPage', GoOutFormResources>, 'view'> = {
  name: 'GoOutAddPage',
  initState: () => ({ ...EMPTY_FORM, user: null, volunteer: null, counselor: null }),
  resources: formResources,
  reducers: formReducers<GoOutAddState>(),
  effects: formEffects<GoOutAddState>({ pkId: () => undefined, save: (args, _, headers) => addGoOut(args, headers), closeResult: undefined }),
  // The store has given the page the person's record by now.
  onInit: (ctx) => ctx.dispatch({ type: 'update', patch: {}, texts: { ...EMPTY_TEXTS, apply: initialApplyDate(ctx.state().user, new Date()) } }),
};

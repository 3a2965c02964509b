// "申请外出": a new leave application.

import { definePage } from '@/framework/types';
import type { GoOutFormResources } from '../../parts/go_out_form';
import { GoOutFormView } from '../../parts/go_out_form_view';
import { goOutAddLogic, type GoOutAddAction, type GoOutAddState } from './logic';

/**
 * Handed to the form view unread; `as const` keeps each pair a fixed two-number tuple instead of
 * `number[]`.
 */
const LINES = { relation: [1, 1], work: [2, 1], phone: [1, 1], home: [3, 2] } as const;

export default definePage<GoOutAddState, GoOutAddAction, 'GoOutAddPage', GoOutFormResources>({
  ...goOutAddLogic,
  // State and dispatch pass straight through, so form behaviour is changed in the logic or the
  // shared view.
  view: ({ state, dispatch }) => <GoOutFormView title="申请外出" lines={LINES} state={state} dispatch={dispatch} />,
});

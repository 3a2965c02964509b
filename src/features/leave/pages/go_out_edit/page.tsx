// "修改申请": a draft changed and saved again.

import { definePage } from '@/framework/types';
import type { GoOutFormResources } from '../../parts/go_out_form';
import { GoOutFormView } from '../../parts/go_out_form_view';
import { goOutEditLogic, type GoOutEditAction, type GoOutEditState } from './logic';

/**
 * The same four keys as the new application's page, with larger first numbers; the second ones are
 * equal.
 */
const LINES = { relation: [3, 1], work: [3, 1], phone: [3, 1], home: [5, 2] } as const;

export default definePage<GoOutEditState, GoOutEditAction, 'GoOutEditPage', GoOutFormResources>({
  ...goOutEditLogic,
  // Only the title and `LINES` differ from the new application's view.
  view: ({ state, dispatch }) => <GoOutFormView title="修改申请" lines={LINES} state={state} dispatch={dispatch} />,
});

// The view of an accepted or running record: its detail and "记录帮教".

import { definePage } from '@/framework/types';
import { RecordActionView } from '../../parts/record_parts';
import { educationRecordLogic, type EducationRecordAction, type EducationRecordResources, type EducationRecordState } from './logic';

export default definePage<EducationRecordState, EducationRecordAction, 'EducationRecordPage', EducationRecordResources>({
  ...educationRecordLogic,
  // Busy reads the same 'submit' key under which the start effect runs its ctx.once call, so the
  // two names must change together. A start dispatched before the detail has loaded returns early
  // and sends nothing.
  view: ({ state, dispatch, ctx }) => (
    <RecordActionView
      testId="education-record-page"
      className="qv-education-record"
      state={state}
      action="记录帮教"
      busy={ctx.isBusy('submit')}
      onAction={() => dispatch({ type: 'start' })}
      onReload={() => dispatch({ type: 'reloadDetail' })}
    />
  ),
});

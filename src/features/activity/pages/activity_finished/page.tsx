/*
 * Draws the page of a finished activity from the state, passing taps and refreshes on as actions
 * to the logic spread in from activityFinishedLogic.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { DetailState, SignResources } from '../../parts/detail_logic';
import { BottomButton, DetailScroll, DetailSections } from '../../parts/sections';
import { activityFinishedLogic, type FinishedAction } from './logic';

export default definePage<DetailState, FinishedAction, 'ActivityFinishedPage', SignResources>({
  ...activityFinishedLogic,
  // Before the detail is there canSignOut reads as undefined, so no button shows. A tap sends
  // tapped, not signOut, so that it passes through the logic's debounce.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-act-page" data-testid="activity-finished-page">
      {MyAppBar.defaultAppBar('助矫活动')}
      <DetailScroll refresh={state.refresh} onRefresh={() => ctx.dispatch({ type: 'refresh' })}>
        <DetailSections detail={state.detail} record onMapClick={() => dispatch({ type: 'mapClick' })} />
      </DetailScroll>
      {state.detail?.canSignOut === true ? <BottomButton label="签退" onTap={() => dispatch({ type: 'tapped' })} /> : null}
    </div>
  ),
});

/*
 * Shows an activity's detail with its sign-up button, and leaves loading, the tap's delay and the
 * sending to the logic it spreads in.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { DetailState } from '../../parts/detail_logic';
import { BottomButton, DetailScroll, DetailSections } from '../../parts/sections';
import { activityRegisterLogic, type RegisterAction, type RegisterResources } from './logic';

export default definePage<DetailState, RegisterAction, 'centralized_activity_register', RegisterResources>({
  ...activityRegisterLogic,
  // The button appears only when `canSignUp` is exactly true, so it is absent until the detail has
  // loaded. A tap sends `tapped`, not `apply`, and so passes through the delay.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-act-page" data-testid="activity-register-page">
      {MyAppBar.defaultAppBar('助矫活动')}
      <DetailScroll refresh={state.refresh} onRefresh={() => ctx.dispatch({ type: 'refresh' })}>
        <DetailSections detail={state.detail} record={false} onMapClick={() => dispatch({ type: 'mapClick' })} />
      </DetailScroll>
      {state.detail?.canSignUp === true ? <BottomButton label="报名" onTap={() => dispatch({ type: 'tapped' })} /> : null}
    </div>
  ),
});

/*
 * Draws the page of an activity under way on top of activityGoingLogic, with goingButton choosing
 * the bottom button from the state.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { DetailState, SignResources } from '../../parts/detail_logic';
import { BottomButton, DetailScroll, DetailSections } from '../../parts/sections';
import { activityGoingLogic, goingButton, type GoingAction } from './logic';

export default definePage<DetailState, GoingAction, 'ActivityGoingPage', SignResources>({
  ...activityGoingLogic,
  view: ({ state, dispatch, ctx }) => {
    // Worked out once per render, so the label and the control sent by the tap agree: 'signOut'
    // shows 签退 and sends control 'signOut'. Null draws no button.
    const button = goingButton(state);
    return (
      <div className="qv-act-page" data-testid="activity-going-page">
        {MyAppBar.defaultAppBar('助矫活动')}
        <DetailScroll refresh={state.refresh} onRefresh={() => ctx.dispatch({ type: 'refresh' })}>
          <DetailSections detail={state.detail} record onMapClick={() => dispatch({ type: 'mapClick' })} />
        </DetailScroll>
        {button ? <BottomButton label={button === 'signIn' ? '签到' : '签退'} onTap={() => dispatch({ type: 'tapped', control: button })} /> : null}
      </div>
    );
  },
});

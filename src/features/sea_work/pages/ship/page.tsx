// "上下船": the board photos, the location row (a tap locates again) and the two buttons.

import '../../parts/sea.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { PhotoGroup } from '../../parts/photo_group_view';
import { PHOTO_LIMITS, SEA_TITLE } from '../../sea_codes';
import { locationLine, seaShipLogic, type SeaShipAction, type SeaShipResources, type SeaShipState } from './logic';

/**
 * Everything but the view comes from seaShipLogic, so the page keeps no state of its own: what it
 * shows is read from state and every tap becomes an action.
 */
export default definePage<SeaShipState, SeaShipAction, 'sea_application_ship', SeaShipResources>({
  ...seaShipLogic,
  // Each button carries its own code, 20 for "上船" and 10 for "下船". The boardClick effect stores it
  // through typeChange before it dispatches saveClick, because onSave reads the type from the
  // state. The photo limit is the one the addPhoto effect tests again, so the two must stay equal.
  // A fix without an address still changes the location row's text, yet saveRefusal turns the
  // record down.
  view: ({ state, dispatch }) => (
    <div className="qv-sea-page" data-testid="sea-ship-page">
      {MyAppBar.defaultAppBar(SEA_TITLE, { backgroundColor: '#ffffff' })}
      <div className="qv-sea-body">
        <PhotoGroup
          label="拍照"
          photos={state.photos}
          limit={PHOTO_LIMITS.board}
          testId="sea-ship-photos"
          onAdd={() => dispatch({ type: 'addPhoto' })}
          onLongPress={(index) => dispatch({ type: 'longPress', index })}
        />
        <button type="button" className="qv-sea-location" data-testid="sea-location" onClick={() => dispatch({ type: 'startGetLocation' })}>
          <img src={assetUrl('assets/images/location.png')} alt="" />
          <span className="qv-sea-ellipsis">{locationLine(state.location)}</span>
        </button>
        <div className="qv-sea-buttons qv-sea-buttons-spread">
          <CustomButton color="#3272E1" label="上船" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'boardClick', value: 20 })} />
          <CustomButton color="#3272E1" label="下船" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'boardClick', value: 10 })} />
        </div>
      </div>
    </div>
  ),
});

// The document change: the procedure header at its second step, the groups and "保存".

import '../../parts/sea.css';
import { definePage } from '@/framework/types';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { DocumentGroups } from '../../parts/document_groups_view';
import { SeaTitle } from '../../parts/sea_title';
import { SEA_TITLE } from '../../sea_codes';
import { isEditable, seaFileChangeLogic, type SeaFileChangeAction, type SeaFileChangeResources, type SeaFileChangeState } from './logic';

/**
 * Adds the view to seaFileChangeLogic, whose actions accept only the editable groups.
 */
export default definePage<SeaFileChangeState, SeaFileChangeAction, 'sea_application_file_change', SeaFileChangeResources>({
  ...seaFileChangeLogic,
  // A proof is 'read' when its group holds photos and 'none' when it is empty; 'edit' is never
  // passed here. With two ship photos and no crew photo, ship is 'read' and crew 'none'.
  view: ({ state, dispatch }) => (
    <div className="qv-sea-page" data-testid="sea-file-change-page">
      {MyAppBar.defaultAppBar(SEA_TITLE)}
      <SeaTitle procedure={2} />
      <div className="qv-sea-body">
        <DocumentGroups
          groups={state.groups}
          proofs={{ ship: state.groups.ship.length > 0 ? 'read' : 'none', crew: state.groups.crew.length > 0 ? 'read' : 'none' }}
          onAdd={(group) => {
            // isEditable narrows the group to the type the action accepts, and a call for ship or
            // crew ends here without a dispatch.
            if (isEditable(group)) dispatch({ type: 'addPhoto', group });
          }}
          onLongPress={(group, index) => {
            // The same guard for a long press, so a ship or crew photo cannot start a removal.
            if (isEditable(group)) dispatch({ type: 'longPress', group, index });
          }}
        />
        <div className="qv-sea-buttons">
          <CustomButton color="#3272E1" label="保存" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'saveClick' })} />
        </div>
      </div>
    </div>
  ),
});

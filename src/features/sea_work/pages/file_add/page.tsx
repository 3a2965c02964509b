// The documents step: the photo groups, then "上一步", "保存" and "提交".

import '../../parts/sea.css';
import { definePage } from '@/framework/types';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { DocumentGroups } from '../../parts/document_groups_view';
import { SeaTitle } from '../../parts/sea_title';
import { SEA_TITLE } from '../../sea_codes';
import { needsCrewProof, needsShipProof, seaFileAddLogic, type SeaFileAddAction, type SeaFileAddResources, type SeaFileAddState } from './logic';

/**
 * Adds the view to seaFileAddLogic, which holds the checks and the sending; the buttons here only
 * dispatch.
 */
export default definePage<SeaFileAddState, SeaFileAddAction, 'sea_application_file_add', SeaFileAddResources>({
  ...seaFileAddLogic,
  // A proof is 'edit' when its check id is null and 'none' otherwise: with checkShipId null and
  // checkCrewId "5", ship is 'edit' and crew 'none'. The same two functions drive proofRefusal, so
  // a save asks only for proofs the page offers. "上一步" merely replaces the page with the form and
  // stores nothing, while "保存" and "提交" both wait for running uploads first.
  view: ({ state, dispatch }) => (
    <div className="qv-sea-page" data-testid="sea-file-add-page">
      {MyAppBar.defaultAppBar(SEA_TITLE)}
      <SeaTitle procedure={2} />
      <div className="qv-sea-body">
        <DocumentGroups
          groups={state.groups}
          proofs={{ ship: needsShipProof(state) ? 'edit' : 'none', crew: needsCrewProof(state) ? 'edit' : 'none' }}
          onAdd={(group) => dispatch({ type: 'addPhoto', group })}
          onLongPress={(group, index) => dispatch({ type: 'longPress', group, index })}
        />
        <div className="qv-sea-buttons qv-sea-buttons-spread">
          <CustomButton color="#6C757D" label="上一步" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'backClick' })} />
          <CustomButton color="#3272E1" label="保存" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'saveClick' })} />
          <CustomButton color="#DC3545" label="提交" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'submitClick' })} />
        </div>
      </div>
    </div>
  ),
});

// The port declaration page: direction, time, attachments and "保存".

import '../../parts/sea.css';
import { definePage } from '@/framework/types';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { CustomTextFormField } from '@/ui/views/custom_form';
import { Arrow } from '../../parts/arrow';
import { PhotoGroup } from '../../parts/photo_group_view';
import { PHOTO_LIMITS, PORT_DIRECTIONS } from '../../sea_codes';
import { seaDeclareLogic, type SeaDeclareAction, type SeaDeclareResources, type SeaDeclareState } from './logic';

/**
 * The spread brings the name, arguments, initial state, resources, reducers and effects; the type
 * of seaDeclareLogic leaves out only the view, which is added here to complete the page.
 */
export default definePage<SeaDeclareState, SeaDeclareAction, 'sea_application_declare', SeaDeclareResources>({
  ...seaDeclareLogic,
  // Everything drawn comes from the state. A radio is checked by comparing state.status with its
  // value, so the mark moves only after typeChange has gone through the reducer. The time field is
  // read-only: a tap opens the picker, and the text returns through timeChosen. The photo group
  // gets the same PHOTO_LIMITS.port that the addPhoto effect tests, so the two must stay equal.
  view: ({ state, dispatch }) => (
    <div className="qv-sea-page" data-testid="sea-declare-page">
      {MyAppBar.defaultAppBar('进离港申报')}
      <div className="qv-sea-body">
        <div className="qv-sea-group-label" id="sea-direction-label">
          进港离港
        </div>
        <div className="qv-sea-radios" role="radiogroup" aria-labelledby="sea-direction-label">
          {PORT_DIRECTIONS.map(({ value, label }) => (
            <label key={value} className="qv-sea-radio">
              <input type="radio" name="sea-direction" checked={state.status === value} onChange={() => dispatch({ type: 'typeChange', value })} />
              {label}
            </label>
          ))}
        </div>
        <div data-testid="sea-inOutTime">{CustomTextFormField('进离港时间', { value: state.inOutTime, readOnly: true, onTap: () => dispatch({ type: 'openDatePicker' }), suffix: <Arrow /> })}</div>
        <PhotoGroup
          label="上传附件"
          photos={state.photos}
          limit={PHOTO_LIMITS.port}
          testId="sea-declare-photos"
          onAdd={() => dispatch({ type: 'addPhoto' })}
          onLongPress={(index) => dispatch({ type: 'longPress', index })}
        />
        <div className="qv-sea-buttons">
          <CustomButton color="#3272E1" label="保存" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'save' })} />
        </div>
      </div>
    </div>
  ),
});

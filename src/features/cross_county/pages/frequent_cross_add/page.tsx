// "经常性跨市县" form: application date, destination, address detail, activity area, the period
// and its day count, reason, note, photos and "保存并提交".

import '../../parts/cross.css';
import { useEffect, useState } from 'react';
import { Constants } from '@/core/constants_env';
import { definePage, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { CustomForm, CustomMultiLineTextField, CustomTextFormField, createFormKeys } from '@/ui/views/custom_form';
import { useLongPress } from '@/ui/long_press';
import { StoredPicture } from '@/ui/stored_picture';
import { fieldError, frequentCrossAddLogic, type FrequentCrossAddAction, type FrequentCrossAddResources, type FrequentCrossAddState } from './logic';

function Arrow() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A separate button inside an editable field: tapping it opens the point picker, while the rest of
 * the field still takes typed text.
 */
function LocationMark({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-cross-mark" aria-label="选择地址" data-testid="cross-addr-pick" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M12 22s7-6.2 7-12a7 7 0 10-14 0c0 5.8 7 12 7 12z" fill="none" stroke="#007AFF" strokeWidth="1.8" />
        <circle cx="12" cy="10" r="2.6" fill="none" stroke="#007AFF" strokeWidth="1.8" />
      </svg>
    </button>
  );
}

/**
 * A component of its own because useLongPress is a hook: called in the loop over photos, the
 * number of hook calls would change whenever a photo is added or deleted.
 */
function Thumbnail({ path, onLongPress }: { path: string; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div className="qv-cross-tile" data-testid="cross-photo" {...press}>
      <StoredPicture path={path} alt="附件照片" />
    </div>
  );
}

/**
 * The view holds no form values of its own. Texts and picked values come from the state, and each
 * edit or tap goes out as an action; only the form keys live here, to reach the form for
 * validation and scrolling.
 */
function FrequentCrossAddView({ state, dispatch }: PageViewProps<FrequentCrossAddState, FrequentCrossAddAction>) {
  // The initializer function runs on mount only, so the fields keep the same keys on each render.
  // There is one key per field in display order, from f[0] for the date to f[8] for the note; a
  // new field needs a larger count and its own index.
  const [keys] = useState(() => createFormKeys(9));
  const f = keys.fields;
  // A refused submission shows every message and brings the first failing field into view.
  useEffect(() => {
    // Zero means nothing has been refused yet, so a newly opened form shows no messages. Because
    // the value is a counter, a second refusal with the same errors (1 to 2) still runs the effect
    // and scrolls again, which a plain flag would not do.
    if (state.validateRequest === 0) return;
    const form = keys.form.currentState;
    // Validation comes before scrolling, since it is what marks the fields that the scroll looks
    // for.
    form?.validate();
    form?.scrollToFirstErrorField();
  }, [state.validateRequest, keys]);
  // Builds a field that is filled by a picker and never typed into. The field name selects both
  // the shown text in the state and the message in FIELD_MESSAGES, so the two can't drift apart.
  const picker = (field: 'date' | 'district' | 'startDate' | 'endDate', label: string, open: FrequentCrossAddAction, key: (typeof f)[number] | undefined) =>
    CustomTextFormField(label, {
      formFieldKey: key,
      value: state[field],
      readOnly: true,
      onTap: () => dispatch(open),
      // The same fieldError decides in formErrors whether saveClick goes on, so a field that
      // blocks the submission also has a message to show.
      validator: (t) => fieldError(field, t),
      suffix: <Arrow />,
    });
  // After the first refusal the form validates all the time, so a cleared field reports at once:
  // choosing a new start date empties the end date and the day count, and both messages appear.
  // The day count has no tap handler because it is written together with the end date. The tile
  // for adding photos goes away at the same limit that the addPhoto effect checks.
  return (
    <div className="qv-cross-page" data-testid="cross-add">
      {MyAppBar.defaultAppBar('经常性跨市县')}
      <div className="qv-cross-body">
        <CustomForm formKey={keys.form} formFieldKeys={f} autovalidateMode={state.validateRequest > 0 ? 'always' : 'onUserInteraction'}>
          <div data-testid="cross-date">{picker('date', '申请日期', { type: 'openDatePicker' }, f[0])}</div>
          <div data-testid="cross-dest">
            {CustomMultiLineTextField({ value: state.dest, onChanged: () => undefined }, '跨区目的地', 2, 1, {
              formFieldKey: f[1],
              readOnly: true,
              // The text can't be edited by hand because it is stored together with the chosen
              // province, city, county and town, whose codes are what the request sends. That is
              // also why onChanged ignores its input.
              onTap: () => dispatch({ type: 'openDestPicker' }),
              validator: (t) => fieldError('dest', t),
              suffix: <Arrow />,
            })}
          </div>
          <div data-testid="cross-addr">
            {CustomMultiLineTextField({ value: state.destAddr, onChanged: (text) => dispatch({ type: 'textChanged', field: 'destAddr', text }) }, '地址明细', 3, 1, {
              formFieldKey: f[2],
              // Typing and the point picker write the same destAddr, so a picked address replaces
              // what was typed, and leaving the picker without a result keeps it.
              validator: (t) => fieldError('destAddr', t),
              suffix: <LocationMark onTap={() => dispatch({ type: 'openDestAddrPicker' })} />,
            })}
          </div>
          <div data-testid="cross-district">{picker('district', '活动区域', { type: 'openDistrictPicker' }, f[3])}</div>
          <div data-testid="cross-start">{picker('startDate', '开始日期', { type: 'openStartDatePicker' }, f[4])}</div>
          <div data-testid="cross-end">{picker('endDate', '结束日期', { type: 'openEndDatePicker' }, f[5])}</div>
          <div data-testid="cross-days">
            {CustomTextFormField('申请天数', { formFieldKey: f[6], value: state.dayNum, readOnly: true, validator: (t) => fieldError('dayNum', t) })}
          </div>
          <div data-testid="cross-reason">
            {CustomMultiLineTextField({ value: state.reason, onChanged: (text) => dispatch({ type: 'textChanged', field: 'reason', text }) }, '申请理由', 5, 1, {
              formFieldKey: f[7],
              // A reason of spaces only counts as empty, since the check trims the text; the
              // request still sends an accepted reason untrimmed. The note below has no validator
              // and may stay empty.
              validator: (t) => fieldError('reason', t),
            })}
          </div>
          <div data-testid="cross-memo">
            {CustomMultiLineTextField({ value: state.memo, onChanged: (text) => dispatch({ type: 'textChanged', field: 'memo', text }) }, '备注', 5, 1, { formFieldKey: f[8] })}
          </div>
        </CustomForm>
        <div className="qv-cross-heading">上传附件</div>
        <div className="qv-cross-tiles">
          {state.photos.map((path, index) => (
            <Thumbnail key={path} path={path} onLongPress={() => dispatch({ type: 'photoLongPress', index })} />
          ))}
          {state.photos.length < Constants.LEAVE_PICTURE_SIZE ? (
            <button type="button" className="qv-cross-tile qv-cross-tile-add" data-testid="cross-photo-add" onClick={() => dispatch({ type: 'addPhoto' })}>
              <img src={assetUrl('assets/images/pick_picture.png')} alt="添加照片" />
            </button>
          ) : null}
        </div>
        <button type="button" className="qv-cross-submit" data-testid="cross-submit" onClick={() => dispatch({ type: 'saveClick' })}>
          保存并提交
        </button>
      </div>
    </div>
  );
}

export default definePage<FrequentCrossAddState, FrequentCrossAddAction, 'frequent_cross_add', FrequentCrossAddResources>({
  ...frequentCrossAddLogic,
  view: FrequentCrossAddView,
});

// The first step of an application: the form, with the list of matching ships over it while the
// ship number has the focus, and "下一步".

import '../../parts/sea.css';
import { useState } from 'react';
import { definePage, type PageViewProps } from '@/framework/types';
import { CustomButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { CustomDropdownButtonFormField, CustomForm, CustomMultiLineTextField, CustomTextFormField, createFormKeys, useValidationRequest, type FormFieldKey } from '@/ui/views/custom_form';
import { Arrow } from '../../parts/arrow';
import { SeaTitle } from '../../parts/sea_title';
import { SEA_TITLE, getSeaType } from '../../sea_codes';
import { AREA_MAX, FIELD_MESSAGES, TEXT_MAX, fieldError, seaAddLogic, type SeaAddAction, type SeaAddResources, type SeaAddState, type TextField } from './logic';

type Props = PageViewProps<SeaAddState, SeaAddAction>;

/** The key of row `i`: the page made all thirteen. */
function at(keys: readonly FormFieldKey[], i: number): FormFieldKey {
  // Row numbers run from 0 to 12, so `at(f, 12)` gives the last key and `at(f, 13)` finds
  // undefined and throws. The dropdown rows go through here because they are handed a definite
  // key; the text rows pass `f[i]` as it is.
  const key = keys[i];
  if (!key) throw new RangeError(`no form row ${String(i)}`);
  return key;
}

/**
 * Draws the form from `state` alone and sends each edit back as an action, so a row shows a new
 * value only once the reducer has stored it. Rows are tied to their keys by position: 0 and 1
 * identity, 2 category, 3 ship number, 4 work type, 5 to 7 guardian, 8 and 9 dates, 10 to 12 the
 * long texts. Inserting a row means renumbering those after it and raising the 13 below.
 */
function SeaAddView({ state, dispatch }: Props) {
  // Built in the state initializer so that later renders reuse the same keys; calling
  // `createFormKeys` directly here would hand the rows new ones on each render.
  const [keys] = useState(() => createFormKeys(13));
  const f = keys.fields;
  // A counter rather than a flag: a second refused "下一步" with the same rows still empty goes from
  // 1 to 2, which is again a change to react to.
  useValidationRequest(keys.form, state.validateRequest);
  // Shown for reading only: neither value is part of what `valuesOf` stores, and without a user or
  // archive both rows show an empty text.
  const archive = state.user?.archive;
  // The count starts at 0 and only grows, so after the first refusal the checked rows stay in
  // 'always' for the life of the form.
  const mode = state.validateRequest > 0 ? 'always' : 'onUserInteraction';
  // No length is passed to the field: the `textChanged` reducer does the cutting, so 300 typed
  // characters come back as 255. `tel` only sets the input mode; digits are not checked.
  const text = (field: TextField, label: string, i: number, extra: { tel?: boolean } = {}) => (
    <div data-testid={`sea-${field}`}>
      {CustomTextFormField(label, { formFieldKey: f[i], value: state[field], inputMode: extra.tel ? 'tel' : 'text', onChanged: (t) => dispatch({ type: 'textChanged', field, text: t }) })}
    </div>
  );
  // `maxLength` has to agree with the field's entry in the reducer's `LIMITS`; both use the same
  // constants, 16 for the area and 255 for the reason and remark.
  const multi = (field: TextField, label: string, i: number, maxLines: number, maxLength: number) => (
    <div data-testid={`sea-${field}`}>{CustomMultiLineTextField({ value: state[field], onChanged: (t) => dispatch({ type: 'textChanged', field, text: t }) }, label, maxLines, 1, { formFieldKey: f[i], maxLength })}</div>
  );
  // The text comes only from the date sheet that `open` starts. Choosing a start date also empties
  // the end date, so the end row has to be filled again afterwards.
  const date = (field: 'startDate' | 'endDate', label: string, i: number, open: SeaAddAction) => (
    <div data-testid={`sea-${field}`}>
      {CustomTextFormField(label, {
        formFieldKey: f[i],
        value: state[field],
        readOnly: true,
        onTap: () => dispatch(open),
        // Reads the rendered state instead of the field's own value, so the row and the check
        // behind "下一步" apply the same rule.
        validator: () => fieldError(field, state),
        autovalidateMode: mode,
        suffix: <Arrow />,
      })}
    </div>
  );
  // Focus on a still empty number can already show ships, since the page's first search runs
  // without one. A search that finds nothing leaves no empty box.
  const showShips = state.showShipOptions && state.shipOptions.length > 0;
  return (
    <div className="qv-sea-page" data-testid="sea-add-page">
      {MyAppBar.defaultAppBar(SEA_TITLE)}
      <SeaTitle procedure={1} />
      <div className="qv-sea-body qv-sea-form">
        <CustomForm formKey={keys.form} formFieldKeys={f} autovalidateMode={mode}>
          {CustomTextFormField('姓名', { formFieldKey: f[0], value: archive?.xm ?? '', readOnly: true })}
          {CustomTextFormField('身份证号', { formFieldKey: f[1], value: archive?.zjhm ?? '', readOnly: true })}
          <div data-testid="sea-outType">
            <CustomDropdownButtonFormField<number>
              label="涉海涉渔"
              formFieldKey={at(f, 2)}
              items={getSeaType().map((t) => ({ value: t.value, child: t.label }))}
              value={state.outType}
              onChanged={(outType) => dispatch({ type: 'outTypeChanged', outType })}
              validator={(v) => (v === null ? FIELD_MESSAGES.outType : null)}
              autovalidateMode={mode}
            />
          </div>
          <div
            className="qv-sea-ship-row"
            data-testid="sea-shipNo"
            onFocus={() => dispatch({ type: 'shipFocus', focused: true })}
            onBlur={() => dispatch({ type: 'shipFocus', focused: false })}
          >
            {CustomTextFormField('船舶号', {
              formFieldKey: f[3],
              value: state.shipNo,
              enterKeyHint: 'done',
              // Drops the chosen ship at once, while the search waits for a 500 ms pause: three
              // quick keystrokes make one search, for the last text.
              onChanged: (t) => dispatch({ type: 'shipNoChanged', text: t }),
              // Only a blank number fails, spaces included. One that names no listed ship passes,
              // and the ship and company keys are then stored as null.
              validator: () => fieldError('shipNo', state),
              autovalidateMode: mode,
            })}
            {showShips ? (
              <div className="qv-sea-ships" data-testid="sea-ship-options">
                {state.shipOptions.map((ship, i) => (
                  <button
                    key={ship.shipPk === null ? `s${String(i)}` : String(ship.shipPk)}
                    type="button"
                    className="qv-sea-ship"
                    // Keeps the focus in the number, so the list stays until the tap lands.
                    onPointerDown={(e) => e.preventDefault()}
                    onClick={() => dispatch({ type: 'shipChosen', ship })}
                  >
                    {ship.matchWords ?? ''}
                  </button>
                ))}
              </div>
            ) : null}
          </div>
          <div data-testid="sea-workType">
            <CustomDropdownButtonFormField<string>
              label="工种"
              formFieldKey={at(f, 4)}
              items={state.workTypeOptions.map((o) => ({ value: o.value ?? '', child: o.displayName ?? '' }))}
              value={state.workType}
              onChanged={(v) => dispatch({ type: 'patch', patch: { workType: v } })}
              validator={(v) => (v === null ? FIELD_MESSAGES.workType : null)}
              autovalidateMode={mode}
            />
          </div>
          {text('guardianName', '监护人姓名', 5)}
          <div data-testid="sea-guardianRelation">
            <CustomDropdownButtonFormField<string>
              label="监护人关系"
              formFieldKey={at(f, 6)}
              items={state.guardianRelationOptions.map((o) => ({ value: o.value ?? '', child: <span className="qv-sea-ellipsis qv-sea-relation">{o.displayName ?? ''}</span> }))}
              value={state.guardianRelation}
              onChanged={(v) => dispatch({ type: 'patch', patch: { guardianRelation: v } })}
              autovalidateMode="disabled"
            />
          </div>
          {text('guardianPhone', '监护人电话', 7, { tel: true })}
          {date('startDate', '开始日期', 8, { type: 'openStartDatePicker' })}
          {date('endDate', '结束日期', 9, { type: 'openEndDatePicker' })}
          {multi('area', '区域', 10, 2, AREA_MAX)}
          {multi('reason', '理由', 11, 25, TEXT_MAX)}
          {multi('remark', '备注', 12, 25, TEXT_MAX)}
        </CustomForm>
        <div className="qv-sea-buttons">
          <CustomButton color="#3272E1" label="下一步" radius={25} padding={12} className="qv-sea-button" onTap={() => dispatch({ type: 'next' })} />
        </div>
      </div>
    </div>
  );
}

/**
 * `seaAddLogic` is typed as the page without its `view`, so the two halves become a full
 * definition only here.
 */
export default definePage<SeaAddState, SeaAddAction, 'sea_application_add', SeaAddResources>({ ...seaAddLogic, view: SeaAddView });

// The screen of the two leave forms: the fifteen rows in one form and "保存" below them.

import './go_out_form.css';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Dispatch } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { CustomForm, CustomMultiLineTextField, CustomTextFormField, createFormKeys } from '@/ui/views/custom_form';
import { attachmentText, FIELDS, shownError, type FieldName, type GoOutFormAction, type GoOutFormState, type TypedField } from './go_out_form';

/** The most and fewest lines of the four contact rows that differ between the forms. */
export interface ContactLines {
  /**
   * Each pair holds the most lines first and the fewest second, the order `typed` unpacks them in.
   * Both are plain numbers, so a swapped pair such as [1, 3] would still compile.
   */
  readonly relation: readonly [number, number];
  readonly work: readonly [number, number];
  readonly phone: readonly [number, number];
  readonly home: readonly [number, number];
}

const ARROW = (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

function PinButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-goout-pin" aria-label="地图选点" data-testid="goout-map-pick" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" fill="#007AFF" />
        <circle cx="12" cy="9.5" r="2.6" fill="#fff" />
      </svg>
    </button>
  );
}

export function GoOutFormView({ title, lines, state, dispatch }: { title: string; lines: ContactLines; state: GoOutFormState; dispatch: Dispatch<GoOutFormAction> }) {
  // The keys are made once per mount, one for each entry of FIELDS. They are a dependency of the
  // scroll effect, so making them anew on each render would run that effect again every time after
  // a failed save.
  const keys = useMemo(() => createFormKeys(FIELDS.length), []);
  // A row finds its key by its position in FIELDS: 'apply' takes index 0 and 'district' index 3.
  // Reordering FIELDS therefore moves the keys along with it.
  const key = (f: FieldName) => keys.fields[FIELDS.indexOf(f)];
  // Scrolling waits for an effect so that the messages switched on by `showErrors` are rendered
  // first. The counter rises with each failed save, so a second failure on the same field scrolls
  // again, where a boolean would not change. At 0 no save has failed, and opening the form leaves
  // the position alone.
  useEffect(() => {
    if (state.scrollTick > 0) keys.form.currentState?.scrollToFirstErrorField();
  }, [state.scrollTick, keys]);

  // The validator reads the form state, not the text the row holds. It can run on every render
  // because `shownError` gives null until the field is touched or a save was tried: an empty
  // 'apply' stays quiet on a fresh form and shows its message after 保存.
  const check = (f: FieldName) => () => shownError(state, f);
  // The row is read-only, so its text changes only when the effect behind `action` dispatches an
  // update. The cast leaves out 'attachment', which has no entry in `texts`; that row is built
  // separately with `attachmentText`.
  const picker = (f: FieldName, label: string, action: GoOutFormAction): ReactNode =>
    CustomTextFormField(label, { formFieldKey: key(f), value: state.texts[f as Exclude<FieldName, 'attachment'>], readOnly: true, onTap: () => dispatch(action), validator: check(f), autovalidateMode: 'always', suffix: ARROW });
  // Only 'destAddr' and 'reason' pass `validated`, being the typed fields with a message in
  // REQUIRED. Another typed field added there needs the flag too, or it would stop the save
  // without a message on its row.
  const typed = (f: TypedField, label: string, [max, min]: readonly [number, number], extra: { suffix?: ReactNode; validated?: boolean; phone?: boolean } = {}): ReactNode =>
    CustomMultiLineTextField({ value: state.texts[f], onChanged: (text) => dispatch({ type: 'edit', field: f, text }) }, label, max, min, {
      formFieldKey: key(f),
      ...(extra.validated ? { validator: check(f), autovalidateMode: 'always' as const } : {}),
      suffix: extra.suffix,
      ...(extra.phone ? { inputMode: 'tel' as const } : {}),
    });

  // 保存 stays enabled while fields are empty, because the `save` effect does the checking and
  // answers with `showErrors`.
  return (
    <div className="qv-page qv-goout-form" data-testid="goout-form">
      {MyAppBar.defaultAppBar(title)}
      <div className="qv-goout-form-body">
        <CustomForm formKey={keys.form} formFieldKeys={keys.fields}>
          {picker('apply', '申请日期', { type: 'openDatePicker' })}
          {CustomMultiLineTextField({ value: state.texts.dest, onChanged: () => undefined }, '目的地', 2, 1, { formFieldKey: key('dest'), readOnly: true, onTap: () => dispatch({ type: 'openDestPicker' }), validator: check('dest'), autovalidateMode: 'always', suffix: ARROW })}
          {typed('destAddr', '目的地明细', [3, 1], {
            validated: true,
            suffix: (
              <PinButton
                onTap={() => {
                  // Focus leaves the input before the picker opens, so an on-screen keyboard does
                  // not stay up over it.
                  (document.activeElement as HTMLElement | null)?.blur();
                  dispatch({ type: 'openDestAddrPicker' });
                }}
              />
            ),
          })}
          {picker('district', '活动区域', { type: 'openDistrictPicker' })}
          {picker('start', '开始日期', { type: 'openStartDatePicker' })}
          {picker('end', '结束日期', { type: 'openEndDatePicker' })}
          {CustomTextFormField('外出天数', { formFieldKey: key('days'), value: state.texts.days, readOnly: true, validator: check('days'), autovalidateMode: 'always' })}
          {CustomTextFormField('联系人', { formFieldKey: key('name'), value: state.texts.name, onChanged: (text) => dispatch({ type: 'edit', field: 'name', text }) })}
          {typed('relation', '与联系人关系', lines.relation)}
          {typed('work', '联系人工作单位', lines.work)}
          {typed('phone', '联系人联系方式', lines.phone, { phone: true })}
          {typed('home', '联系人家庭住址', lines.home)}
          {picker('type', '外出理由', { type: 'openGoOutTypePage' })}
          {typed('reason', '理由详情', [3, 2], { validated: true })}
          {CustomTextFormField('附件上传', { formFieldKey: key('attachment'), value: attachmentText(state), readOnly: true, onTap: () => dispatch({ type: 'openFileUpload' }), suffix: ARROW })}
        </CustomForm>
        <button type="button" className="qv-goout-save" data-testid="goout-save" onClick={() => dispatch({ type: 'save' })}>
          保存
        </button>
      </div>
    </div>
  );
}

/*
 * Exercises the custom form fields and the dropdown. Field values live in component state, while
 * validation, saving and scrolling to an error go through the form key. A press on submit
 * validates first, and only a valid form reaches the debounced step that counts and announces the
 * submission.
 */
import { useMemo, useState } from 'react';
import { dateFormat } from '@/core/commons_function';
import { Debouncer, DEBOUNCE_MS } from '@/ui/debouncer';
import { PrimaryButton } from '@/ui/buttons';
import { ChevronDown, MyDropdownButton } from '@/ui/dropdown';
import { hideKeyboard, showLongToast } from '@/ui/ui_commons';
import {
  CustomDropdownButtonFormField,
  CustomForm,
  CustomMultiLineTextField,
  CustomTextFormField,
  createFormKeys,
} from '@/ui/views/custom_form';

const Arrow = () => <ChevronDown size={16} color="#999" />;
const TYPES = [
  { value: 1, child: '就医' },
  { value: 2, child: '就学' },
  { value: 3, child: '探亲' },
];

export function FormDemo() {
  // One key per field, f[0] to f[7], so a new field needs a higher count. Memoised because the
  // fields and the submit button must use the same keys in each render.
  const keys = useMemo(() => createFormKeys(8), []);
  // Kept across renders, since a new debouncer would know nothing of an earlier press.
  const debouncer = useMemo(() => new Debouncer(DEBOUNCE_MS.form), []);
  const [date, setDate] = useState('');
  const [place, setPlace] = useState('');
  const [phone, setPhone] = useState('');
  const [type, setType] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const [sent, setSent] = useState(0);
  const f = keys.fields;
  // Builds a validator that returns the message for blank text and null for valid text; spaces
  // alone count as blank.
  const required = (message: string) => (v: string) => (v.trim() === '' ? message : null);

  return (
    <div className="qv-gallery-form">
      <CustomForm formKey={keys.form} formFieldKeys={f}>
        {CustomTextFormField('申请日期', {
          formFieldKey: f[0],
          value: date,
          readOnly: true,
          // The field is read-only, so a tap is its only source of a value: today's date.
          onTap: () => setDate(dateFormat(new Date())),
          validator: required('请选择申请日期'),
          suffix: <Arrow />,
        })}
        {CustomTextFormField('目的地', { formFieldKey: f[1], value: place, onChanged: setPlace, validator: required('请输入目的地') })}
        {CustomTextFormField('联系电话', {
          formFieldKey: f[2],
          value: phone,
          inputMode: 'tel',
          onChanged: setPhone,
          autovalidateMode: 'onUserInteraction',
          // Requires a 1 followed by exactly ten digits: 12345678901 passes, while 1234567890 is
          // one digit short. The text is not trimmed, so a stray space fails too.
          validator: (v) => (/^1\d{10}$/.test(v) ? null : '请输入正确的手机号'),
        })}
        <CustomDropdownButtonFormField
          label="外出类型"
          formFieldKey={f[3] as (typeof f)[number]}
          items={TYPES}
          value={type}
          onChanged={setType}
          autovalidateMode="disabled"
          validator={(v) => (v === null ? '请选择外出类型' : null)}
        />
        {CustomTextFormField('同行人', { formFieldKey: f[4], initialValue: '无' })}
        {CustomTextFormField('紧急联系人', { formFieldKey: f[5] })}
        {CustomTextFormField('联系人电话', { formFieldKey: f[6], inputMode: 'tel' })}
        {CustomMultiLineTextField({ value: reason, onChanged: setReason }, '外出事由', 5, 3, {
          formFieldKey: f[7],
          maxLength: 16,
          validator: required('请输入外出事由'),
        })}
      </CustomForm>
      <div className="qv-gallery-form-submit">
        <PrimaryButton
          text="提交"
          onPressed={() => {
            hideKeyboard();
            const state = keys.form.currentState;
            // Without a current form state there is nothing to validate, and the press does
            // nothing more.
            if (!state) return;
            if (state.validate()) {
              state.save();
              // Only the count and the toast are debounced; validation and saving run on each
              // valid press.
              debouncer.run(() => {
                // The updater form counts from the latest value, even if this callback runs after
                // further renders.
                setSent((n) => n + 1);
                showLongToast('提交成功');
              });
            } else {
              state.scrollToFirstErrorField();
            }
          }}
        />
        <p className="qv-gallery-note" data-testid="form-sent">
          已提交 {sent} 次
        </p>
      </div>
    </div>
  );
}

export function DropdownDemo() {
  // Null means nothing chosen and differs from 0, the value of 全部. The line below therefore
  // compares with null, as a truthiness test would show 0 as 无.
  const [status, setStatus] = useState<number | null>(null);
  const [picks, setPicks] = useState(0);
  const items = [
    { value: 0, child: <span className="qv-ellipsis">全部</span> },
    { value: 1, child: <span className="qv-ellipsis">待审核</span> },
    { value: 2, child: <span className="qv-ellipsis">已通过</span> },
    { value: 3, child: <span className="qv-ellipsis">未通过</span> },
  ];
  return (
    <div className="qv-gallery-stack">
      <MyDropdownButton
        label="状态"
        items={items}
        value={status}
        hint={<span style={{ color: '#666' }}>请选择状态</span>}
        icon={<ChevronDown />}
        underline={<span />}
        style={{ fontSize: 14, color: '#333' }}
        onChanged={(v) => {
          setStatus(v);
          // Counts calls of onChanged rather than changes of value, so a repeated report of the
          // same value would show up.
          setPicks((n) => n + 1);
        }}
      />
      <MyDropdownButton label="禁用" items={[]} value={null} hint={<span style={{ color: '#bbb' }}>没有选项</span>} onChanged={() => undefined} />
      <p className="qv-gallery-note" data-testid="dropdown-picks">
        选择 {picks} 次，当前 {status === null ? '无' : String(status)}
      </p>
    </div>
  );
}

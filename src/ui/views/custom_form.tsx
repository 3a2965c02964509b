// Labelled form rows inside one form that validates on submit and brings the first row in error
// into view. Rows are controlled: the page keeps their values in its state.
//
// Form and field keys are mutable handles that the page makes once and the rows fill in while
// they are shown (the form state, each row's validator and element), so that the page can
// validate and scroll outside any render; hence the two rules below are off in this file.
/* eslint-disable react-hooks/immutability, react-hooks/refs */

import { createContext, useContext, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MyDropdownButton, type MyDropdownMenuItem } from '@/ui/dropdown';

export type Validator<V> = (value: V) => string | null | undefined;
export type AutovalidateMode = 'disabled' | 'onUserInteraction' | 'always';

interface FieldEntry {
  /** Runs the validator on the current value, shows its message and returns it. */
  validate(): string | null;
  error(): string | null;
  element(): HTMLElement | null;
}

/** The key of one row: one object per row, made once by the page. */
export class FormFieldKey {
  /** @internal */ entry: FieldEntry | null = null;
  constructor(readonly name = '') {}

  get hasError(): boolean {
    return this.entry?.error() != null;
  }
}

export class CustomFormState {
  constructor(private readonly keys: () => readonly FormFieldKey[]) {}

  /** Runs every row's validator and shows the messages; true when no row has one. */
  validate(): boolean {
    let ok = true;
    for (const key of this.keys()) if (key.entry && key.entry.validate() !== null) ok = false;
    return ok;
  }

  /** The rows keep their values in the page's state, so saving has nothing more to do. */
  save(): void {
    // Rows set no save callbacks.
  }

  /** Scrolls the first row in error (in key order) to the middle of the view, over 300 ms. */
  scrollToFirstErrorField(): void {
    const first = this.keys().find((k) => k.entry?.error() != null);
    const el = first?.entry?.element();
    el?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
}

/** The page's key to its form; `currentState` is set while the form is shown. */
export class FormKey {
  currentState: CustomFormState | null = null;
}

/** One form key and one row key per field, in screen order: made once by the page state. */
export function createFormKeys(count: number): { form: FormKey; fields: FormFieldKey[] } {
  return { form: new FormKey(), fields: Array.from({ length: count }, (_, i) => new FormFieldKey(String(i))) };
}

/**
 * Validates the whole form and brings its first row in error into view each time `request`
 * counts up (a page's refused submission), never for 0.
 */
export function useValidationRequest(formKey: FormKey, request: number): void {
  useEffect(() => {
    if (request === 0) return;
    const form = formKey.currentState;
    form?.validate();
    form?.scrollToFirstErrorField();
  }, [formKey, request]);
}

const FormContext = createContext<{ mode: AutovalidateMode } | null>(null);

export function CustomForm({
  formKey,
  formFieldKeys,
  autovalidateMode = 'disabled',
  children,
}: {
  formKey: FormKey;
  formFieldKeys: readonly FormFieldKey[];
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}) {
  const keys = useRef(formFieldKeys);
  useEffect(() => {
    keys.current = formFieldKeys;
  });
  useEffect(() => {
    formKey.currentState = new CustomFormState(() => keys.current);
    return () => {
      formKey.currentState = null;
    };
  }, [formKey]);
  return (
    <FormContext.Provider value={{ mode: autovalidateMode }}>
      <form
        className="qv-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a row with its key and keeps its message; for rows drawn outside this file. */
export function useFormField<V>(fieldKey: FormFieldKey | undefined, value: V, validator: Validator<V> | undefined, mode: AutovalidateMode) {
  const [error, setError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const latest = useRef({ value, validator, error });
  useEffect(() => {
    latest.current = { value, validator, error };
  });
  useEffect(() => {
    if (!fieldKey) return;
    const entry: FieldEntry = {
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        latest.current.error = message;
        setError(message);
        return message;
      },
      error: () => latest.current.error,
      element: () => row.current,
    };
    fieldKey.entry = entry;
    return () => {
      if (fieldKey.entry === entry) fieldKey.entry = null;
    };
  }, [fieldKey]);
  const form = useContext(FormContext);
  const effective = mode === 'disabled' ? (form?.mode ?? 'disabled') : mode;
  const live = effective === 'always' || (effective === 'onUserInteraction' && touched);
  const shown = live ? (validator?.(value) ?? null) : error;
  useEffect(() => {
    if (live) latest.current.error = shown;
  }, [live, shown]);
  return { row, error: shown, touch: () => setTouched(true) };
}

const SLOT = <span className="qv-field-suffix" />;

export interface CustomTextFormFieldProps {
  formFieldKey?: FormFieldKey;
  value?: string;
  initialValue?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search';
  enterKeyHint?: 'next' | 'done' | 'search' | 'send' | 'go';
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  style?: CSSProperties;
  suffix?: ReactNode;
}

/** A single-line row: the label at the left, the input to its right, an optional trailing icon. */
export function CustomTextFormField(label: ReactNode, props: CustomTextFormFieldProps): ReactNode {
  return <TextRow label={label} {...props} />;
}

function TextRow({ label, formFieldKey, value, initialValue, onChanged, onTap, readOnly = false, inputMode, enterKeyHint = 'next', validator, autovalidateMode = 'disabled', style, suffix }: CustomTextFormFieldProps & { label: ReactNode }) {
  const [own, setOwn] = useState(initialValue ?? '');
  const text = value ?? own;
  const field = useFormField(formFieldKey, text, validator, autovalidateMode);
  // The label names the input, and a tap on it acts as a tap on the input (a picker row opens).
  const id = useId();
  return (
    <div ref={field.row} className={`qv-field${field.error ? ' qv-field-error' : ''}`}>
      <div className="qv-field-line">
        <label className="qv-field-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="qv-field-input"
          style={{ color: '#999999', ...style }}
          value={text}
          readOnly={readOnly}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          onClick={onTap}
          onChange={(e) => {
            setOwn(e.target.value);
            field.touch();
            onChanged?.(e.target.value);
          }}
        />
        <span className="qv-field-suffix">{suffix}</span>
      </div>
      {field.error ? <div className="qv-field-message">{field.error}</div> : null}
    </div>
  );
}

export interface CustomMultiLineTextFieldProps {
  formFieldKey?: FormFieldKey;
  readOnly?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search';
  maxLength?: number;
  onTap?: () => void;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  suffix?: ReactNode;
}

/** A row with the label above a multi-line input. */
export function CustomMultiLineTextField(
  text: { value: string; onChanged: (text: string) => void },
  label: ReactNode,
  maxLines: number,
  minLines: number,
  props: CustomMultiLineTextFieldProps = {},
): ReactNode {
  return <MultiLineRow text={text} label={label} maxLines={maxLines} minLines={minLines} {...props} />;
}

function MultiLineRow({
  text,
  label,
  maxLines,
  minLines,
  formFieldKey,
  readOnly = false,
  inputMode,
  maxLength,
  onTap,
  validator,
  autovalidateMode = 'disabled',
  suffix,
}: CustomMultiLineTextFieldProps & { text: { value: string; onChanged: (t: string) => void }; label: ReactNode; maxLines: number; minLines: number }) {
  const field = useFormField(formFieldKey, text.value, validator, autovalidateMode);
  const id = useId();
  const lineHeight = 22;
  return (
    <div ref={field.row} className={`qv-field qv-field-multi${field.error ? ' qv-field-error' : ''}`}>
      <div className="qv-field-gap" />
      <label className="qv-field-label-top" htmlFor={id}>
        {label}
      </label>
      <div className="qv-field-line">
        <textarea
          id={id}
          className="qv-field-textarea"
          value={text.value}
          readOnly={readOnly}
          inputMode={inputMode}
          maxLength={maxLength}
          onClick={onTap}
          style={{ minHeight: minLines * lineHeight, maxHeight: maxLines * lineHeight, lineHeight: `${String(lineHeight)}px` }}
          rows={minLines}
          onChange={(e) => {
            field.touch();
            text.onChanged(e.target.value);
          }}
        />
        <span className="qv-field-suffix">{suffix}</span>
      </div>
      {maxLength !== undefined ? (
        <div className="qv-field-counter">
          {text.value.length}/{maxLength}
        </div>
      ) : null}
      {field.error ? <div className="qv-field-message">{field.error}</div> : null}
    </div>
  );
}

export interface CustomDropdownButtonFormFieldProps<T> {
  label: ReactNode;
  formFieldKey: FormFieldKey;
  items: readonly MyDropdownMenuItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  validator?: Validator<T | null>;
  autovalidateMode: AutovalidateMode;
}

/** A row with the label at the left and a choice to its right. */
export function CustomDropdownButtonFormField<T>({ label, formFieldKey, items, value, onChanged, validator, autovalidateMode }: CustomDropdownButtonFormFieldProps<T>) {
  const [own, setOwn] = useState<T | null>(value);
  const [shownFor, setShownFor] = useState<T | null>(value);
  // A new value from the page wins over the row's own pick.
  let current = own;
  if (!Object.is(shownFor, value)) {
    setShownFor(value);
    setOwn(value);
    current = value;
  }
  const field = useFormField<T | null>(formFieldKey, current, validator, autovalidateMode);
  return (
    <div ref={field.row} className={`qv-field${field.error ? ' qv-field-error' : ''}`}>
      <div className="qv-field-line">
        <label className="qv-field-label">{label}</label>
        <div className="qv-field-input qv-field-dropdown">
          <MyDropdownButton
            items={items}
            value={current}
            // The row's label names the choice, also while nothing is chosen.
            label={typeof label === 'string' ? label : undefined}
            style={{ color: '#999999' }}
            underline={<span />}
            onChanged={(v) => {
              setOwn(v);
              field.touch();
              onChanged(v);
            }}
          />
        </div>
        {SLOT}
      </div>
      {field.error ? <div className="qv-field-message">{field.error}</div> : null}
    </div>
  );
}

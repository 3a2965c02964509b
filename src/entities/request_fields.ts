// The fields of a request's query or body, declared once beside the call's path: the client
// builds the request from the declaration (src/http/multipart.ts) and the simulator checks what
// arrives against it, so a field the client drops or sends in the wrong form is refused the way
// the server refuses it.

import { parseJson } from './json_lossless';

/** The form a field's value takes on the wire. */
export type RequestKind =
  /** any text */
  | 'text'
  /** an integer (decimal digits; beyond 2^53 too) */
  | 'int'
  /** a number in decimal notation */
  | 'real'
  /** "true" or "false" */
  | 'flag'
  /** a JSON text */
  | 'json'
  /** a file part of a multipart body */
  | 'file';

export interface RequestField {
  readonly kind: RequestKind;
  /** The request is refused without it (a text may still be empty). */
  readonly required?: boolean;
  /** The key may repeat (several file parts, a list of values). */
  readonly many?: boolean;
  /** The server's text when a required field is missing; default "缺少参数<key>". */
  readonly missing?: string;
}

/**
 * A request's fields by key. A key may hold one "[]" index, e.g. "adjunctInfs[].url": it stands
 * for "adjunctInfs[0].url", "adjunctInfs[1].url", ….
 */
export type RequestFields = Readonly<Record<string, RequestField>>;

/** Keeps the declaration's keys and kinds in its type. */
export function requestFields<const D extends RequestFields>(fields: D): D {
  return fields;
}

/** A required field of `kind`. */
export const must = <K extends RequestKind>(kind: K, missing?: string) => ({ kind, required: true, ...(missing === undefined ? {} : { missing }) }) as const;
/** An optional field of `kind`. */
export const may = <K extends RequestKind>(kind: K) => ({ kind }) as const;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The declared key that `key` is an instance of, or null when none is. */
export function declaredKey(fields: RequestFields, key: string): string | null {
  if (Object.hasOwn(fields, key)) return key;
  for (const declared of Object.keys(fields)) {
    if (!declared.includes('[]')) continue;
    const [head = '', tail = ''] = declared.split('[]');
    if (new RegExp(`^${escape(head)}\\[\\d+\\]${escape(tail)}$`).test(key)) return declared;
  }
  return null;
}

/** What the checker sees of a request: its keys in order, and each key's values. */
export interface RequestValues {
  keys(): Iterable<string>;
  /** A text value, a file part (anything with a name and a size), or a JSON value of a JSON body. */
  all(key: string): readonly unknown[];
}

const isFilePart = (v: unknown): boolean => typeof v === 'object' && v !== null && 'size' in v && 'name' in v && !Array.isArray(v);

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whether one value has the declared form; JSON bodies carry numbers and flags unquoted. */
function fits(kind: RequestKind, v: unknown): boolean {
  switch (kind) {
    case 'file':
      return isFilePart(v);
    case 'text':
      return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint';
    case 'int':
      return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && INT.test(v));
    case 'real':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && REAL.test(v));
    case 'flag':
      return typeof v === 'boolean' || v === 'true' || v === 'false';
    case 'json':
      if (typeof v !== 'string') return typeof v === 'object';
      try {
        parseJson(v);
        return true;
      } catch {
        return false;
      }
  }
}

/**
 * The server's refusal of a request against its declaration (a Chinese text), or null when it
 * passes: every required field present, every value of its declared form, no key repeated unless
 * declared so. Keys the declaration does not name are left alone, as a server ignores them.
 */
export function checkRequest(fields: RequestFields, values: RequestValues): string | null {
  const keys = [...values.keys()];
  for (const [key, field] of Object.entries(fields)) {
    const instances = keys.filter((k) => declaredKey(fields, k) === key);
    // An empty value of a number or a flag is none, as a server reads it; an empty text is a text.
    const given = (v: unknown) => v !== null && v !== undefined && (field.kind === 'text' || v !== '');
    const present = (k: string) => values.all(k).some(given);
    const all = instances.flatMap((k) => values.all(k)).filter(given);
    if (all.length === 0) {
      if (field.required) return field.missing ?? `缺少参数${key}`;
      continue;
    }
    // A required field of a list's items is required of every item the request holds.
    if (field.required && key.includes('[]')) {
      const [head = '', tail = ''] = key.split('[]');
      const items = new Set(keys.flatMap((k) => (k.startsWith(`${head}[`) ? [/^\[(\d+)\]/.exec(k.slice(head.length))?.[1] ?? ''] : [])).filter((i) => i !== ''));
      for (const i of items) if (!present(`${head}[${i}]${tail}`)) return field.missing ?? `缺少参数${head}[${i}]${tail}`;
    }
    if (!field.many && !key.includes('[]') && all.length > 1) return `参数${key}重复`;
    if (!all.every((v) => fits(field.kind, v))) return `参数${key}格式不正确`;
  }
  return null;
}

/**
 * The optional keys of the declaration that the request holds no value for; an empty value counts
 * as none here, so a form that drops what the person filled in shows up even as a bare key.
 */
export function absentFields(fields: RequestFields, values: RequestValues): string[] {
  const keys = [...values.keys()];
  const held = (key: string) => keys.some((k) => declaredKey(fields, k) === key && values.all(k).some((v) => v !== null && v !== undefined && v !== ''));
  return Object.entries(fields).flatMap(([key, field]) => (field.required || held(key) ? [] : [key]));
}

/** The values of a URL's query. */
export function queryValues(params: URLSearchParams): RequestValues {
  return { keys: () => new Set(params.keys()), all: (key) => params.getAll(key) };
}

/** The values of a multipart or URL-encoded form. */
export function formValues(form: FormData): RequestValues {
  return { keys: () => new Set(form.keys()), all: (key) => form.getAll(key) };
}

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null && !Array.isArray(v);

const INDEXED = /^(.+)\[(\d+)\]\.(.+)$/;

/**
 * The values of a JSON object body; a list value counts as that many values, and the fields of
 * a list's objects read as indexed keys ("list[0].field").
 */
export function jsonValues(body: Readonly<Record<string, unknown>>): RequestValues {
  return {
    keys: () =>
      Object.keys(body).flatMap((key) => {
        const v: unknown = body[key];
        const items = Array.isArray(v) ? (v as readonly unknown[]) : [];
        return [key, ...items.flatMap((item, i) => (isObject(item) ? Object.keys(item).map((field) => `${key}[${String(i)}].${field}`) : []))];
      }),
    all: (key) => {
      if (Object.hasOwn(body, key)) {
        const v: unknown = body[key];
        return Array.isArray(v) ? (v as readonly unknown[]) : [v];
      }
      const m = INDEXED.exec(key);
      const list: unknown = m ? body[m[1] ?? ''] : undefined;
      const item: unknown = m && Array.isArray(list) ? (list as readonly unknown[])[Number(m[2])] : undefined;
      return m && isObject(item) && Object.hasOwn(item, m[3] ?? '') ? [item[m[3] ?? '']] : [];
    },
  };
}

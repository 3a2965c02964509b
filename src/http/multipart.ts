// Request bodies and queries built from a call's declared fields: parts in the order the caller
// gives them, under their bare keys (indexed keys such as "adjunctInfs[0].url" as they are),
// values as the server reads them and files as octet-stream parts under the caller's names. A
// key the declaration does not name is a fault of the caller and throws before anything is sent.

import { realText } from '@/core/decimal_text';
import { declaredKey, type RequestFields, type RequestKind } from '@/entities/request_fields';

/** A file part: its content, the file name the server sees and, by default, octet-stream. */
export interface FilePart {
  readonly file: Blob;
  readonly name: string;
  readonly type?: string;
}

/** A value as a part or a query value; null and undefined leave the part out. */
export type PartValue = string | number | bigint | boolean | null | undefined;

export type Part = readonly [key: string, value: PartValue | FilePart];

/**
 * The text of a value under its declared kind; null for one that leaves its part out. A number
 * is written in the kind's form: a real's decimal text ("30.0"), an integer's digits.
 */
export function valueText(kind: RequestKind, value: PartValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (kind === 'real') return realText(value);
  if (!Number.isFinite(value)) throw new RangeError(`${String(value)} is no value to send`);
  return String(value);
}

function declared(fields: RequestFields, key: string): RequestKind {
  const found = declaredKey(fields, key);
  const field = found === null ? undefined : fields[found];
  if (!field) throw new Error(`"${key}" is not a declared field of this request`);
  return field.kind;
}

const isFilePart = (v: PartValue | FilePart): v is FilePart => typeof v === 'object' && v !== null;

/** The one place the client makes multipart bodies. */
export function multipart(fields: RequestFields, parts: Iterable<Part>): FormData {
  const form = new FormData();
  for (const [key, value] of parts) {
    const kind = declared(fields, key);
    if (isFilePart(value)) {
      const type = value.type ?? 'application/octet-stream';
      const file = value.file.type === type ? value.file : new Blob([value.file], { type });
      form.append(key, file, value.name);
      continue;
    }
    const text = valueText(kind, value);
    if (text !== null) form.append(key, text);
  }
  return form;
}

/** How `queryOf` writes a null value. */
export interface QueryOptions {
  /** True: a null value goes out as the bare key (the HTTP client's form of a key without a value). */
  readonly bareNull: true;
}

/** Query parameters in the given order; absent values are left out. */
export function queryOf(fields: RequestFields, values: Iterable<readonly [string, PartValue]>): Array<[string, string]>;
/** Query parameters in the given order; a null value is a bare key, an undefined one is left out. */
export function queryOf(fields: RequestFields, values: Iterable<readonly [string, PartValue]>, options: QueryOptions): Array<[string, string | null]>;
export function queryOf(fields: RequestFields, values: Iterable<readonly [string, PartValue]>, options?: QueryOptions): Array<[string, string | null]> {
  const out: Array<[string, string | null]> = [];
  for (const [key, value] of values) {
    const kind = declared(fields, key);
    if (value === null && options?.bareNull === true) {
      out.push([key, null]);
      continue;
    }
    const text = valueText(kind, value);
    if (text !== null) out.push([key, text]);
  }
  return out;
}

/** A JSON body of the declared keys, in the given order; undefined values are left out. */
export function jsonOf<T extends Readonly<Record<string, unknown>>>(fields: RequestFields, body: T): T {
  for (const key of Object.keys(body)) declared(fields, key);
  return body;
}

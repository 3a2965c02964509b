// The multipart form of a request as the simulator's modules read it, and the refusal of a
// request that does not carry its declared fields.

import type { Context } from 'hono';
import { absentFields, checkRequest, formValues, jsonValues, queryValues, type RequestFields } from '@/entities/request_fields';

/** The declared fields of a call's query and body. */
export interface DeclaredFields {
  readonly query?: RequestFields;
  readonly form?: RequestFields;
  readonly json?: RequestFields;
}

/** The server's refusal (a Chinese text) of a request whose query or body lacks its declared fields; null when it passes. */
export async function refusalOf(c: Context, url: URL, fields: DeclaredFields): Promise<string | null> {
  if (fields.query) {
    const refused = checkRequest(fields.query, queryValues(url.searchParams));
    if (refused !== null) return refused;
  }
  if (fields.form) {
    const form = await formOf(c);
    if (!form) return '请求格式不正确';
    const refused = checkRequest(fields.form, formValues(form));
    if (refused !== null) return refused;
  }
  if (fields.json) {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请求格式不正确';
    const refused = checkRequest(fields.json, jsonValues(body as Record<string, unknown>));
    if (refused !== null) return refused;
  }
  return null;
}

/** The declared optional keys of the query and body that the request holds no value for, in declaration order. */
export async function absentOf(c: Context, url: URL, fields: DeclaredFields): Promise<string[]> {
  const absent = fields.query ? absentFields(fields.query, queryValues(url.searchParams)) : [];
  if (fields.form) {
    const form = await formOf(c);
    if (form) absent.push(...absentFields(fields.form, formValues(form)));
  }
  if (fields.json) {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) absent.push(...absentFields(fields.json, jsonValues(body as Record<string, unknown>)));
  }
  return absent;
}

/** The request's form; null when its body is none. */
export async function formOf(c: Context): Promise<FormData | null> {
  try {
    return await c.req.formData();
  } catch {
    return null;
  }
}

/** A text field of the form; null when it is missing or a file. */
export function textField(form: FormData, name: string): string | null {
  const v = form.get(name);
  return typeof v === 'string' ? v : null;
}

/** The text fields of a form by name; its files are left out. */
export function textFieldsOf(form: FormData): Map<string, string> {
  const m = new Map<string, string>();
  form.forEach((v, k) => {
    if (typeof v === 'string') m.set(k, v);
  });
  return m;
}

/** An uploaded file a form names by its server path, and the last step of that path. */
export interface ListedUpload {
  readonly filePath: string;
  readonly originalName: string | null;
  readonly name: string;
}

/**
 * The uploads a form lists under the indexed keys `list[0].filePath`, `list[0].originalName`, ...
 * in order; null when a path is not one of the uploads or an index is skipped.
 */
export function listedUploads(fields: Map<string, string>, list: string): ListedUpload[] | null {
  const files: ListedUpload[] = [];
  for (let i = 0; fields.has(`${list}[${String(i)}].filePath`); i += 1) {
    const filePath = fields.get(`${list}[${String(i)}].filePath`) ?? '';
    if (!filePath.startsWith('/upload/')) return null;
    files.push({ filePath, originalName: fields.get(`${list}[${String(i)}].originalName`) ?? null, name: filePath.slice(filePath.lastIndexOf('/') + 1) });
  }
  const indexed = new RegExp(`^${list}\\[(\\d+)\\]`);
  const stray = [...fields.keys()].some((k) => Number(indexed.exec(k)?.[1] ?? -1) >= files.length);
  return stray ? null : files;
}

// The multipart form of a request as the simulator's modules read it, and the refusal of a
// request that does not carry its declared fields.

import type { Context } from 'hono';
import { checkRequest, formValues, jsonValues, queryValues, type RequestFields } from '@/entities/request_fields';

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

// The multipart form of a request as the simulator's modules read it.

import type { Context } from 'hono';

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

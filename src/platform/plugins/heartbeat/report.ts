// One report of a background service's browser layer: a JSON body posted with the service's
// headers. Shared by the heartbeat and the location upload.

import { parseJson } from '@/entities/json_lossless';
import { stringifyJson } from '@/core/json_text';

/** The part of `fetch` the browser layers use; tests pass their own. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** How long one report may take before it is given up (the next one follows on schedule). */
export const REPORT_TIMEOUT_MS = 20_000;

/**
 * Posts `body` as JSON to `url`. Fails on an HTTP error, a time-out or a tenant envelope whose
 * `code` is not 200; a reply that is no envelope counts by its HTTP status alone.
 */
export async function postReport(send: FetchLike, url: string, headers: Readonly<Record<string, string>>, body: Readonly<Record<string, string>>): Promise<void> {
  const reply = await send(url, {
    method: 'POST',
    // A browser drops the headers it forbids a page to set (Referer) without a word.
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: stringifyJson(body),
    signal: AbortSignal.timeout(REPORT_TIMEOUT_MS),
  });
  if (!reply.ok) throw new Error(`answered HTTP ${String(reply.status)}`);
  const text = await reply.text();
  let answer: unknown;
  try {
    answer = parseJson(text);
  } catch {
    return;
  }
  if (typeof answer === 'object' && answer !== null && 'code' in answer) {
    const { code, msg } = answer as { code: unknown; msg?: unknown };
    if (code !== 200 && code !== '200') throw new Error(`answered code ${String(code)}: ${typeof msg === 'string' ? msg : ''}`);
  }
}

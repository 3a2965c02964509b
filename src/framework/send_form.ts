// A form's submission and what follows it: the request goes through the form's submission (one
// request id across retries) under the loading text; on success the reply's message shows, the
// pages behind are asked to reload and the page closes. A failure shows its text and keeps the
// form for another try; after a lost reply the pages behind reload all the same, so the person
// sees whether it arrived. A page that has gone meanwhile hears nothing more.

import type { PageUi } from './page_ui';

/** A form's submission: its attempts under one request id, and how it reads their failures. */
export interface FormSubmission {
  send<T>(attempt: (headers: Record<string, string>) => Promise<T>): Promise<T>;
  /** The text a failed attempt shows. */
  failureText(error: unknown): string;
  /** Whether the failed attempt's reply was lost (the server may hold it). */
  replyLost(error: unknown): boolean;
}

/**
 * The submissions of a list's row actions, one per record: a retry after a lost reply carries
 * its row's request id, and a write to another row goes under its own.
 */
export class RowSubmissions<S extends FormSubmission> {
  private readonly byRecord = new Map<string, S>();
  constructor(private readonly make: () => S) {}

  of(key: number | bigint | string): S {
    const k = String(key);
    let s = this.byRecord.get(k);
    if (!s) {
      s = this.make();
      this.byRecord.set(k, s);
    }
    return s;
  }
}

export interface SentForm<R, C = unknown> {
  /** The loading indicator's text while the request runs; none for a send the page shows otherwise. */
  readonly loading?: string;
  readonly submission: FormSubmission;
  readonly send: (headers: Record<string, string>) => Promise<R>;
  /** The long toast of a success: the reply's message; no toast without it. */
  readonly message?: (reply: R) => string | null | undefined;
  /** Asks the pages behind (or the page itself) to reload; absent where nothing shows the write. */
  readonly refresh?: () => void;
  /** What follows a lost reply, when it is more or less than `refresh`; awaited before the step ends. */
  readonly afterLost?: () => void | Promise<void>;
  /** Whether the page has gone while the request ran: then nothing follows its end. */
  readonly disposed?: () => boolean;
  /**
   * What a success still does once the page has gone (the pages behind learn of the record,
   * as the page that would have followed the success would have had them).
   */
  readonly gone?: () => void;
  /** What the page closes with after a success: its route's result type. */
  readonly result?: C;
  /**
   * How a success ends: the page closes (the default), or it stays (a detail page that reloads
   * what it shows). `then` runs after the message and the reload, before the close, with the
   * reply (a page that goes on to another with the reply's key).
   */
  readonly end?: 'close' | 'stay';
  readonly then?: (reply: R) => void | Promise<void>;
}

/** Sends the form; true when the server took it (the page is closed by then unless it stays). */
export async function sendForm<R, C = unknown>(ctx: { readonly ui: PageUi; close(result?: C): void }, form: SentForm<R, C>): Promise<boolean> {
  let reply: R;
  try {
    const attempt = () => form.submission.send(form.send);
    reply = await (form.loading === undefined ? attempt() : ctx.ui.withLoading(form.loading, attempt));
  } catch (error) {
    if (form.disposed?.()) return false;
    ctx.ui.longToast(form.submission.failureText(error));
    if (!form.submission.replyLost(error)) return false;
    if (form.afterLost) await form.afterLost();
    else form.refresh?.();
    return false;
  }
  if (form.disposed?.()) {
    form.gone?.();
    return false;
  }
  if (form.message) ctx.ui.longToast(form.message(reply));
  form.refresh?.();
  if (form.then) await form.then(reply);
  if (form.end !== 'stay') ctx.close(form.result);
  return true;
}

// One submission's request id across its retries. A form keeps a `Submission` while the person
// may send it again: every attempt carries the same `APP-REQUEST-ID` until one is answered, so a
// server that stored the first attempt but whose reply was lost can tell the retry is a repeat.
// An answer (a success or a refusal) ends the id: the next attempt is a new submission.

import { HttpError } from './http_client';
import { ShownFailure, failureText } from '@/core/failure_text';

/** What a form shows when its reply was lost: the person checks the records before sending again. */
export const REPLY_LOST_TEXT = '网络异常，提交结果未知，请查看记录确认是否已提交';

let last = 0;

/** A new request id: decimal milliseconds, never the same twice in one run. */
export function nextRequestId(now: number = Date.now()): string {
  last = Math.max(now, last + 1);
  return String(last);
}

/**
 * Whether a failure may have happened after the server got the request: it was sent and its
 * reply never came. A request that never reached the network (no connection, refused before
 * sending) was not sent: the person may simply send it again.
 */
export function replyLost(error: unknown): boolean {
  if (!(error instanceof HttpError) || error.reach === 'notSent') return false;
  switch (error.kind) {
    case 'receiveTimeout':
    case 'sendTimeout':
    case 'unknown':
      return true;
    case 'general':
      // No envelope: the connection broke or the body was no reply.
      return error.payload.code === undefined;
    case 'badStatus':
      return (error.status ?? 0) >= 500;
    default:
      return false;
  }
}

/**
 * A reply that took the request but lacks what the form needs to go on (a created record's key):
 * its text is shown, and the retry keeps the request id, so the server answers it as a repeat.
 */
export class IncompleteReply extends ShownFailure {
  constructor(msg: string) {
    super(msg);
    this.name = 'IncompleteReply';
  }
}

export class Submission {
  private id: string | null = null;

  /** The headers of the next attempt: the id of the attempt whose reply was lost, or a new one. */
  headers(): Record<string, string> {
    this.id ??= nextRequestId();
    return { 'APP-REQUEST-ID': this.id };
  }

  /**
   * Runs one attempt with the submission's headers. An answer ends the id; a lost reply, or a
   * request that did not reach the network, keeps it for the retry. The attempt's result or
   * failure is handed on.
   */
  async send<T>(attempt: (headers: Record<string, string>) => Promise<T>): Promise<T> {
    try {
      const result = await attempt(this.headers());
      this.id = null;
      return result;
    } catch (error) {
      // A request that seemed never to leave keeps its id too: a retry of one that did is a repeat.
      if (!replyLost(error) && !(error instanceof HttpError && error.reach === 'notSent') && !(error instanceof IncompleteReply)) this.id = null;
      throw error;
    }
  }

  /** The text a failed attempt shows (see `submissionFailureText`). */
  failureText(error: unknown): string {
    return submissionFailureText(error);
  }

  replyLost(error: unknown): boolean {
    return replyLost(error);
  }
}

/**
 * Sends a call that stores something and that the person does not send again themselves (a
 * count, a visit record, a report on the way out): a lost reply is sent once more under the
 * same request id, so the server stores it once and the caller gets its answer.
 */
export async function sendStoring<T>(attempt: (headers: Record<string, string>) => Promise<T>): Promise<T> {
  const submission = new Submission();
  try {
    return await submission.send(attempt);
  } catch (error) {
    if (!replyLost(error)) throw error;
    return submission.send(attempt);
  }
}

/** The text a form shows for a failed submission: the lost-reply text, or the failure's own. */
export function submissionFailureText(error: unknown): string {
  return replyLost(error) ? REPLY_LOST_TEXT : failureText(error);
}

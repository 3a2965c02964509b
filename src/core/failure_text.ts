// The one text of a failure that a page shows, and the detail that the log writes.

import { getLogger } from './logger';

/** The HTTP client's text of a failure of a kind it does not name. */
export const UNKNOWN_FAILURE_TEXT = '系统错误.';

/** What a page shows for a failure that carries no text meant for a person. */
export const NO_FAILURE_TEXT = '系统异常';

const log = getLogger('failure');

/**
 * The errors of the code itself: a reply of the wrong shape failing its conversion, a field read
 * from what is no record. Their messages are for the developer, never for a person.
 */
const TECHNICAL: readonly (new (...args: never[]) => Error)[] = [TypeError, RangeError, SyntaxError, ReferenceError, URIError, EvalError];

const isTechnical = (error: unknown): error is Error => TECHNICAL.some((kind) => error instanceof kind);

/** The text a failure carries, whatever kind it is: the `msg` of the HTTP layer's errors, an error's message, a thrown text. */
function carriedText(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'msg' in error && typeof error.msg === 'string') return error.msg;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return null;
}

/**
 * The text of a failure for a page: the `msg` that the HTTP layer's errors (and envelopes) carry,
 * else the text another failure carries (no file picked, a failed AI reply, a thrown text). A
 * conversion or programming error, and a failure without any text, read as "系统异常"; the log
 * keeps what such an error said.
 */
export function failureText(error: unknown): string {
  if (isTechnical(error) && !(typeof error === 'object' && 'msg' in error && typeof error.msg === 'string')) {
    log.warn(`a failure shown as ${NO_FAILURE_TEXT}`, error);
    return NO_FAILURE_TEXT;
  }
  return carriedText(error) ?? NO_FAILURE_TEXT;
}

/** The text of a failure for the log: whatever it carries, a conversion error's detail included. */
export function failureDetail(error: unknown): string {
  return carriedText(error) ?? (error instanceof Error ? error.name : String(error));
}

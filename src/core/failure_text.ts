// The one text of a failure that a page shows and the log writes.

/** The text of a failure that carries none. */
export const UNKNOWN_FAILURE_TEXT = '系统错误.';

/**
 * The one text of a failure, for a page and for the log: the `msg` that the HTTP layer's errors
 * (and envelopes) carry, else the text another failure carries (no file picked, a conversion
 * error, a failed AI reply, a thrown text); only a failure without any text reads as the system
 * error.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'msg' in error && typeof error.msg === 'string') return error.msg;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return UNKNOWN_FAILURE_TEXT;
}

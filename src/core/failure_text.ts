// The one text of a failure that a person reads, and the detail that the log writes. A person
// reads the server's `msg`, a plug-in's own report, or the system's own Chinese text for that
// failure; what the browser, the platform or the code itself says of a failure goes to the log.

import { getLogger } from './logger';
import { messageText } from './message_text';

/** The HTTP client's text of a failure of a kind it does not name. */
export const UNKNOWN_FAILURE_TEXT = '系统错误.';

/** What a page shows when the network failed it: a request that got no answer, code that did not load. */
export const NETWORK_FAILURE_TEXT = '网络请求发送错误.';

/** What a page shows for a failure that carries no text meant for a person. */
export const NO_FAILURE_TEXT = '系统异常';

const log = getLogger('failure');

/**
 * A failure whose text is meant for a person, in `msg` as the HTTP layer's errors carry the
 * server's: a plug-in's own report (the device engines and their stand-ins speak Chinese) or the
 * text the system names for that failure ("没有选择文件"). Throw this, not a plain `Error`, when
 * the text is to be read; `cause` keeps what the platform said, for the log.
 */
export class ShownFailure extends Error {
  constructor(
    readonly msg: string,
    options?: ErrorOptions,
  ) {
    super(msg, options);
    this.name = 'ShownFailure';
  }
}

/** The text for a person that a failure carries: a `msg` (the HTTP layer's errors and envelopes, `ShownFailure`); null when none. */
export function shownText(error: unknown): string | null {
  return typeof error === 'object' && error !== null && 'msg' in error ? messageText(error.msg) : null;
}

/**
 * The text of a failure for a person: the `msg` it carries (the server's, a plug-in's, the
 * system's own), else "系统异常"; a site with a text of its own for a failure names it before
 * asking here. An error's own message is never shown: a browser's or platform's exception, a
 * conversion or programming error speaks to the developer, and the log keeps what it said.
 */
export function failureText(error: unknown): string {
  const shown = shownText(error);
  if (shown !== null) return shown;
  log.warn(`a failure shown as ${NO_FAILURE_TEXT}`, error);
  return NO_FAILURE_TEXT;
}

/** The text of a failure for the log: whatever it carries, a conversion or platform error's detail included. */
export function failureDetail(error: unknown): string {
  const shown = shownText(error);
  if (shown !== null) return shown;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string' && error.message.trim() !== '') return error.message;
  return error instanceof Error ? error.name : String(error);
}

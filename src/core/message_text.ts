// The rule for a text a person reads of a reply: kept apart from the failure texts so that the
// entity conversions (which the simulator shares) take it without the logger.

/**
 * The text a person reads of a `msg` that a reply or a failure carries: a string as it came;
 * anything else (an object, a number, a list) is no text, so that a person never reads JSON or a
 * number put in its place. Every success and failure text read from a reply goes through here.
 */
export function messageText(msg: unknown): string | null {
  return typeof msg === 'string' ? msg : null;
}

// Record keys: integers that may lie beyond 2^53. A key is a safe number or, beyond, a bigint
// (as the lossless JSON parse keeps it), or the text of its digits; nothing else names a record.
// A number past the safe range is never a key: it arrived rounded and would name another record.

/** A record key: a bigint beyond 2^53, a number otherwise. */
export type Id = number | bigint;

/** Whether a value is a key as the client holds one: a safe integer or a bigint. */
export const isKey = (value: unknown): value is Id => typeof value === 'bigint' || Number.isSafeInteger(value);

const DIGITS = /^\d+$/;

/** The key that a text of decimal digits names (blanks around them dropped); null for any other text. */
export function keyOfDigits(text: string): Id | null {
  const digits = text.trim();
  if (!DIGITS.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

/** The key a value holds: a key as it is, or the one its digit text names; null for anything else. */
export function keyOf(value: unknown): Id | null {
  if (isKey(value)) return value;
  return typeof value === 'string' ? keyOfDigits(value) : null;
}

// A code that outside data writes either as a number or as the text of its digits.

/**
 * The code's number: a safe integer as it is, or a text of decimal digits, blanks around them
 * dropped. Anything else (a fraction, a sign, other text, a number beyond 2^53) is null.
 */
export function codeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const digits = typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

// Coordinates as the uploads send them: texts of a fixed length.

import { realText } from '@/core/decimal_text';

/** Length of a coordinate text. */
export const COORDINATE_LENGTH = 11;

/**
 * A coordinate as the server takes it: its decimal text (`realText`: a whole number keeps ".0"),
 * padded on the right with "0" and cut to exactly 11 characters (cut, never rounded). A value too
 * small for those digits (whose text would be in exponent form) is zero; NaN and infinities are
 * no coordinate and throw.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${String(value)} is no coordinate`);
  const text = realText(value);
  const plain = /e/i.test(text) ? (value < 0 ? '-0.0' : '0.0') : text;
  return plain.padEnd(COORDINATE_LENGTH, '0').slice(0, COORDINATE_LENGTH);
}

// Coordinates as the uploads send them: texts of a fixed length.

import { realText } from '@/core/decimal_text';

/** Length of a coordinate text. */
export const COORDINATE_LENGTH = 11;

/**
 * A coordinate as the server takes it: the number's shortest decimal text, a whole number keeping
 * ".0", padded on the right with "0" and cut to exactly 11 characters (cut, never rounded).
 */
export function coordinateText(value: number): string {
  return realText(value).padEnd(COORDINATE_LENGTH, '0').slice(0, COORDINATE_LENGTH);
}

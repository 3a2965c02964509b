// Coordinates as the uploads send them: texts of a fixed length.

/** Length of a coordinate text. */
export const COORDINATE_LENGTH = 11;

/**
 * A coordinate as the server takes it: the number's shortest decimal text, a whole number keeping
 * ".0", padded on the right with "0" and cut to exactly 11 characters (cut, never rounded).
 */
export function coordinateText(value: number): string {
  const text = Number.isInteger(value) ? `${value.toFixed(0)}.0` : String(value);
  return text.padEnd(COORDINATE_LENGTH, '0').slice(0, COORDINATE_LENGTH);
}

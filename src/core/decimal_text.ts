// The one text form of a real number, as the server and the pages write it: its shortest
// decimal text, with ".0" after a whole number (30 -> "30.0", 0.5 -> "0.5").

/** The decimal text of a finite real; throws on NaN and infinities, which have none. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`${String(n)} has no decimal text`);
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

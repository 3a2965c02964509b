// The lossless JSON writer: a record key beyond 2^53 is a bigint, which plain JSON.stringify
// refuses with a TypeError; here it goes out as its digits. It stands in core so that every
// layer that writes JSON text (the navigator's staged routes among them) can reach it. Writing
// the digits needs JSON.rawJSON; where a runtime lacks it, such an integer loses precision as a
// number does, but never throws.

const rawJSON = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;

/**
 * JSON text of a value; a bigint is written as its digits; `encode` may replace values first;
 * `space` indents as JSON.stringify's does. A value nested too deeply fails with a TypeError.
 */
export function stringifyJson(value: unknown, encode: (v: unknown) => unknown = (v) => v, space?: number): string {
  try {
    return JSON.stringify(
      value,
      (_key, raw: unknown) => {
        const v = encode(raw);
        if (typeof v !== 'bigint') return v;
        return rawJSON ? rawJSON(v.toString()) : Number(v);
      },
      space,
    );
  } catch (error) {
    if (error instanceof RangeError) throw new TypeError('JSON nested too deeply', { cause: error });
    throw error;
  }
}

// JSON with integers beyond 2^53 kept exact: ids from the server come back as bigint and go
// out again as the same digits. Needs the reviver's source text (ES2025 JSON.parse source text
// access) and JSON.rawJSON; where a runtime lacks them, such integers lose precision as in plain JSON.

interface ReviverContext {
  source?: string;
}
type Reviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;
const parseWithContext = JSON.parse as (text: string, reviver: Reviver) => unknown;
const rawJSON = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;

const INTEGER = /^-?\d+$/;
// A number token of 16 or more digits: the only kind that can lie beyond 2^53. Text inside
// strings can match too; that only costs the slower exact parse, never a wrong result.
const LONG_INTEGER_TOKEN = /[:,[]\s*-?\d{16,}\s*[,}\]]/;

/** Parses JSON text; an integer outside the safe range becomes a bigint. */
export function parseJson(text: string): unknown {
  // The reviver makes parsing several times slower, so it runs only when it can matter.
  if (!LONG_INTEGER_TOKEN.test(text)) return JSON.parse(text) as unknown;
  return deepGuard(() =>
    parseWithContext(text, (_key, value, context) => {
      if (typeof value === 'number' && !Number.isSafeInteger(value) && context?.source && INTEGER.test(context.source)) {
        return BigInt(context.source);
      }
      return value;
    }),
  );
}

/** A walk that runs out of stack on deeply nested input fails as a conversion does, with a TypeError. */
function deepGuard<T>(walk: () => T): T {
  try {
    return walk();
  } catch (error) {
    if (error instanceof RangeError) throw new TypeError('JSON nested too deeply', { cause: error });
    throw error;
  }
}

/** JSON text of a value; a bigint is written as its digits; `encode` may replace values first. */
export function stringifyJson(value: unknown, encode: (v: unknown) => unknown = (v) => v): string {
  return deepGuard(() =>
    JSON.stringify(value, (_key, raw: unknown) => {
      const v = encode(raw);
      if (typeof v !== 'bigint') return v;
      return rawJSON ? rawJSON(v.toString()) : Number(v);
    }),
  );
}

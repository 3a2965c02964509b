// JSON with integers beyond 2^53 kept exact: ids from the server come back as bigint and go
// out again as the same digits. Needs the reviver's source text (ES2025 JSON.parse source text
// access) and JSON.rawJSON; where a runtime lacks them, such integers lose precision as in plain JSON.

interface ReviverContext {
  source?: string;
}
type Reviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;
const parseWithContext = JSON.parse as (text: string, reviver: Reviver) => unknown;
const rawJSON = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;

// The exact parse runs only where the reviver sees the source text: the reviver is its fallback.
const hasSourceText = ((): boolean => {
  let source: string | undefined;
  parseWithContext('[1]', (_key, value, context) => {
    source ??= context?.source;
    return value;
  });
  return source === '1';
})();

const INTEGER = /^-?\d+$/;
const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const unsafe = (x: number): boolean => x > MAX_SAFE || x < -MAX_SAFE;

/** Whether a parsed object or list holds a number beyond the safe integers anywhere within. */
function holdsUnsafeNumber(node: object): boolean {
  // Numbers first: most values of a reply are, and the test is one comparison pair.
  if (Array.isArray(node)) {
    const list = node as unknown[];
    for (let i = 0; i < list.length; i++) {
      const x = list[i];
      if (typeof x === 'number') {
        if (x > MAX_SAFE || x < -MAX_SAFE) return true;
      } else if (typeof x === 'object' && x !== null && holdsUnsafeNumber(x)) return true;
    }
    return false;
  }
  const map = node as Record<string, unknown>;
  for (const key in map) {
    const x = map[key];
    if (typeof x === 'number') {
      if (x > MAX_SAFE || x < -MAX_SAFE) return true;
    } else if (typeof x === 'object' && x !== null && holdsUnsafeNumber(x)) return true;
  }
  return false;
}

/** Whether `plain`, parsed from JSON text, may hold an integer that the parse rounded. */
function mayHoldLongInteger(plain: unknown): boolean {
  // An integer beyond 2^53 parses to a number beyond the safe range, so a walk of the plain
  // result finds every one, at a fraction of the cost of a scan of the text.
  if (typeof plain === 'number') return unsafe(plain);
  if (typeof plain !== 'object' || plain === null) return false;
  try {
    return holdsUnsafeNumber(plain);
  } catch (error) {
    // Too deep to walk: the exact parse finds out.
    if (error instanceof RangeError) return true;
    throw error;
  }
}

// Outside strings a number token stands after one of `:,[` and before one of `,}]`, white space
// aside; one of 16 or more digits is the only kind that can lie beyond 2^53.
const LONG_INTEGER_TOKEN = /([:,[]\s*)(-?\d{16,})(?=\s*[,}\]])/g;
/** Leads the string that stands for a long integer in rewritten text. */
const MARK = '\u0001';
const MARK_ESCAPE = '\\u0001';

/** Replaces each marked string within `node` by the bigint of its digits. */
function restoreMarked(node: object): void {
  if (Array.isArray(node)) {
    const list = node as unknown[];
    for (let i = 0; i < list.length; i++) {
      const x = list[i];
      if (typeof x === 'object') {
        if (x !== null) restoreMarked(x);
      } else if (typeof x === 'string' && x.startsWith(MARK)) list[i] = BigInt(x.slice(1));
    }
    return;
  }
  const map = node as Record<string, unknown>;
  for (const key in map) {
    const x = map[key];
    if (typeof x === 'object') {
      if (x !== null) restoreMarked(x);
    } else if (typeof x === 'string' && x.startsWith(MARK)) map[key] = BigInt(x.slice(1));
  }
}

function reviverParse(text: string): unknown {
  return parseWithContext(text, (_key, value, context) => {
    if (typeof value === 'number' && !Number.isSafeInteger(value) && context?.source && INTEGER.test(context.source)) {
      return BigInt(context.source);
    }
    return value;
  });
}

// A long integer token of compact JSON: 16 digits and more right after one of `:,[`, not the
// whole part of a fraction or a mantissa.
const COMPACT_LONG_TOKEN = /[:,[]-?\d{16,}(?![\d.eE])/g;

/**
 * The plain parse with its numbers beyond the safe range replaced by the bigints of their digits,
 * taken from the text's long integer tokens in order; null when the two do not pair up one to one,
 * each token with the number its parse gave, in the same order (a token inside a string, white
 * space before a token, a key that is a number or a key given twice). Then `plain` is spoilt.
 */
function patchedParse(text: string, plain: object): object | null {
  const tokens: string[] = [];
  for (const token of text.match(COMPACT_LONG_TOKEN) ?? []) {
    const digits = token.slice(1);
    if (!Number.isSafeInteger(Number(digits))) tokens.push(digits);
  }
  let next = 0;
  const take = (x: number): bigint | null => {
    const digits = tokens[next++];
    return digits !== undefined && Number(digits) === x ? BigInt(digits) : null;
  };
  // Document order is the walk's own only where no object has a key that reads as a number: those
  // come first in a walk, whatever their place in the text.
  const fix = (node: object): boolean => {
    if (Array.isArray(node)) {
      const list = node as unknown[];
      for (let i = 0; i < list.length; i++) {
        const x = list[i];
        if (typeof x === 'number') {
          if (x > MAX_SAFE || x < -MAX_SAFE) {
            const exact = take(x);
            if (exact === null) return false;
            list[i] = exact;
          }
        } else if (typeof x === 'object' && x !== null && !fix(x)) return false;
      }
      return true;
    }
    const map = node as Record<string, unknown>;
    let first = true;
    for (const key in map) {
      if (first) {
        first = false;
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) return false;
      }
      const x = map[key];
      if (typeof x === 'number') {
        if (x > MAX_SAFE || x < -MAX_SAFE) {
          const exact = take(x);
          if (exact === null) return false;
          map[key] = exact;
        }
      } else if (typeof x === 'object' && x !== null && !fix(x)) return false;
    }
    return true;
  };
  return fix(plain) && next === tokens.length ? plain : null;
}

/** The exact parse of valid JSON text whose plain parse gave `plain`. */
function exactParse(text: string, plain: unknown): unknown {
  if (typeof plain === 'number') return INTEGER.test(text.trim()) ? BigInt(text.trim()) : plain;
  if (typeof plain === 'object' && plain !== null) {
    // Compact JSON, the common case: the long integers' digits patched into the plain parse. Too
    // deep to walk, it is left to the rewrite below.
    let patched: object | null = null;
    try {
      patched = patchedParse(text, plain);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
    if (patched !== null) return patched;
    // The plain parse may hold some bigints now: it is not handed out below.
    plain = undefined;
  }
  // Each long integer becomes a marked string, so that the native parse runs without a reviver
  // (several times faster) and a walk turns the marks into bigints. A token matched inside a
  // string ends that string before a backslash, so the rewritten text no longer parses; that, or
  // a mark the text itself holds, leaves the work to the reviver.
  const marks = { count: 0 };
  const rewritten = text.replace(LONG_INTEGER_TOKEN, (token, before: string, digits: string) => {
    if (Number.isSafeInteger(Number(digits))) return token;
    marks.count += 1;
    return `${before}"${MARK_ESCAPE}${digits}"`;
  });
  if (marks.count === 0) return plain ?? JSON.parse(text);
  if (!text.includes(MARK_ESCAPE)) {
    let value: unknown;
    try {
      value = JSON.parse(rewritten);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
    }
    if (typeof value === 'object' && value !== null) {
      restoreMarked(value);
      return value;
    }
  }
  return reviverParse(text);
}

/** Parses JSON text; an integer outside the safe range becomes a bigint. */
export function parseJson(text: string): unknown {
  const plain = JSON.parse(text) as unknown;
  if (!hasSourceText || !mayHoldLongInteger(plain)) return plain;
  return deepGuard(() => exactParse(text, plain));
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

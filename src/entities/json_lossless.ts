// JSON with integers beyond 2^53 kept exact: ids from the server come back as bigint and go
// out again as the same digits. Needs the reviver's source text (ES2025 JSON.parse source text
// access) and JSON.rawJSON; where a runtime lacks them, such integers lose precision as in plain JSON.
//
// Exact means: what JSON.parse gives with a reviver that turns each number beyond the safe
// integers whose source text is an integer literal into the bigint of that text, everything else
// (a fraction or an exponent beyond 2^53 among it) as JSON.parse gives it. That reviver parse
// takes about seven times as long as JSON.parse alone, so it runs only where the quicker way
// below (the plain parse, one pass over the text, a walk pairing the two) is not proven the same.

interface ReviverContext {
  source?: string;
}
type Reviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;
const parseWithContext = JSON.parse as (text: string, reviver: Reviver) => unknown;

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

/** The exact parse by its definition: slow, but it needs no proof. */
function reviverParse(text: string): unknown {
  return parseWithContext(text, (_key, value, context) => {
    if (typeof value === 'number' && !Number.isSafeInteger(value) && context?.source && INTEGER.test(context.source)) {
      return BigInt(context.source);
    }
    return value;
  });
}

/**
 * The number tokens of a JSON text whose values lie beyond the safe integers, in the order the
 * text holds them, outside strings only: each one's source, and whether it is an integer literal
 * (the others have a fraction or an exponent); and `members`, the colons outside strings, which
 * are as many as the members the text's objects write (one colon each).
 */
interface LongTokens {
  sources: string[];
  integers: boolean[];
  members: number;
}

/** The largest safe integer's digits: a 16-digit integer literal is safe where its digits are not beyond these. */
const MAX_SAFE_DIGITS = String(MAX_SAFE);

/**
 * One pass over valid JSON text (JSON.parse has taken it): each string is stepped over whole, an
 * escape with the character it escapes, so that nothing within a string counts. Outside strings a
 * digit or a minus sign starts a number token. An integer literal lies beyond the safe integers
 * exactly when it has more than 16 digits, or 16 beyond MAX_SAFE's; one with a fraction or an
 * exponent is read as JSON.parse reads it, by `Number`, unless it has a fraction, no exponent and
 * at most 15 digits before its point: such a one lies below 10^15, rounded or not.
 */
function scanLongTokens(text: string): LongTokens {
  const sources: string[] = [];
  const integers: boolean[] = [];
  let members = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i++);
    if (c === 34) {
      // A string: most end within a few characters; the rest of a long one is left to indexOf.
      const stop = i + 32 < n ? i + 32 : n;
      let d = 0;
      while (i < stop) {
        d = text.charCodeAt(i++);
        if (d === 34) break;
        if (d === 92) i++;
      }
      if (d !== 34) {
        // Not ended within `stop`: within a string every quote is escaped, so the string ends at
        // the first quote from `i` on that has an even run of backslashes before it (the run
        // stops at the opening quote at the latest).
        for (;;) {
          const q = text.indexOf('"', i);
          if (q < 0) return { sources, integers, members };
          let b = q;
          while (text.charCodeAt(b - 1) === 92) b--;
          i = q + 1;
          if (((q - b) & 1) === 0) break;
        }
      }
    } else if (c === 58) {
      members++;
    } else if (c <= 57 && (c >= 48 || c === 45)) {
      const start = i - 1;
      let d = text.charCodeAt(i);
      while (d <= 57 && d >= 48) d = text.charCodeAt(++i);
      const digits = c === 45 ? i - start - 1 : i - start;
      if (d === 46 || d === 101 || d === 69) {
        if (d === 46) {
          d = text.charCodeAt(++i);
          while (d <= 57 && d >= 48) d = text.charCodeAt(++i);
        }
        if (d === 101 || d === 69) {
          d = text.charCodeAt(++i);
          if (d === 43 || d === 45) d = text.charCodeAt(++i);
          while (d <= 57 && d >= 48) d = text.charCodeAt(++i);
        } else if (digits < 16) continue;
        const source = text.slice(start, i);
        const x = Number(source);
        if (x > MAX_SAFE || x < -MAX_SAFE) {
          sources.push(source);
          integers.push(false);
        }
      } else if (digits >= 16) {
        const source = text.slice(start, i);
        if (digits > 16 || (c === 45 ? source.slice(1) : source) > MAX_SAFE_DIGITS) {
          sources.push(source);
          integers.push(true);
        }
      }
    }
  }
  return { sources, integers, members };
}

/**
 * The plain parse with each integer literal beyond the safe integers replaced by the bigint of
 * its own digits; null where the pairing below is not proven (`plain` may be spoilt then).
 *
 * A walk of the plain parse (lists in order, objects in their keys' order) meets the numbers beyond
 * the safe range in the order the text holds their tokens, one to one, where every object keeps
 * the text's order of its members and drops none. An object orders the keys that read as list
 * indexes first, whatever their place in the text, and a key given twice keeps its first place
 * with its last value, the earlier value dropped. So the walk refuses an object whose first key
 * starts with a digit (where an index key is, it comes first), and it counts the objects' keys:
 * their sum is the count of members the text writes exactly when no key is given twice (an
 * enumerable key inherited from a changed Object.prototype only adds to the sum). Then the k-th
 * number the walk meets is the k-th long token of the text; its sign, or for one with a fraction
 * or an exponent its value, is checked besides.
 */
function pairLongTokens(plain: object, tokens: LongTokens): object | null {
  const { sources, integers } = tokens;
  let next = 0;
  let members = 0;
  /** The exact value of `x`, the number the walk meets now; null where it is not the next token's. */
  const take = (x: number): number | bigint | null => {
    const source = sources[next];
    if (source === undefined) return null;
    if (integers[next++]) return x < 0 === (source.charCodeAt(0) === 45) ? BigInt(source) : null;
    return Number(source) === x ? x : null;
  };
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
    let count = 0;
    for (const key in map) {
      if (count++ === 0) {
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) return false;
      }
      const x = map[key];
      if (typeof x === 'number') {
        if (x > MAX_SAFE || x < -MAX_SAFE) {
          const exact = take(x);
          if (exact === null) return false;
          // An own member, `__proto__` among them: JSON.parse makes each a data property.
          map[key] = exact;
        }
      } else if (typeof x === 'object' && x !== null && !fix(x)) return false;
    }
    members += count;
    return true;
  };
  return fix(plain) && next === sources.length && members === tokens.members ? plain : null;
}

/** The exact parse of valid JSON text whose plain parse gave `plain`. */
function exactParse(text: string, plain: unknown): unknown {
  if (typeof plain === 'number') return INTEGER.test(text.trim()) ? BigInt(text.trim()) : plain;
  if (typeof plain !== 'object' || plain === null) return plain;
  const tokens = scanLongTokens(text);
  // Beyond the safe range only numbers with a fraction or an exponent: the plain parse is exact.
  if (!tokens.integers.includes(true)) return plain;
  return pairLongTokens(plain, tokens) ?? reviverParse(text);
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

/** The lossless writer lives in core, where every layer reaches it. */
export { stringifyJson } from '@/core/json_text';

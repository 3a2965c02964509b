/*
 * Checks that integers beyond 2^53 parse to bigints of exactly their digits and are written back
 * unchanged, while other numbers stay as JSON.parse gives them. Tables pair a text with its
 * expected value. The last group also compares parseJson with referenceParse through difference,
 * where null means agreement, first on chosen texts and then on generated ones. Many cases aim at
 * the pairing of text tokens with parsed numbers, which digits inside strings, reordered keys and
 * repeated keys could mislead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json_lossless';
import { JsonTexts, LAYOUTS, difference, referenceParse } from './test_json_texts';

describe('lossless JSON', () => {
  it('keeps integers beyond 2^53 exact through parse and stringify', () => {
    // Compact and without index-like keys, because the last check compares the written text
    // character by character: a space or a reordered key would fail it.
    const text = '{"id":9007199254740993,"small":12,"real":2.5,"neg":-9223372036854775807,"list":[18446744073709551615]}';
    const value = parseJson(text) as Record<string, unknown>;
    // A plain parse rounds this id to 9007199254740992, so a difference of one is enough to show
    // that precision was lost.
    expect(value.id).toBe(9007199254740993n);
    expect(value.small).toBe(12);
    expect(value.real).toBe(2.5);
    expect(stringifyJson(value)).toBe(text);
  });

  it('leaves large reals as numbers', () => {
    // The value lies beyond the safe range, so the walk flags it, but its token has an exponent.
    // The scan therefore finds no long integer and the plain parse is returned.
    expect(parseJson('{"x":1e300}')).toEqual({ x: 1e300 });
  });
});

describe('lossless JSON: which numbers become bigints', () => {
  // The bound is 2^53 - 1, so 2^53 itself becomes a bigint, while 1234567890123456 has 16 digits
  // too but lies below 9007199254740991 and stays a number. In the row with key "1", both integers
  // round to 9007199254740992, so comparing values could not reveal a swap. JSON.parse puts "1"
  // first although the text has it second; the walk refuses such an object and the reviver parse
  // decides.
  it.each<[string, string, unknown]>([
    ['in an object', '{"a":9007199254740993}', { a: 9007199254740993n }],
    ['in a list', '[9007199254740993]', [9007199254740993n]],
    ['with white space around', '{"a": 9007199254740993 }', { a: 9007199254740993n }],
    ['2^53 itself', '{"a":9007199254740992}', { a: 9007199254740992n }],
    ['negative', '[-9007199254740993]', [-9007199254740993n]],
    ['the whole text', ' 9007199254740993\n', 9007199254740993n],
    ['deep in lists of records', '{"d":[{"x":1},{"x":[2,{"y":9007199254740993}]}]}', { d: [{ x: 1 }, { x: [2, { y: 9007199254740993n }] }] }],
    ['beside long digits in text and fractions', '{"s":"330102199000000001","f":0.3333333333333333,"a":9007199254740993}', { s: '330102199000000001', f: 0.3333333333333333, a: 9007199254740993n }],
    ['not a 16-digit safe integer', '{"a":1234567890123456}', { a: 1234567890123456 }],
    ['not a 16-digit safe integer beside a long one', '[1234567890123456,9007199254740993]', [1234567890123456, 9007199254740993n]],
    ['not a long fraction or exponent', '[12345678901234567.5,1e20,-9007199254740993e2]', JSON.parse('[12345678901234567.5,1e20,-9007199254740993e2]')],
    ['not inside text that looks like one', '{"a":"id:9007199254740993,"}', { a: 'id:9007199254740993,' }],
    [
      'text that looks like one beside a real one',
      '{"a":"x,9007199254740995]","b":9007199254740993}',
      { a: 'x,9007199254740995]', b: 9007199254740993n },
    ],
    ['text that holds the mark beside a real one', '{"a":"\\u00019","b":9007199254740993}', { a: '\u00019', b: 9007199254740993n }],
    // Two long integers whose parses are the same number, in an order the parse does not keep.
    ['beside a key that reads as a number', '{"b":9007199254740993,"1":9007199254740992}', { 1: 9007199254740992n, b: 9007199254740993n }],
    ['under a key given twice', '{"a":9007199254740995,"b":9007199254740993,"a":9007199254740997}', { a: 9007199254740997n, b: 9007199254740993n }],
    ['many beside each other, each its own', `[${Array.from({ length: 5 }, (_, i) => String(2n ** 60n + BigInt(i))).join(',')}]`, Array.from({ length: 5 }, (_, i) => 2n ** 60n + BigInt(i))],
  ])('%s', (_, text, expected) => {
    // Strict equality also tells 9007199254740992n from 9007199254740992, so a right value of the
    // wrong type fails.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('parses text nested too deeply to walk when it holds no long integer', () => {
    // Deep enough that the recursive walk can run out of stack. That RangeError counts as "may
    // hold a long integer", the scan then finds none, and the plain parse is returned without a
    // second walk.
    const depth = 100_000;
    // Only the outermost list is checked, since a deep comparison would have to descend through
    // every level itself.
    expect(parseJson(`${'['.repeat(depth)}1${']'.repeat(depth)}`)).toBeInstanceOf(Array);
  });

  it('rejects what JSON.parse rejects', () => {
    // Leading zeros are invalid JSON. The plain parse runs first and outside deepGuard, so its
    // SyntaxError reaches the caller unchanged and the scan only meets valid text.
    expect(() => parseJson('{"a":00009007199254740993}')).toThrow(SyntaxError);
  });
});

/** An object with `members` as own data properties, in their order (`__proto__` among them). */
const own = (...members: Array<[string, unknown]>): Record<string, unknown> => {
  const o: Record<string, unknown> = {};
  // Assigning to `__proto__` would run the setter inherited from Object.prototype and create no
  // member. Defining the property gives the same kind of plain data member that JSON.parse makes.
  for (const [key, value] of members) Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
  return o;
};

// Why keys are counted: in {"a":1,"b":9007199254740993,"a":9007199254740992} the parse keeps "a"
// first with its last value, so the walk meets a then b while the text holds b's digits before
// a's. Both numbers round alike and both tokens would be used up, leaving the bigints swapped. Two
// keys against three colons exposes it.
describe('lossless JSON: the same as the reference parse', () => {
  // Each text beside what it must give, which is the reference's as well: JSON.parse with a
  // reviver that reads each long integer's source text.
  it.each<[string, string, unknown]>([
    ['digits after a comma in text, a number without a compact token', '{"name":",9007199254740993","pkId": 9007199254740992}', { name: ',9007199254740993', pkId: 9007199254740992n }],
    ['digits in text and an exponent of the same value', '{"v":[",9007199254740993,",9007199254740992e0]}', { v: [',9007199254740993,', 9007199254740992] }],
    [
      'push extras with a blank after each colon',
      '{"page": "meeting_load", "title": "视频抽查,9007199254740995", "meeting_id": 9007199254740996}',
      { page: 'meeting_load', title: '视频抽查,9007199254740995', meeting_id: 9007199254740996n },
    ],
    ['digits in text as a list would hold them', '{"a":"[9007199254740993]","b": 9007199254740992}', { a: '[9007199254740993]', b: 9007199254740992n }],
    ['digits after an escaped quote', String.raw`{"s":"\",9007199254740993,\"","n":9007199254740992}`, { s: '",9007199254740993,"', n: 9007199254740992n }],
    ['digits after an escaped backslash', String.raw`{"s":"\\,9007199254740993,","n":9007199254740992}`, { s: '\\,9007199254740993,', n: 9007199254740992n }],
    ['digits after a \\u escape', String.raw`{"s":"\u0030,9007199254740993,","n": 9007199254740992}`, { s: '0,9007199254740993,', n: 9007199254740992n }],
    ['a key that looks like a member', String.raw`{"\":9007199254740993,\"":9007199254740992}`, { '":9007199254740993,"': 9007199254740992n }],
    ['a fraction beside the integer of its value', '{"a":9007199254740993.0,"b":9007199254740993}', { a: 9007199254740992, b: 9007199254740993n }],
    ['exponents between integers of one value', '[9007199254740993,9007199254740992e0,9007199254740993E+0,9007199254740995]', [9007199254740993n, 9007199254740992, 9007199254740992, 9007199254740995n]],
    ['negative, in text and out', '{"s":",-9007199254740993,","n":-9007199254740992}', { s: ',-9007199254740993,', n: -9007199254740992n }],
    ['pretty printed', '{\n  "s": ",9007199254740993",\n  "n": [\n    9007199254740992,\n    1\n  ]\n}', { s: ',9007199254740993', n: [9007199254740992n, 1] }],
    ['a key given twice, its value moved ahead of a long one', '{"a":1,"b":9007199254740993,"a":9007199254740992}', { a: 9007199254740992n, b: 9007199254740993n }],
    ['a key given twice around a nested long one', '{"k":1,"m":{"k":9007199254740993},"k":{"k":9007199254740992}}', { k: { k: 9007199254740992n }, m: { k: 9007199254740993n } }],
    ['a dropped long one under a key given twice', '{"a":9007199254740993,"b":9007199254740992,"a":1}', { a: 1, b: 9007199254740992n }],
    ['a key that reads as an index', '{"b":9007199254740993,"7":9007199254740992,"c":9007199254740995}', { 7: 9007199254740992n, b: 9007199254740993n, c: 9007199254740995n }],
    ['__proto__ as a member', '{"__proto__":9007199254740993,"x":[9007199254740992]}', own(['__proto__', 9007199254740993n], ['x', [9007199254740992n]])],
    ['an integer too long for a number', `[${'1'.repeat(400)}]`, [BigInt('1'.repeat(400))]],
    ['a 16-digit safe integer beside 2^53', '[9007199254740991,9007199254740992,-9007199254740991]', [9007199254740991, 9007199254740992n, -9007199254740991]],
  ])('%s', (_, text, expected) => {
    const value = parseJson(text);
    expect(difference(value, expected)).toBeNull();
    // Agreement with both ties the handwritten value to the reference too, so a mistake in either
    // one shows up here.
    expect(difference(value, referenceParse(text))).toBeNull();
  });

  // About 30,000 generated texts, each layout alike; `npm run bench -- fuzz` runs many more.
  it.each(LAYOUTS)('over generated texts laid out %s', (layout) => {
    // The start value depends only on the layout's place in LAYOUTS: 0x5eed for the first, one
    // more for the next. It is thus the same on each run.
    const texts = new JsonTexts(0x5eed + LAYOUTS.indexOf(layout));
    // Differences are gathered instead of failing at the first, so one run shows several failing
    // texts together.
    const differences: string[] = [];
    for (let i = 0; i < 7_500; i++) {
      const text = texts.text(layout);
      const found = difference(parseJson(text), referenceParse(text));
      if (found !== null) differences.push(`${found} in ${text}`);
    }
    // At most five are compared, which keeps a failure message readable; an empty slice still
    // proves there were no differences at all.
    expect(differences.slice(0, 5)).toEqual([]);
  });
});

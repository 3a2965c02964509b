import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json_lossless';

describe('lossless JSON', () => {
  it('keeps integers beyond 2^53 exact through parse and stringify', () => {
    const text = '{"id":9007199254740993,"small":12,"real":2.5,"neg":-9223372036854775807,"list":[18446744073709551615]}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.id).toBe(9007199254740993n);
    expect(value.small).toBe(12);
    expect(value.real).toBe(2.5);
    expect(stringifyJson(value)).toBe(text);
  });

  it('leaves large reals as numbers', () => {
    expect(parseJson('{"x":1e300}')).toEqual({ x: 1e300 });
  });
});

describe('lossless JSON: which numbers become bigints', () => {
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
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('parses text nested too deeply to walk when it holds no long integer', () => {
    const depth = 100_000;
    expect(parseJson(`${'['.repeat(depth)}1${']'.repeat(depth)}`)).toBeInstanceOf(Array);
  });

  it('rejects what JSON.parse rejects', () => {
    expect(() => parseJson('{"a":00009007199254740993}')).toThrow(SyntaxError);
  });
});

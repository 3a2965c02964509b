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

describe('lossless JSON fast path', () => {
  it.each([
    ['{"a":9007199254740993}', 9007199254740993n],
    ['[9007199254740993]', 9007199254740993n],
    ['{"a": 9007199254740993 }', 9007199254740993n],
    ['{"a":"id:9007199254740993,"}', 'id:9007199254740993,'],
    ['{"a":1234567890123456}', 1234567890123456],
  ])('%s', (text, expected) => {
    const v = parseJson(text) as Record<string, unknown> | unknown[];
    expect(Array.isArray(v) ? v[0] : v.a).toBe(expected);
  });
});

/*
 * Checks which values become a record key and in which form: a number up to 2^53, a bigint beyond
 * it. Accepted values also make the round trip through text, and refused ones are followed through
 * a `fields` reader.
 */
import { describe, expect, it } from 'vitest';
import { configureLogging } from '@/core/logger';
import { fields, key, keyOfText, keyText, readKey } from './route_rows';

/**
 * 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992.
 */
const BIG = 9007199254740993n;

describe('the record key reader', () => {
  it.each([
    ['a whole number', 42, 42],
    ['its digits', '42', 42],
    ['digits with blanks around them', ' 42 ', 42],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['a bigint, as the reply parsing keeps a key beyond 2^53', BIG, BIG],
    ['digits beyond 2^53, as a bigint', BIG.toString(), BIG],
    ['more digits than 18', '123456789012345678901', 123456789012345678901n],
  ])('reads %s', (_, value, expected) => {
    expect(readKey(value)).toBe(expected);
    expect(keyOfText(keyText.convert(value))).toBe(expected);
  });

  it.each([
    ['a real number', 1.5],
    ['a number beyond 2^53, no longer exact', 2 ** 60],
    ['a signed text', '-1'],
    ['other text', '4x'],
    ['an empty text', ''],
    ['null', null],
    ['a map', { id: 1 }],
  ])('refuses %s with a log line', (_, value) => {
    const logged: string[] = [];
    configureLogging({ output: { write: (level, line) => logged.push(`${level} ${line}`) } });
    expect(() => readKey(value)).toThrow(TypeError);
    expect(logged).toEqual([expect.stringMatching(/^warn .*not a record key/)]);
    // Runs after the check of `logged`, since this second read of the value logs another line.
    expect(fields({ id: key })({ id: value })).toEqual({ ok: false, reason: 'argument "id" is missing or of the wrong type' });
  });
});

/*
 * Checks that safe integers and digit texts give a code and other values give null.
 */
import { describe, expect, it } from 'vitest';
import { codeNumber } from './code_number';

describe('codeNumber', () => {
  // 9007199254740993 is 2^53 + 1: the text is past the safe integers, the bigint is refused by its
  // type.
  it.each([
    [20, 20],
    ['20', 20],
    [' 20 ', 20],
    ['\t1400000001\n', 1400000001],
    ['2a', null],
    ['-2', null],
    ['+2', null],
    ['2.0', null],
    [2.5, null],
    ['', null],
    ['9007199254740993', null],
    [9007199254740993n, null],
    [null, null],
    [undefined, null],
  ])('%s -> %s', (value, code) => {
    expect(codeNumber(value)).toBe(code);
  });
});

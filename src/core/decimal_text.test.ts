import { describe, expect, it } from 'vitest';
import { realText } from './decimal_text';

describe('the decimal text of a real', () => {
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-2, '-2.0'],
    [0.5, '0.5'],
    [-0.93, '-0.93'],
    [120.1234567, '120.1234567'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
    // From 1e21 up and below 1e-6 a number's text is in exponent form, which takes no ".0".
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s is %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%s has none', (n) => {
    expect(() => realText(n)).toThrow(RangeError);
  });
});

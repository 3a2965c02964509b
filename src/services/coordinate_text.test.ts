/*
 * Pins the fixed-length text of a coordinate: 30.123456789 has 12 characters, so its last digit is
 * cut and 30.12345678 stays, where rounding would end in 9; tiny values keep only their sign, and
 * non-finite ones throw.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText } from './coordinate_text';

describe('coordinate texts', () => {
  it.each([
    [30.5, '30.50000000'],
    [30.123456789, '30.12345678'],
    [121.4737012345, '121.4737012'],
    [120.123456789012, '120.1234567'],
    [120.0, '120.0000000'],
    [0, '0.000000000'],
    [-0.5, '-0.50000000'],
    [-33.8688197, '-33.8688197'],
    [1.23456789e-10, '0.000000000'],
    [-5e-8, '-0.00000000'],
    [1e-7, '0.000000000'],
  ])('%s is sent as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(coordinateText(value)).toHaveLength(11);
  });

  it.each([Number.NaN, Infinity, -Infinity])('%s is no coordinate', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});

/*
 * Checks the two text helpers against tables of inputs: length parts are never zero-padded, a null
 * length gives an empty text, and a null count reads the same as 0.
 */
import { describe, expect, it } from 'vitest';
import { searchClicksText, searchLengthText } from './search_row';

describe('the search result texts', () => {
  it.each([
    [65, '0:1:5'],
    [3725, '1:2:5'],
    [0, '0:0:0'],
    [600, '0:10:0'],
    [36000, '10:0:0'],
    [null, ''],
  ])('a length of %s seconds reads "%s"', (seconds, text) => {
    expect(searchLengthText(seconds)).toBe(text);
  });

  it.each([
    [3, '已观看3次'],
    [0, '已观看0次'],
    [null, '已观看0次'],
  ])('a count of %s reads "%s"', (clicks, text) => {
    expect(searchClicksText(clicks)).toBe(text);
  });
});

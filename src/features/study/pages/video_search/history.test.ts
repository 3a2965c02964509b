/*
 * Checks in a table how addKeyword orders, deduplicates and limits the history, comparing the
 * returned list with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_LIMIT, addKeyword } from './history';

/**
 * A history exactly at the limit, k0 to k9, so one more keyword must push out k0.
 */
const ten = Array.from({ length: HISTORY_LIMIT }, (_, i) => `k${String(i)}`);

describe('search history', () => {
  it.each([
    ['a first keyword', [], '法律', ['法律']],
    ['a new keyword goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a keyword already there keeps its place', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['an eleventh drops the oldest', ten, 'new', [...ten.slice(1), 'new']],
    ['blanks are kept as typed', ['a'], '  ', ['a', '  ']],
  ])('%s', (_, before, text, after) => {
    expect(addKeyword(before, text)).toEqual(after);
  });
});

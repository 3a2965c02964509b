/*
 * Checks the accepted page queries, the refused ones that give null, and the slicing of rows into
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, paging } from './paging';

describe('the list calls\' paging', () => {
  it.each([
    ['pageNum=2&pageSize=10', { pageNum: 2, pageSize: 10 }],
    ['pageNum=1&pageSize=100', { pageNum: 1, pageSize: 100 }],
    ['pageNum=1&pageSize=101', null],
    ['pageNum=0&pageSize=10', null],
    ['pageNum=-1&pageSize=10', null],
    ['pageNum=1.5&pageSize=10', null],
    ['pageNum=1&pageSize=', null],
    ['pageSize=10', null],
  ])('%s pages as %j', (query, page) => {
    expect(paging(new URL(`http://sim/list?${query}`))).toEqual(page);
  });

  it('gives the rows of the page asked for, the last one short and one beyond it empty', () => {
    const rows = [1, 2, 3, 4, 5];
    // With five rows and a size of 2, page 3 slices from 4 to 6 and gives [5]; page 4 starts at 6,
    // past the end, and gives [].
    expect([1, 3, 4].map((pageNum) => pageOf(rows, { pageNum, pageSize: 2 }))).toEqual([[1, 2], [5], []]);
  });
});

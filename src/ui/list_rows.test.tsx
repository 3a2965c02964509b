/*
 * Renders lists to static markup and compares whole strings, so each element, its order and the
 * index handed to the render function are all pinned. No effects run in such a render, so what is
 * checked is the first draw alone. The keys never reach the markup and are checked by calling
 * their functions directly.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemKeysOf, keyOfRow, ListRows } from './list_rows';

const rows = (items: readonly string[], count?: number) =>
  renderToStaticMarkup(
    <ListRows items={items} rowKey={(s) => s} columns={count === undefined ? undefined : { count, className: 'pair' }}>
      {(s, i) => <i>{`${s}${String(i)}`}</i>}
    </ListRows>,
  );

describe('the rows of a list', () => {
  // Five items at two to a row make ceil(5 / 2) = 3 rows; the index counts items, not rows, so the
  // last row's only item gets 4.
  it.each<[string, readonly string[], number | undefined, string]>([
    ['one element each', ['a', 'b', 'c'], undefined, '<i>a0</i><i>b1</i><i>c2</i>'],
    ['side by side, the last row short', ['a', 'b', 'c', 'd', 'e'], 2, '<div class="pair"><i>a0</i><i>b1</i></div><div class="pair"><i>c2</i><i>d3</i></div><div class="pair"><i>e4</i></div>'],
    ['none', [], 2, ''],
  ])('%s', (_, items, count, markup) => {
    expect(rows(items, count)).toBe(markup);
  });

  it('keys records by their key, beyond 2^53 too, a repeat and a record without one by their place, and keeps them as pages are added', () => {
    // This is 2^53 + 1, which a conversion to a number would round to 9007199254740992.
    const big = 9007199254740993n;
    const first = [{ pkId: big }, { pkId: null }, { pkId: 7 }];
    const keys = itemKeysOf(first, keyOfRow);
    expect(keys).toEqual(['9007199254740993', '@1', '7']);
    // The next page repeats a record of the first: the rows above keep their keys.
    expect(itemKeysOf([...first, { pkId: 8 }, { pkId: big }], keyOfRow)).toEqual([...keys, '8', '9007199254740993#4']);
  });

  describe('on a screen', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // At 80 px, ceil(800 / 80) = 10 rows fit, and ten items are not more than that, so no spacer
    // is drawn.
    it.each<[string, number | undefined, string]>([
      // 800 px hold four rows of 200: the other six stand as one spacer of their height.
      ['of rows 200 px tall draw the first screen over a spacer', 200, '<i>a0</i><i>b1</i><i>c2</i><i>d3</i><div class="qv-list-spacer" style="height:1200px" data-rows="6" aria-hidden="true"></div>'],
      ['of rows of no given height draw every row', undefined, '<i>a0</i><i>b1</i><i>c2</i><i>d3</i><i>e4</i><i>f5</i><i>g6</i><i>h7</i><i>i8</i><i>j9</i>'],
      ['of rows a screen holds all of draw every row', 80, '<i>a0</i><i>b1</i><i>c2</i><i>d3</i><i>e4</i><i>f5</i><i>g6</i><i>h7</i><i>i8</i><i>j9</i>'],
    ])('first draws %s', (_, rowHeight, markup) => {
      vi.stubGlobal('innerHeight', 800);
      // It only has to exist: without it the first draw takes every row. The effect that would
      // schedule the rest never runs here.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      const items = 'abcdefghij'.split('');
      const html = renderToStaticMarkup(
        <ListRows items={items} rowKey={(s) => s} rowHeight={rowHeight}>
          {(s, i) => <i>{`${s}${String(i)}`}</i>}
        </ListRows>,
      );
      expect(html).toBe(markup);
    });
  });
});

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { itemKeysOf, keyOfRow, ListRows } from './list_rows';

const rows = (items: readonly string[], count?: number) =>
  renderToStaticMarkup(
    <ListRows items={items} rowKey={(s) => s} columns={count === undefined ? undefined : { count, className: 'pair' }}>
      {(s, i) => <i>{`${s}${String(i)}`}</i>}
    </ListRows>,
  );

describe('the rows of a list', () => {
  it.each<[string, readonly string[], number | undefined, string]>([
    ['one element each', ['a', 'b', 'c'], undefined, '<i>a0</i><i>b1</i><i>c2</i>'],
    ['side by side, the last row short', ['a', 'b', 'c', 'd', 'e'], 2, '<div class="pair"><i>a0</i><i>b1</i></div><div class="pair"><i>c2</i><i>d3</i></div><div class="pair"><i>e4</i></div>'],
    ['none', [], 2, ''],
  ])('%s', (_, items, count, markup) => {
    expect(rows(items, count)).toBe(markup);
  });

  it('keys records by their key, beyond 2^53 too, a repeat and a record without one by their place, and keeps them as pages are added', () => {
    const big = 9007199254740993n;
    const first = [{ pkId: big }, { pkId: null }, { pkId: 7 }];
    const keys = itemKeysOf(first, keyOfRow);
    expect(keys).toEqual(['9007199254740993', '@1', '7']);
    // The next page repeats a record of the first: the rows above keep their keys.
    expect(itemKeysOf([...first, { pkId: 8 }, { pkId: big }], keyOfRow)).toEqual([...keys, '8', '9007199254740993#4']);
  });
});

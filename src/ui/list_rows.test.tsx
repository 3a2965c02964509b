import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ListRows } from './list_rows';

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
});

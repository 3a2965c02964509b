/*
 * Renders the queue page's body with an empty list and checks that the "no data" notice depends on
 * the `read` flag, not on the lack of rows alone.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { QueueBody } from './page';

const html = (read: boolean) => renderToStaticMarkup(<QueueBody state={{ items: [], read, percents: {}, reasons: {} }} dispatch={() => undefined} />);

describe('the upload queue page before and after its table is read', () => {
  it('says "暂无数据" only once the table has been read and holds no row', () => {
    expect(html(false)).not.toContain('data-testid="empty-data"');
    expect(html(true)).toContain('data-testid="empty-data"');
  });
});

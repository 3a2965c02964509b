import { describe, expect, it } from 'vitest';
import { Pager, type PageRequest } from './paging';

/** A server of `total` rows per selection, answering on demand. */
function server(total: number) {
  const asked: Array<PageRequest<string>> = [];
  const pending: Array<{ req: PageRequest<string>; resolve: (rows: string[]) => void; reject: (e: Error) => void }> = [];
  const fetch = (req: PageRequest<string>) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(req);
      pending.push({ req, resolve, reject });
    });
  const answer = (i = 0) => {
    const p = pending.splice(i, 1)[0];
    if (!p) throw new Error('nothing pending');
    const start = (p.req.pageNum - 1) * p.req.pageSize;
    p.resolve(Array.from({ length: Math.max(0, Math.min(p.req.pageSize, total - start)) }, (_, k) => `${p.req.selection}${String(start + k)}`));
  };
  const fail = (i = 0) => pending.splice(i, 1)[0]?.reject(new Error('网络请求发送错误.'));
  return { fetch, asked, answer, fail };
}

describe('paging helper', () => {
  it('refreshes page 1 of 10, appends on load-more, and stops when a page is short', async () => {
    const s = server(23);
    const pager = new Pager<string, string>(s.fetch, 'a');
    const r = pager.refresh();
    s.answer();
    expect(await r).toMatchObject({ status: 'done', hasMore: true });
    for (const expected of [20, 23]) {
      const m = pager.loadMore();
      s.answer();
      await m;
      expect(pager.items).toHaveLength(expected);
    }
    expect(s.asked.map((q) => [q.pageNum, q.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]]);
    expect(pager.hasMore).toBe(false);
    expect(await pager.loadMore()).toEqual({ status: 'noMore' });
  });

  it('a failed refresh or load-more changes nothing', async () => {
    const s = server(30);
    const pager = new Pager<string, string>(s.fetch, 'a');
    const first = pager.refresh();
    s.answer();
    await first;
    const more = pager.loadMore();
    s.answer();
    await more;
    const failedRefresh = pager.refresh();
    s.fail();
    expect((await failedRefresh).status).toBe('failed');
    expect([pager.pageNum, pager.items.length]).toEqual([2, 20]);
    const failedMore = pager.loadMore();
    s.fail();
    expect((await failedMore).status).toBe('failed');
    expect([pager.pageNum, pager.items.length]).toEqual([2, 20]);
  });

  it('drops replies for a selection that is no longer current and for an older refresh', async () => {
    const s = server(5);
    const pager = new Pager<string, string>(s.fetch, 'a');
    const old = pager.refresh();
    pager.select('b');
    const fresh = pager.refresh();
    s.answer(1);
    expect(await fresh).toMatchObject({ status: 'done' });
    s.answer(0);
    expect(await old).toEqual({ status: 'stale' });
    expect(pager.items[0]).toBe('b0');

    const twiceA = pager.refresh();
    const twiceB = pager.refresh();
    s.answer(1);
    s.answer(0);
    expect([(await twiceA).status, (await twiceB).status]).toEqual(['stale', 'done']);
  });

  it('a load-more overtaken by a refresh is dropped', async () => {
    const s = server(40);
    const pager = new Pager<string, string>(s.fetch, 'a');
    const r = pager.refresh();
    s.answer();
    await r;
    const more = pager.loadMore();
    const again = pager.refresh();
    s.answer(1);
    await again;
    s.answer(0);
    expect(await more).toEqual({ status: 'stale' });
    expect([pager.pageNum, pager.items.length]).toEqual([1, 10]);
  });
});

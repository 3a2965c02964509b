/*
 * Runs the paged-list helper inside a page opened by the test driver, with the fetch replaced by
 * one the test controls. In the first group requests wait until a test answers or fails them, so
 * replies can arrive in any order, late, or after the page closed. The later groups resolve at
 * once and vary what the reply holds: a total count, or no list at all. The checks compare the
 * page state with the list of pages asked for, since a blocked load-more shows only as a missing
 * request.
 */
import { describe, expect, it } from 'vitest';
import { initListState, listPage, morePages, type CountedPage, type ListAction, type ListState, type PageRequest } from './list_page';
import { openPage } from './testing/page_driver';
import { definePage } from './types';

/** A server of `total` rows per selection that answers when told to. */
function server(total: number) {
  // `asked` keeps every request for the final comparison, while `pending` holds just the unsettled
  // ones and shrinks as they are answered.
  const asked: Array<PageRequest<string>> = [];
  const pending: Array<{ req: PageRequest<string>; resolve: (rows: string[]) => void; reject: (e: unknown) => void }> = [];
  const fetch = (req: PageRequest<string>) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(req);
      pending.push({ req, resolve, reject });
    });
  // `i` is a position among the requests still waiting, so settling one moves the later ones down
  // by one.
  const answer = (i = 0) => {
    const p = pending.splice(i, 1)[0];
    if (!p) throw new Error('nothing pending');
    // With 23 rows, page 3 starts at 20 and gets min(10, 3) = 3 rows, `a20` to `a22`; a page past
    // the end gets none, as the count is held at 0 or above.
    const start = (p.req.pageNum - 1) * p.req.pageSize;
    p.resolve(Array.from({ length: Math.max(0, Math.min(p.req.pageSize, total - start)) }, (_, k) => `${p.req.selection}${String(start + k)}`));
  };
  // The HTTP layer's errors carry the text to show in `msg`.
  const fail = (i = 0) => {
    const p = pending.splice(i, 1)[0];
    if (!p) throw new Error('nothing pending');
    p.reject(Object.assign(new Error('request failed'), { msg: '网络请求发送错误.' }));
  };
  return { fetch, asked, answer, fail, pending };
}

type State = ListState<string, string>;

async function open(total: number) {
  const s = server(total);
  const page = definePage<State, ListAction<string, string>>({
    name: 'ListProbePage',
    initState: () => initListState('a'),
    ...listPage<string, string>({ fetch: s.fetch }),
    view: () => null,
  });
  const driver = await openPage(page);
  const store = driver.store;
  /** Dispatches an action, lets the server answer (or fail) it, and waits for the effect. */
  const run = async (action: ListAction<string, string>, reply?: 'answer' | 'fail') => {
    // The promise can't be awaited before the reply, as it settles only once the request is
    // answered. The request is already in `pending` when `dispatch` returns, and the newest is the
    // last one.
    const done = store.dispatch(action);
    if (reply) s[reply](s.pending.length - 1);
    await done;
  };
  const view = () => {
    const st = store.getState();
    return { pageNum: st.pageNum, rows: st.items.length, status: st.status, hasMore: st.hasMore };
  };
  return { s, store, toasts: () => driver.ui.toasts, run, view, state: () => store.getState(), close: () => driver.close() };
}

describe('the paged-list helper', () => {
  it('refreshes page 1 of 10, appends on load-more, and stops when a page is short', async () => {
    const p = await open(23);
    await p.run({ type: 'refresh' }, 'answer');
    expect(p.view()).toEqual({ pageNum: 1, rows: 10, status: 'idle', hasMore: true });
    await p.run({ type: 'loadMore' }, 'answer');
    expect(p.view()).toEqual({ pageNum: 2, rows: 20, status: 'idle', hasMore: true });
    await p.run({ type: 'loadMore' }, 'answer');
    expect(p.view()).toEqual({ pageNum: 3, rows: 23, status: 'noMore', hasMore: false });
    // Sent without a reply: if this did reach the fetch, the dispatch would never settle and the
    // test would hang.
    await p.run({ type: 'loadMore' });
    expect(p.s.asked.map((q) => [q.pageNum, q.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]]);
    // Indexes 9 and 10 straddle the first two pages, so this shows page 2 was appended with no gap
    // or overlap.
    expect(p.state().items.slice(9, 11)).toEqual(['a9', 'a10']);
  });

  // Page 1 counts as loaded even with no rows, so it is `hasMore: false`, not the page number,
  // that stops the load-more.
  it('an empty first page says so and loads no further', async () => {
    const p = await open(0);
    await p.run({ type: 'refresh' }, 'answer');
    expect(p.view()).toEqual({ pageNum: 1, rows: 0, status: 'empty', hasMore: false });
    await p.run({ type: 'loadMore' });
    expect(p.s.asked).toHaveLength(1);
  });

  it('asks for no page while one is on its way or before the first one came', async () => {
    const p = await open(40);
    await p.run({ type: 'loadMore' });
    expect(p.s.asked).toHaveLength(0);
    const first = p.store.dispatch({ type: 'refresh' });
    await p.store.dispatch({ type: 'loadMore' });
    p.s.answer();
    await first;
    // The first page is in by now, so the second load-more is held back by the `loading` status
    // alone.
    const more = p.store.dispatch({ type: 'loadMore' });
    await p.store.dispatch({ type: 'loadMore' });
    p.s.answer();
    await more;
    expect(p.s.asked.map((q) => q.pageNum)).toEqual([1, 2]);
  });

  it('a failure changes nothing but the status, shows its msg, and the page number moves only on success', async () => {
    const p = await open(50);
    await p.run({ type: 'refresh' }, 'answer');
    await p.run({ type: 'loadMore' }, 'answer');
    const before = p.state().items;

    await p.run({ type: 'refresh' }, 'fail');
    expect(p.view()).toEqual({ pageNum: 2, rows: 20, status: 'refreshFailed', hasMore: true });
    // `toBe` compares the array itself: the failure must keep the same rows, not equal ones.
    expect(p.state().items).toBe(before);
    await p.run({ type: 'loadMore' }, 'fail');
    expect(p.view()).toEqual({ pageNum: 2, rows: 20, status: 'loadFailed', hasMore: true });
    expect(p.toasts()).toEqual(['网络请求发送错误.', '网络请求发送错误.']);

    // After the failed refresh the next page is still page 3; after a successful one it is page 2.
    await p.run({ type: 'loadMore' }, 'answer');
    await p.run({ type: 'refresh' }, 'answer');
    await p.run({ type: 'loadMore' }, 'answer');
    // In order: two pages loaded, the failed refresh (1), the failed load-more (3), its retry (3),
    // then the good refresh (1) and the page after it (2).
    expect(p.s.asked.map((q) => q.pageNum)).toEqual([1, 2, 1, 3, 3, 1, 2]);
    expect(p.view()).toEqual({ pageNum: 2, rows: 20, status: 'idle', hasMore: true });
  });

  it('drops replies for a selection that is no longer current, and their failures', async () => {
    const p = await open(5);
    const old = p.store.dispatch({ type: 'refresh' });
    const oldFailing = p.store.dispatch({ type: 'refresh' });
    // The two refreshes carry generations 1 and 2. Selecting raises the count once in its reducer
    // and once more for its request, so only a reply of generation 4 is accepted.
    const fresh = p.store.dispatch({ type: 'select', selection: 'b' });
    expect(p.s.asked.map((q) => q.selection)).toEqual(['a', 'a', 'b']);
    p.s.answer(2);
    await fresh;
    p.s.answer(0);
    // Position 0 is now the second refresh, since the other two have left `pending`.
    p.s.fail(0);
    await Promise.all([old, oldFailing]);
    expect(p.state().items).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
    expect(p.view()).toMatchObject({ status: 'noMore', pageNum: 1 });
    expect(p.toasts()).toEqual([]);
  });

  // Both requests have the same selection and page, so only the generation tells them apart; the
  // same array at the end shows the older reply replaced nothing.
  it('a newer refresh wins even when the older one is answered last', async () => {
    const p = await open(5);
    const older = p.store.dispatch({ type: 'refresh' });
    const newer = p.store.dispatch({ type: 'refresh' });
    p.s.answer(1);
    await newer;
    const rows = p.state().items;
    p.s.answer(0);
    await older;
    expect(p.state().items).toBe(rows);
  });

  it('a load-more overtaken by a refresh is dropped', async () => {
    const p = await open(40);
    await p.run({ type: 'refresh' }, 'answer');
    const more = p.store.dispatch({ type: 'loadMore' });
    const again = p.store.dispatch({ type: 'refresh' });
    p.s.answer(1);
    await again;
    p.s.answer(0);
    await more;
    // Had the late page 2 been applied, there would be 20 rows and page number 2.
    expect(p.view()).toEqual({ pageNum: 1, rows: 10, status: 'idle', hasMore: true });
  });

  it('after a selection change loads no next page until a refresh for it succeeded, and a failure there shows no rows of the old one', async () => {
    const p = await open(40);
    await p.run({ type: 'refresh' }, 'answer');
    await p.run({ type: 'select', selection: 'b' }, 'fail');
    expect(p.view()).toEqual({ pageNum: 0, rows: 0, status: 'refreshFailed', hasMore: true });
    // `hasMore` is true here, so the page number of 0 is what blocks this load-more; the retry
    // then asks for `b` page 1 again.
    await p.run({ type: 'loadMore' });
    await p.run({ type: 'refresh' }, 'answer');
    await p.run({ type: 'loadMore' }, 'answer');
    expect(p.s.asked.map((q) => `${q.selection}${String(q.pageNum)}`)).toEqual(['a1', 'b1', 'b1', 'b2']);
    expect(p.state().items[10]).toBe('b10');
  });

  it.each([
    ['an answer', 'answer'],
    ['a failure', 'fail'],
  ] as const)('a closed page that still gets %s changes nothing', async (_, reply) => {
    const p = await open(40);
    await p.run({ type: 'refresh' }, 'answer');
    const before = p.state();
    const more = p.store.dispatch({ type: 'loadMore' });
    p.close();
    p.s[reply]();
    await more;
    // The status was set to `loading` when the request started, before the page closed, and no
    // later action reaches the state to change it.
    expect(p.state()).toEqual({ ...before, status: 'loading' });
    expect(p.toasts()).toEqual([]);
  });
});

describe('a list whose replies give the total count', () => {
  /** Full pages of 10 whatever the total says, so only the total can end the list. */
  async function openCounted(total: number | null) {
    const asked: number[] = [];
    const fetch = ({ pageNum }: PageRequest<string>): Promise<CountedPage<string>> => {
      asked.push(pageNum);
      return Promise.resolve({ rows: Array.from({ length: 10 }, (_, k) => `r${String((pageNum - 1) * 10 + k)}`), total });
    };
    const page = definePage<State, ListAction<string, string>>({
      name: 'CountedProbePage',
      initState: () => initListState('a'),
      ...listPage<string, string>({ fetch }),
      view: () => null,
    });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'refresh' });
    return { driver, asked };
  }

  // Pages end at the total divided by 10, rounded up: 25 gives 3, so pages 1 and 2 leave more and
  // page 3 does not. A null total counts as no further rows, even after a full page.
  it.each<[number | null, number[]]>([
    [25, [1, 2, 3]],
    [20, [1, 2]],
    [10, [1]],
    [3, [1]],
    [null, [1]],
  ])('total %s: three pull-ups ask for pages %j, then the list has no more', async (total, pages) => {
    const { driver, asked } = await openCounted(total);
    for (let i = 0; i < 3; i++) await driver.dispatch({ type: 'loadMore' });
    expect(asked).toEqual(pages);
    expect(driver.state.pageNum).toBe(pages.length);
    // Rows are kept as they came, not cut to the total: a total of 3 still leaves 10 items.
    expect(driver.state.items).toHaveLength(pages.length * 10);
    expect(driver.state.status).toBe('noMore');
  });

  // An undefined total falls back to the full-page rule (10 of 10 means more, 9 does not), whereas
  // null ends the list.
  it.each<[number, number, number, number | null | undefined, boolean]>([
    [1, 10, 10, undefined, true],
    [1, 10, 9, undefined, false],
    [2, 10, 10, 25, true],
    [3, 10, 5, 25, false],
    [1, 10, 10, null, false],
    [1, 10, 3, 0, false],
  ])('page %s of %s with %s rows and total %s: more %s', (pageNum, size, rows, total, more) => {
    expect(morePages(pageNum, size, rows, total)).toBe(more);
  });
});

describe('a reply that holds no list', () => {
  async function openWith(first: string[] | null) {
    // The fetch reads `rows` from this object on each call, so a test changes the next reply by
    // assigning to it.
    const reply = { rows: first };
    const page = definePage<State, ListAction<string, string>>({
      name: 'ListNoDataProbePage',
      initState: () => initListState('a'),
      ...listPage<string, string>({ fetch: () => Promise.resolve(reply.rows) }),
      view: () => null,
    });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'refresh' });
    return { driver, reply };
  }

  it('leaves the rows, the page and the status as they were', async () => {
    const { driver, reply } = await openWith(['a', 'b']);
    reply.rows = null;
    await driver.dispatch({ type: 'refresh' });
    // Two rows are a short page, so `hasMore` is false; the status passes through `refreshing` and
    // is worked out again from it as `noMore`.
    expect([driver.state.items, driver.state.pageNum, driver.state.status]).toEqual([['a', 'b'], 1, 'noMore']);
  });

  it('as the first load, or the first of a new selection, ends empty with no rows of the old one', async () => {
    const { driver, reply } = await openWith(null);
    expect([driver.state.items, driver.state.pageNum, driver.state.status]).toEqual([[], 0, 'empty']);
    reply.rows = ['a', 'b'];
    await driver.dispatch({ type: 'refresh' });
    reply.rows = null;
    await driver.dispatch({ type: 'select', selection: 'b' });
    // Selecting sets the page number back to 0, which marks the old rows as another selection's,
    // so the empty reply clears them.
    expect([driver.state.items, driver.state.pageNum, driver.state.status]).toEqual([[], 0, 'empty']);
    // Nothing to continue: a pull-up asks for no page.
    await driver.dispatch({ type: 'loadMore' });
    expect(driver.state.status).toBe('empty');
  });
});

/*
 * Checks how the warnings list pages, by comparing the queries the simulated server recorded with
 * the rows the page holds. Opening the page already requests page 1, so each `loadMore` asks for
 * the page after the last one loaded. Scripts are used up in the order they were added, and later
 * requests fall back to the simulator's own warnings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import page from './page';

const session = withSimulatorSession();
/**
 * Keeps the first two parameters in the order sent and drops whatever follows them. A query that
 * starts differently gives undefined and fails the comparison.
 */
const queries = () => session.sim.received.filter((r) => r.path === 'mob/search/warn').map((r) => /^page\w+=\d+&page\w+=\d+/.exec(r.query)?.[0]);

beforeEach(() => {
  session.sim.reset();
});

describe('the warnings list', () => {
  it('asks pageSize before pageNum and pages to the end', async () => {
    const driver = await openPage(page);
    await driver.dispatch({ type: 'loadMore' });
    await driver.dispatch({ type: 'loadMore' });
    // Three pages of 10, 10 and 5 rows.
    expect(driver.state.items).toHaveLength(25);
    // Each warning states its reason and its ground.
    expect(driver.state.items.filter((w) => !w.jgly || !w.jgyj)).toEqual([]);
    expect(queries()).toEqual(['pageSize=10&pageNum=1', 'pageSize=10&pageNum=2', 'pageSize=10&pageNum=3']);
  });

  it('a failed refresh after three pages keeps them, and the next pull-up asks for page 4', async () => {
    // The three uses cover the opening and two pull-ups. A total of 40 leaves a fourth page to ask
    // for after 30 rows.
    session.sim.script({ path: 'mob/search/warn', body: { code: 200, msg: 'ok', data: { total: 40, rows: Array.from({ length: 10 }, (_, i) => ({ pkId: i })) } }, times: 3 });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'loadMore' });
    await driver.dispatch({ type: 'loadMore' });
    session.sim.script({ path: 'mob/search/warn', status: 500, body: { code: 500, msg: '服务器错误' } });
    await driver.dispatch({ type: 'refresh' });
    // The failure must reset neither the rows nor the page number: back at page 1, the next
    // pull-up would ask for page 2 and add rows already shown.
    expect([driver.state.items.length, driver.state.pageNum]).toEqual([30, 3]);
    await driver.dispatch({ type: 'loadMore' });
    expect(queries().at(-1)).toBe('pageSize=10&pageNum=4');
  });

  it('a reply without data shows the placeholder', async () => {
    session.sim.script({ path: 'mob/search/warn', body: { code: 200, msg: 'ok', data: null } });
    const driver = await openPage(page);
    expect(driver.state.status).toBe('empty');
  });
});

describe('the warnings list by its total', () => {
  beforeEach(() => {
    session.sim.reset();
  });

  // Columns are the total, the rows on page 1 and the requests expected. With a total of 11, the
  // first pull-up brings the last row and the second sends nothing, as 11 of 11 are loaded.
  it.each([
    [0, 0, 1],
    [10, 10, 1],
    [11, 10, 2],
  ])('total %i with %i rows on page 1: %i request(s) in all', async (total, firstPage, requests) => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ pkId: i }));
    session.sim.script({ path: 'mob/search/warn', body: { code: 200, msg: 'ok', data: { total, rows: rows(firstPage) } } });
    // Answered only when a second page is requested. Its row repeats `pkId` 0 from page 1, so a
    // length of 11 also shows that rows are not merged by key.
    session.sim.script({ path: 'mob/search/warn', body: { code: 200, msg: 'ok', data: { total, rows: rows(total - firstPage) } } });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'loadMore' });
    await driver.dispatch({ type: 'loadMore' });
    expect(queries()).toHaveLength(requests);
    expect(driver.state.items).toHaveLength(total);
  });
});

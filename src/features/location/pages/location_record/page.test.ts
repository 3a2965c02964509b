/*
 * Drives the records page through its actions and checks the requests it sends along with the
 * state they leave. Opening the page already asks for page 1, and each later refresh, pull-up or
 * filter change is dispatched and awaited before the next check. The simulator's request log is
 * shared by the tests, so each one looks only at what was sent since its own page opened. The last
 * cases check the title line of a row without opening a page.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { dateFormat } from '@/core/commons_function';
import { LocationItem } from '../../entities/location_list';
import page from './page';
import { LocationRecordActionCreator } from './state';
import { recordTitle } from './view';

const session = withSimulatorSession();
const today = dateFormat(new Date());
const PATH = 'mob/location/myselflist';

/** The record requests' queries, without the version parameters every request carries. */
const asked = () =>
  session.sim.received.filter((r) => r.path.endsWith(PATH)).map((r) => r.query.replace(/&versionCode=.*$/, ''));

async function open() {
  // Counted before opening, so that the first request, sent as the page opens, belongs to
  // `since()`. The log is read anew at each call and so includes later requests.
  const before = asked().length;
  const driver = await openPage(page);
  return { driver, since: () => asked().slice(before) };
}

describe('location records page', () => {
  it('loads today of every source, pages by the total and stops after the last page', async () => {
    const { driver, since } = await open();
    expect(since()).toEqual([`pageSize=10&pageNum=1&beginTime=${today}&endTime=${today}&vtype`]);
    expect(driver.state.total).toBe(26);
    // Three pull-ups but only two more requests: pages 2 and 3 bring the rows to 26 of 26, and the
    // third finds nothing left to ask for.
    for (let i = 0; i < 3; i++) await driver.dispatch({ type: 'loadMore' });
    expect(since().map((q) => /pageNum=(\d+)/.exec(q)?.[1])).toEqual(['1', '2', '3']);
    expect(driver.state.items).toHaveLength(26);
    expect(driver.state.pageNum).toBe(3);
    expect(driver.state.status).toBe('noMore');
  });

  it('the source filter asks page 1 of that source, "全部" again sends no value', async () => {
    const { driver, since } = await open();
    // Moves on to page 2 first, so that the filter change has to go back to page 1.
    await driver.dispatch({ type: 'loadMore' });
    const [all, sign] = [driver.state.sortConditions[0], driver.state.sortConditions[2]];
    // Indexing may yield undefined; the check narrows both types and stops the test if an option
    // is gone.
    if (!all || !sign) throw new Error('no options');
    expect(driver.state.sortConditions.map((c) => [c.label, c.value])).toEqual([
      ['全部', null], ['LBS基站', 0], ['APP签到', 3], ['APP上传', 5], ['电话抽查', 9], ['语音汇报', 10], ['视频抽查', 11],
    ]);
    await driver.dispatch(LocationRecordActionCreator.onNotifyTypeChanged(sign));
    expect(since().at(-1)).toBe(`pageSize=10&pageNum=1&beginTime=${today}&endTime=${today}&vtype=3`);
    expect(driver.state.items.map((r) => r.vtype)).toEqual([3, 3, 3]);
    // Three rows of a total of three: the list is complete after its first page, without a
    // pull-up.
    expect(driver.state.status).toBe('noMore');
    await driver.dispatch(LocationRecordActionCreator.onNotifyTypeChanged(all));
    expect(since().at(-1)).toBe(`pageSize=10&pageNum=1&beginTime=${today}&endTime=${today}&vtype`);
    // Ten rows, not thirteen: a new selection replaces the rows of the old one.
    expect(driver.state.items).toHaveLength(10);
  });

  it('a date range asks page 1 of it; a range without records shows the empty list', async () => {
    const { driver, since } = await open();
    await driver.dispatch(LocationRecordActionCreator.onNotifyDateChanged({ start: '2001-02-01', end: '2001-02-03' }));
    expect(since().at(-1)).toBe('pageSize=10&pageNum=1&beginTime=2001-02-01&endTime=2001-02-03&vtype');
    expect(driver.state.items).toEqual([]);
    expect(driver.state.status).toBe('empty');
  });

  it('a failed refresh keeps the rows and shows the msg; a failed load-more asks the same page again', async () => {
    const { driver, since } = await open();
    // Scripted only after opening, so the first load succeeds and there are ten rows to keep.
    session.sim.script({ path: PATH, body: { code: 500, msg: '服务繁忙' } });
    await driver.dispatch({ type: 'refresh' });
    expect(driver.ui.toastRecords.map((t) => [t.text, t.long])).toEqual([['服务繁忙', true]]);
    expect(driver.state.items).toHaveLength(10);
    session.sim.script({ path: PATH, status: 502, body: 'down' });
    await driver.dispatch({ type: 'loadMore' });
    expect(driver.ui.toastRecords).toHaveLength(2);
    // The page number moves only when a page has loaded, which is why the next pull-up asks for
    // page 2 again.
    expect(driver.state.pageNum).toBe(1);
    await driver.dispatch({ type: 'loadMore' });
    // In order: the opening, the failed refresh, the failed pull-up and its repeat.
    expect(since().map((q) => /pageNum=(\d+)/.exec(q)?.[1])).toEqual(['1', '1', '2', '2']);
    expect(driver.state.items).toHaveLength(20);
  });

  it('a reply without a total ends every pull-up at once', async () => {
    // Scripted before opening, so the page's first request gets this reply. Without a total the
    // list cannot tell that more pages exist, so the pull-up sends nothing.
    session.sim.script({ path: PATH, body: { code: 200, msg: 'ok', data: { rows: [{ pkId: 1, vtype: 3 }] } } });
    const { driver, since } = await open();
    await driver.dispatch({ type: 'loadMore' });
    expect(since()).toHaveLength(1);
    expect(driver.state.status).toBe('noMore');
  });

  // Row labels come from `LocationSource`, not from the filter's options, and their wording
  // differs: source 5 reads "APP自动上传" here but "APP上传" in the filter. An unlisted or absent source
  // reads "其他", and a missing address leaves the space after the bracket.
  it.each([
    [{ vtype: 5, vaddress: '西湖区文三路' }, '[APP自动上传] 西湖区文三路'],
    [{ vtype: 0, vaddress: 'a' }, '[LBS定位] a'],
    [{ vtype: 12, vaddress: 'b' }, '[其他] b'],
    [{ vaddress: 'c' }, '[其他] c'],
    [{ vtype: 3 }, '[APP签到] '],
  ])('a record %j reads %s', (json, title) => {
    expect(recordTitle(LocationItem.fromJson(json))).toBe(title);
  });
});

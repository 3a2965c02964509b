/*
 * Checks how the reminder list opens rows, which rows it drops and when it closes. The shared
 * reminders cover the three kinds of route, and the detail card's result is scripted, so a test
 * decides whether a row counts as handled. Rows are addressed by index, so the expected titles
 * show which one was really removed.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import page from './page';

/**
 * By index: 0 has an allowed route, 1 a blank one, 2 one outside the allow-list. Tests rely on
 * this order.
 */
const reminders = [
  { title: '公告通知', content: '您有2条未读公告', route: 'notice_list', args: {} },
  { title: '电话抽查', content: null, route: '  ', args: { id: '7001', type: '2' } },
  { title: '平战信息', content: '等级调整', route: 'evil_route', args: { id: '7002', type: '3' } },
];

/**
 * The detail card closes with true unless a test passes something else.
 */
const open = (detailResult: unknown = true) =>
  openPage(page, { remindList: reminders }, { script: ({ nav }) => nav.result('RemindDetailPage', detailResult) });

describe('the reminder list', () => {
  it('opens an allowed route directly and drops the row once that page closes', async () => {
    const driver = await open();
    await driver.dispatch({ type: 'onItemClick', index: 0 });
    expect(driver.nav.calls[0]).toMatchObject({ method: 'push', name: 'notice_list' });
    // For a directly opened route the page's own result is not looked at; its closing is enough to
    // drop the row.
    expect(driver.state.remindList.map((r) => r.title)).toEqual(['电话抽查', '平战信息']);
  });

  // A blank route is handed on as it is, while a refused one is replaced by null.
  it.each([
    ['a blank route', 1, '  '],
    ['a route outside the allow-list', 2, null],
  ])('opens the detail card for %s', async (_, index, route) => {
    const driver = await open();
    await driver.dispatch({ type: 'onItemClick', index });
    const call = driver.nav.calls[0];
    expect(call).toMatchObject({ method: 'push', name: 'RemindDetailPage' });
    expect(call?.args).toMatchObject({ title: reminders[index]?.title, route, arguments: reminders[index]?.args });
    expect(driver.state.remindList).toHaveLength(2);
  });

  it('keeps a row whose detail card closes without true', async () => {
    const driver = await open(false);
    await driver.dispatch({ type: 'onItemClick', index: 1 });
    expect(driver.state.remindList).toHaveLength(3);
  });

  it('removes the right rows as indices shift, and closes when the last is handled', async () => {
    const driver = await open();
    expect(await driver.back()).toBe('refused');
    await driver.dispatch({ type: 'onItemClick', index: 0 });
    // After the first removal index 1 is "平战信息", formerly index 2, so "电话抽查" is the row left.
    await driver.dispatch({ type: 'onItemClick', index: 1 });
    expect(driver.state.remindList.map((r) => r.title)).toEqual(['电话抽查']);
    expect(driver.closed).toBe(false);
    await driver.dispatch({ type: 'onItemClick', index: 0 });
    expect(driver.state.remindList).toEqual([]);
    // The removeItem effect sees the list already shortened by the reducer and closes the page
    // once it is empty.
    expect(driver.closed).toBe(true);
  });

  it('opens nothing without a list, and leaves out elements that are no reminders', async () => {
    await expect(openPage(page)).rejects.toThrow('remindList');
    await expect(openPage(page, { remindList: { title: '公告通知' } })).rejects.toThrow('remindList');
    // 5, 'x' and the element whose title is a number are left out; only the last one is a
    // reminder.
    const driver = await openPage(page, { remindList: [5, 'x', { title: 7 }, { title: '公告通知' }] });
    expect(driver.state.remindList.map((r) => r.title)).toEqual(['公告通知']);
  });

  it('taps while a row\'s page is open open nothing more', async () => {
    let close: (v: boolean) => void = () => undefined;
    // The card's result stays pending until close is called, which keeps the first row's page open
    // during the second tap.
    const driver = await openPage(page, { remindList: reminders }, { script: ({ nav }) => nav.result('RemindDetailPage', new Promise<boolean>((r) => (close = r))) });
    const taps = Promise.all([driver.send({ type: 'onItemClick', index: 1 }), driver.send({ type: 'onItemClick', index: 2 })]);
    await Promise.resolve();
    expect(driver.nav.opened).toEqual(['RemindDetailPage']);
    close(true);
    await taps;
    await driver.idle();
    // Only the row at index 1 is gone; the ignored tap on index 2 neither opened a page nor
    // removed its row.
    expect(driver.state.remindList.map((r) => r.title)).toEqual(['公告通知', '平战信息']);
  });
});

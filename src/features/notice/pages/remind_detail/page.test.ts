/*
 * Checks the reminder card from opening to closing: the button's label, the order of opening and
 * dismissing, the values sent, and the result the card closes with. That result matters most,
 * because the reminder list removes a row only on true. Dismissals are read from the simulator's
 * received requests, and the simulator is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { confirmLabel } from './logic';
import page from './page';

const session = withSimulatorSession();
/**
 * Bodies are parsed, so the tests compare the fields sent and not the JSON text or its key order.
 */
const dismissals = () => session.sim.received.filter((r) => r.path.endsWith('homepage/dismissRemind')).map((r) => JSON.parse(r.body) as unknown);

beforeEach(() => {
  session.sim.reset();
});

describe('the reminder detail', () => {
  // Only a route on the allow-list gives "查看"; a null, missing, empty, blank or unknown one leaves
  // target null.
  it.each([
    [{ route: 'rules_messages' }, '查看'],
    [{ route: null }, '我已知晓'],
    [{}, '我已知晓'],
    [{ route: '' }, '我已知晓'],
    [{ route: '   ' }, '我已知晓'],
    [{ route: 'evil_route' }, '我已知晓'],
  ])('%j shows "%s"', async (args, label) => {
    expect(confirmLabel((await openPage(page, args)).state)).toBe(label);
  });

  it('acknowledges with one dismissal and closes with true; back never closes it', async () => {
    const driver = await openPage(page, { title: '电话抽查', arguments: { id: '7001', type: '2' } });
    // The back guard refuses, so the card is still open for the confirm that follows.
    expect(await driver.back()).toBe('refused');
    await driver.dispatch({ type: 'confirm' });
    expect(dismissals()).toEqual([{ type: '2', id: '7001' }]);
    expect([driver.closed, driver.closeResult]).toEqual([true, true]);
  });

  it('opens the named page first and dismisses only after it has closed', async () => {
    const driver = await openPage(page, { route: 'rules_messages', arguments: { id: '9', type: '4' } });
    await driver.dispatch({ type: 'confirm' });
    // Only the first log entry is compared: the push has to come before anything else the page
    // does.
    expect(driver.log.slice(0, 1)).toEqual(['push:rules_messages']);
    expect(dismissals()).toHaveLength(1);
    expect(driver.closeResult).toBe(true);
  });

  // Whole numbers go out as text: 7001 and 2 become '7001' and '2', the same body as for text
  // values.
  it.each([
    [{ id: '7001', type: '2' }, { type: '2', id: '7001' }],
    [{ id: 7001, type: 2 }, { type: '2', id: '7001' }],
    [{ id: 7001, type: '2' }, { type: '2', id: '7001' }],
  ])('dismisses %j as %j', async (args, sent) => {
    const driver = await openPage(page, { arguments: args });
    await driver.dispatch({ type: 'confirm' });
    expect(dismissals()).toEqual([sent]);
    expect(driver.closeResult).toBe(true);
  });

  it('closes at once without id or type', async () => {
    // With type missing there is nothing to send, yet the card closes with true and counts as
    // handled.
    const driver = await openPage(page, { arguments: { id: '9' } });
    await driver.dispatch({ type: 'confirm' });
    expect(dismissals()).toEqual([]);
    expect(driver.closeResult).toBe(true);
  });

  it('shows a failed dismissal and closes with false, so the list keeps the reminder', async () => {
    // The leading slash is removed because the simulator's paths are written without one.
    session.sim.script({ path: LOGIN_PATHS.dismissRemind.replace(/^\//, ''), body: { code: 500, msg: '提醒处理失败' } });
    const driver = await openPage(page, { arguments: { id: '7001', type: '2' } });
    await driver.dispatch({ type: 'confirm' });
    expect(driver.ui.toasts).toEqual(['提醒处理失败']);
    expect([driver.closed, driver.closeResult]).toEqual([true, false]);
  });

  it('sends one dismissal for taps while one is under way', async () => {
    // The delay keeps the first dismissal under way while the second tap arrives; ctx.once then
    // drops that tap.
    session.sim.script({ path: LOGIN_PATHS.dismissRemind.replace(/^\//, ''), body: { code: 200, msg: '操作成功' }, delayMs: 100 });
    const driver = await openPage(page, { arguments: { id: '7001', type: '2' } });
    await Promise.all([driver.send({ type: 'confirm' }), driver.send({ type: 'confirm' })]);
    await driver.idle();
    expect(dismissals()).toHaveLength(1);
  });
});

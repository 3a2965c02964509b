/*
 * Drives the level rules page against the simulated server and checks both the screen state and
 * the requests the server recorded. Opening the page sends a receipt for the level, and tapping
 * the button sends the acknowledgement, which may succeed once only. Replies are scripted before
 * the page opens; requests without a script get the simulator's own answers, such as level 21.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import page from './page';

const session = withSimulatorSession();
/**
 * Parsed bodies of the requests to one path, in the order received. An empty list therefore means
 * that nothing was sent there.
 */
const bodies = (path: string) => session.sim.received.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

// The tests compare whole request lists, so requests left from an earlier test would break them.
beforeEach(() => {
  session.sim.reset();
});

describe('the level rules', () => {
  it('shows the rules and sends the receipt of the level', async () => {
    const driver = await openPage(page);
    expect(driver.state.data?.levelName).toBe('严管级');
    // Polls, because the receipt may still be on its way when the page has opened.
    await vi.waitFor(() => {
      expect(bodies('mob/pwd/levels/receiveLevels')).toEqual([{ levelPk: 21 }]);
    });
  });

  it('a lost reply says so and keeps the button; the retry carries the first request id', async () => {
    session.sim.script({ method: 'POST', path: 'mob/pwd/levels/replyLevels', lose: true });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'receiveClick' });
    expect(driver.ui.toasts).toContain(REPLY_LOST_TEXT);
    expect(driver.state.receiveEnabled).toBe(true);
    await driver.dispatch({ type: 'receiveClick' });
    const ids = session.sim.received.filter((r) => r.path === 'mob/pwd/levels/replyLevels').map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    // Without this check, two requests that both lacked the header would pass the comparison
    // below.
    expect(ids[0]).toMatch(/^\d+$/);
    expect(ids[1]).toBe(ids[0]);
    expect(driver.state.receiveEnabled).toBe(false);
  });

  it('acknowledges once: taps under way and after success send nothing more', async () => {
    session.sim.script({ path: 'mob/pwd/levels/replyLevels', body: { code: 200, msg: '已确认收到' }, delayMs: 100 });
    const driver = await openPage(page);
    // The second tap comes while the first reply is still held back for 100 ms, so the button
    // state alone has not yet changed to stop it.
    await Promise.all([driver.send({ type: 'receiveClick' }), driver.send({ type: 'receiveClick' })]);
    await driver.idle();
    await driver.dispatch({ type: 'receiveClick' });
    expect(bodies('mob/pwd/levels/replyLevels')).toEqual([{ levelPk: 21, content: '收到' }]);
    expect(driver.state.receiveEnabled).toBe(false);
    expect(driver.ui.toasts).toEqual(['已确认收到']);
  });

  it('a success without a message shows no "系统异常"', async () => {
    session.sim.script({ path: 'mob/pwd/levels/replyLevels', body: { code: 200, msg: null } });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'receiveClick' });
    expect(driver.state.receiveEnabled).toBe(false);
    expect(driver.ui.toasts).toEqual([]);
  });

  it('a failed acknowledgement keeps the button active', async () => {
    session.sim.script({ path: 'mob/pwd/levels/replyLevels', body: { code: 500, msg: '确认失败' } });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'receiveClick' });
    // The scripted failure answers one request only, so the next tap gets the simulator's own
    // reply and succeeds.
    expect([driver.state.receiveEnabled, driver.ui.toasts]).toEqual([true, ['确认失败']]);
    await driver.dispatch({ type: 'receiveClick' });
    expect(driver.state.receiveEnabled).toBe(false);
  });

  it('without rules sends no receipt and the button does nothing', async () => {
    // With null data there is no level key to put in a receipt or an acknowledgement.
    session.sim.script({ path: 'mob/pwd/levels/taskInfo', body: { code: 200, msg: 'ok', data: null } });
    const driver = await openPage(page);
    await driver.dispatch({ type: 'receiveClick' });
    expect([bodies('mob/pwd/levels/receiveLevels'), bodies('mob/pwd/levels/replyLevels')]).toEqual([[], []]);
  });
});

/*
 * Opens the list and detail pages together on a simulator session and follows one notice from its
 * countdown to its row in the list. Closing the detail page after the count has run out must
 * change that row; a count ended by a failed reload must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import page from './pages/notice_detail/page';
import listPage from './pages/notice_list/page';

// A notice detail page closing reaches the open notice list through the broadcast.
const session = withSimulatorSession();

beforeEach(() => {
  session.sim.reset();
  // Only intervals are faked, so the countdown is moved by hand while promises and timeouts keep
  // running for the awaited calls.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading a notice marks its row read', () => {
  it('marks the row read in an open notice list when it closes, and no other row', async () => {
    const list = await openPage(listPage);
    // Taken before the notice is opened, to show afterwards that 1002 alone left the unread set.
    const unread = list.state.items.filter((r) => r.isRead === false).map((r) => r.pkId);
    expect(unread).toContain(1002);
    const driver = await openPage(page, { notice_id: 1002 });
    vi.advanceTimersByTime(10_000);
    driver.close();
    await list.idle();
    expect(list.state.items.filter((r) => r.isRead === false).map((r) => r.pkId)).toEqual(unread.filter((id) => id !== 1002));
    list.close();
  });

  it('a reload restarts the count; a failed one ends it and marks nothing', async () => {
    const list = await openPage(listPage);
    const driver = await openPage(page, { notice_id: '1002' });
    // Stops partway through the count, so the 10 after the refresh proves a restart.
    vi.advanceTimersByTime(6000);
    await driver.dispatch({ type: 'refresh' });
    expect(driver.state.countdown).toBe(10);
    session.sim.script({ path: 'mob/notice/query/1002', body: { code: 500, msg: '公告加载失败' } });
    await driver.dispatch({ type: 'refresh' });
    expect(driver.state.countdown).toBeNull();
    expect(driver.state.noticeData).toBeNull();
    expect(driver.ui.toasts).toEqual(['公告加载失败']);
    expect(await driver.back()).toBe('popped');
    await list.idle();
    expect(list.state.items.find((r) => r.pkId === 1002)?.isRead).toBe(false);
    list.close();
  });

});

/*
 * Drives the message centre through its page definition, without rendering the view, on a fake
 * clock. Refreshes last REFRESH_SHOWN_MS, so a test starts an action, moves the clock and then
 * awaits the action's promise. The assertions read the lists' state, where `generation` counts the
 * refreshes started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { REFRESH_SHOWN_MS, type MessageList, type MessageTabAction, type MessageTabState } from './logic';
import MessageTabPage from './page';

type Page = PageDriver<MessageTabState, MessageTabAction>;

beforeEach(() => {
  // The fake clock must be in place before a page opens, because opening starts the first refresh
  // and its timer at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `work` while the clock moves on by `ms`. */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  // The caller has already started `work` when it passes the promise, so its timer is waiting on
  // the clock. Awaiting `work` before moving the clock would never finish, as fake time does not
  // advance by itself.
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

const list = (page: Page, key: MessageList) => page.state.lists[key];
const summary = (page: Page, key: MessageList) => {
  const { status, pageNum, hasMore, generation, items } = list(page, key);
  return { status, pageNum, hasMore, refreshes: generation, rows: items.length };
};

describe('the message centre', () => {
  it('opens on "通知", whose first refresh ends after a second; the other lists wait to be shown', async () => {
    const opening = openPage(MessageTabPage, { ignored: 1 });
    // Opening waits for the first refresh, so the flag is still false at 999 ms; the one
    // millisecond that follows completes it.
    let opened = false;
    void opening.then(() => (opened = true));
    await vi.advanceTimersByTimeAsync(REFRESH_SHOWN_MS - 1);
    expect(opened).toBe(false);
    const page = await within(1, opening);
    expect(page.state.tab).toBe('notify');
    expect(summary(page, 'notify')).toEqual({ status: 'idle', pageNum: 1, hasMore: true, refreshes: 1, rows: 0 });
    expect(summary(page, 'remind').refreshes).toBe(0);
    expect(summary(page, 'warn').refreshes).toBe(0);
  });

  it('each list refreshes by itself once, the first time it is shown', async () => {
    const page = await within(REFRESH_SHOWN_MS, openPage(MessageTabPage));
    await within(REFRESH_SHOWN_MS, page.dispatch({ type: 'select', tab: 'remind' }));
    // Needs no clock: "notify" had its refresh on opening, so selecting it again starts no timer.
    await page.dispatch({ type: 'select', tab: 'notify' });
    await within(REFRESH_SHOWN_MS, page.dispatch({ type: 'select', tab: 'remind' }));
    expect(page.state.tab).toBe('remind');
    expect([summary(page, 'notify').refreshes, summary(page, 'remind').refreshes, summary(page, 'warn').refreshes]).toEqual([1, 1, 0]);
  });

  it.each([
    ['notify', { status: 'noMore', pageNum: 2, hasMore: false }],
    ['remind', { status: 'noMore', pageNum: 2, hasMore: false }],
    ['warn', { status: 'idle', pageNum: 1, hasMore: true }],
  ] as const)('a load-more on "%s" ends at once: %o', async (key, after) => {
    const page = await within(REFRESH_SHOWN_MS, openPage(MessageTabPage));
    // For "notify" this selects the tab already shown and changes nothing; the other two get their
    // first refresh here, which brings them to page 1 before the load-more.
    await within(REFRESH_SHOWN_MS, page.dispatch({ type: 'select', tab: key }));
    await page.dispatch({ type: 'loadMore', list: key });
    expect(summary(page, key)).toMatchObject({ ...after, rows: 0 });
  });

  it('a pull down resets the footer; only the latest of two refreshes ends it', async () => {
    const page = await within(REFRESH_SHOWN_MS, openPage(MessageTabPage));
    await page.dispatch({ type: 'loadMore', list: 'notify' });
    // Opening was generation 1, so this refresh is 2 and the next, half a second later, is 3. When
    // the first timer fires the list already holds 3, so the reducer ignores its end and the
    // status stays "refreshing" until the second timer.
    const first = page.send({ type: 'refresh', list: 'notify' });
    await vi.advanceTimersByTimeAsync(REFRESH_SHOWN_MS / 2);
    const second = page.send({ type: 'refresh', list: 'notify' });
    await within(REFRESH_SHOWN_MS / 2, first);
    expect(list(page, 'notify').status).toBe('refreshing');
    await within(REFRESH_SHOWN_MS / 2, second);
    expect(summary(page, 'notify')).toMatchObject({ status: 'idle', pageNum: 1, hasMore: true, refreshes: 3 });
  });

  it('closing the page during a refresh ends it quietly', async () => {
    const page = await within(REFRESH_SHOWN_MS, openPage(MessageTabPage));
    const refresh = page.send({ type: 'refresh', list: 'notify' });
    page.close();
    // Closing cancels the timer, so this promise settles only because the effect also registered
    // its `resolve` with the page's disposables.
    await refresh;
    await vi.advanceTimersByTimeAsync(REFRESH_SHOWN_MS);
    // The status stays as it was because "refreshed" is never dispatched after the close.
    expect(list(page, 'notify').status).toBe('refreshing');
    expect(vi.getTimerCount()).toBe(0);
  });
});

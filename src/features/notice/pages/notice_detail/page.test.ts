/*
 * Opens the notice detail against the simulated server and checks the reading countdown, the back
 * guard, the key sent in the request and the address given to the frame. The countdown runs on a
 * faked interval that each case moves by hand, while loading goes on in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { EMPTY_BODY, detailTitle, htmlDataUri } from './logic';
import { noticeDocument } from './notice_document';
import page from './page';

const session = withSimulatorSession();
const detailPaths = () => session.sim.received.filter((r) => r.path.startsWith('mob/notice/query/')).map((r) => r.path);

beforeEach(() => {
  session.sim.reset();
  // Only the countdown's clock is faked: the requests run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the notice detail', () => {
  it('holds the person for ten seconds, then lets them leave', async () => {
    // Opening waits for the notice to load, so the count already stands at 10 here.
    const driver = await openPage(page, { notice_id: '1002' });
    expect(driver.state.countdown).toBe(10);
    expect(detailTitle(driver.state.countdown)).toBe('公告通知(倒计时10秒)');
    // Four ticks of one second take 10 to 6; the five further down leave 1.
    vi.advanceTimersByTime(4000);
    expect(driver.state.countdown).toBe(6);
    expect(await driver.back()).toBe('refused');
    expect(driver.ui.toasts).toEqual(['倒计时结束后才能关闭']);
    vi.advanceTimersByTime(5000);
    expect(driver.state.countdown).toBe(1);
    // The tick at 1 goes straight to null, so 0 is never shown and the guard lets go at once.
    vi.advanceTimersByTime(1000);
    expect(driver.state.countdown).toBeNull();
    expect(detailTitle(null)).toBe('公告通知');
    expect(await driver.back()).toBe('popped');
  });

  it.each([
    ['0012', 'mob/notice/query/12'],
    [55, 'mob/notice/query/55'],
    ['90071992547409930', 'mob/notice/query/90071992547409930'],
    [9007199254740993n, 'mob/notice/query/9007199254740993'],
  ])('notice_id %s asks for %s', async (id, path) => {
    // Leading zeros are dropped, and keys above 2^53 must keep every digit: as a plain number,
    // 9007199254740993 would round to 9007199254740992.
    await openPage(page, { notice_id: id });
    expect(detailPaths()).toEqual([path]);
  });

  it('loads an empty body as an empty block, and the body percent-encoded', async () => {
    const driver = await openPage(page, { notice_id: '1005' });
    expect(driver.state.frameUrl).toBe(htmlDataUri(noticeDocument(EMPTY_BODY)));
    expect(htmlDataUri('<p>通知 #1</p>')).toBe('data:text/html;charset=utf-8,%3Cp%3E%E9%80%9A%E7%9F%A5%20%231%3C%2Fp%3E');
  });

  it.each([
    ['no notice key', {}],
    ['a key that is no integer', { notice_id: '12a' }],
    ['a negative key', { notice_id: '-3' }],
  ])('%s opens nothing and asks nothing', async (_, args) => {
    // A bad key fails while the page opens, before any request is made.
    await expect(openPage(page, args)).rejects.toThrow('notice_id');
    expect(detailPaths()).toEqual([]);
  });
});

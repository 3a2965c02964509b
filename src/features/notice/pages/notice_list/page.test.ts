/*
 * Runs the notice list page against the simulated server and checks paging, a failed refresh,
 * opening a row, the broadcast on closing and marking rows read. A test opens the page through
 * openPage, dispatches the actions the view would send, and then looks at the driver or at the
 * requests the simulator received. The simulator is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePage } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';
import type { UserBroadcast } from '@/store/broadcasts';
import { withSimulatorSession } from '@/http/test_session';
import { NoticeListActionCreator } from '../../broadcasts';
import { NoticeListDataRow } from '../../entities/notice_entities';
import page from './page';

const session = withSimulatorSession();
/**
 * Cuts each list query down to its first two parameters. The pattern is anchored at the start, so
 * their order counts, and a query that starts otherwise yields undefined and fails the comparison.
 */
const listQueries = () => session.sim.received.filter((r) => r.path === 'mob/notice/list').map((r) => /^page\w+=\d+&page\w+=\d+/.exec(r.query)?.[0]);

beforeEach(() => {
  session.sim.reset();
});

describe('the notice list', () => {
  it('pages through the notices, pageNum before pageSize, and stops after the last', async () => {
    const driver = await openPage(page);
    expect(driver.state.items).toHaveLength(10);
    await driver.dispatch({ type: 'loadMore' });
    await driver.dispatch({ type: 'loadMore' });
    // 10 rows from opening, 20 after the first loadMore, 23 after the second: the third page is
    // the short one.
    expect(driver.state.items).toHaveLength(23);
    expect(driver.state.status).toBe('noMore');
    await driver.dispatch({ type: 'loadMore' });
    expect(listQueries()).toEqual(['pageNum=1&pageSize=10', 'pageNum=2&pageSize=10', 'pageNum=3&pageSize=10']);
  });

  it('a failed refresh keeps the pages shown and the page number', async () => {
    const driver = await openPage(page);
    await driver.dispatch({ type: 'loadMore' });
    // Scripted only after two pages have loaded, so that the failure meets the refresh and not the
    // opening request.
    session.sim.script({ path: 'mob/notice/list', body: { code: 500, msg: '公告加载失败' } });
    await driver.dispatch({ type: 'refresh' });
    expect([driver.state.items.length, driver.state.pageNum]).toEqual([20, 2]);
    expect(driver.ui.toasts).toEqual(['公告加载失败']);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; as a bigint it
  // keeps its last digit.
  it.each([
    ['a key', 1234, '1234'],
    ['a key beyond 2^53', 9007199254740993n, '9007199254740993'],
  ])('opens a notice by %s as its decimal text', async (_, pkId, text) => {
    const driver = await openPage(page);
    const row = driver.state.items[1];
    if (!row) throw new Error('no row');
    await driver.dispatch({ type: 'click', row: NoticeListDataRow.create({ ...row, pkId }) });
    expect(driver.nav.calls[0]).toMatchObject({ name: 'notice_detail', args: { notice_id: text } });
  });

  it('asks the homes to load the person again once it closes', async () => {
    const heard: UserBroadcast[] = [];
    // The probe must be open before the list closes in order to hear the broadcast. It records
    // both kinds, so the final comparison also shows that refreshVolunteerInfo is not sent.
    const home = await openPage(
      definePage<object, UserBroadcast>({
        name: 'HomeProbe',
        initState: () => ({}),
        effects: { refreshUserInfo: (a) => void heard.push(a), refreshVolunteerInfo: (a) => void heard.push(a) },
        view: () => null,
      }),
    );
    const driver = await openPage(page);
    expect(heard).toEqual([]);
    driver.close();
    await home.idle();
    expect(heard).toEqual([{ type: 'refreshUserInfo' }]);
    home.close();
  });

  it('marks rows read by broadcast without a request', async () => {
    const driver = await openPage(page);
    // Counted after opening, so the first page's request is left out of the comparison.
    const before = session.sim.received.length;
    await driver.dispatch(NoticeListActionCreator.onNotifyMarkRead(1001));
    expect(driver.state.items.find((r) => r.pkId === 1001)?.isRead).toBe(true);
    // No row has this id: the reducer leaves the rows as they are, and still nothing is sent.
    await driver.dispatch(NoticeListActionCreator.onNotifyMarkRead(999_999));
    expect(session.sim.received.length).toBe(before);
  });
});

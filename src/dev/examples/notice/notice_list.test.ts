/*
 * Runs the example page against its simulator module, so that logic, service, endpoint fields and
 * paging are tested together through dispatched actions and the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import noticeListPage from './pages/notice_list/page';
import { NOTICE_EXAMPLE_ROUTES } from './routes';
import noticeModule from './sim/module';

const session = withSimulatorSession({ modules: [noticeModule] });

describe('the notice list the guide builds', () => {
  it('is the page its route row names', () => {
    expect(NOTICE_EXAMPLE_ROUTES.map((r) => [r.name, r.page])).toEqual([['notice_example', noticeListPage.name]]);
  });

  it('pages through the simulator, filters, and shows a failed refresh as a long toast', async () => {
    const page = await openPage(noticeListPage);
    const titles = () => page.state.items.map((n) => n.title);
    expect(titles()).toHaveLength(10);
    // The 23 notices arrive as 10, 10 and 3, so two more loads reach page 3, whose short result
    // ends the list.
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state).toMatchObject({ pageNum: 3, status: 'noMore' });
    expect(titles().at(-1)).toBe('通知 23');

    await page.dispatch({ type: 'select', selection: 'read' });
    // The seed marks index 0, 3, 6 and so on as read, which are numbers 1, 4, 7 up to 22: eight
    // rows.
    expect(titles()).toEqual(['通知 1', '通知 4', '通知 7', '通知 10', '通知 13', '通知 16', '通知 19', '通知 22']);

    // Scripted for one request only; the eight rows already loaded must survive its failure.
    session.sim.script({ path: 'mob/example/notice/list', body: { code: 500, msg: '查询失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect(page.state).toMatchObject({ status: 'refreshFailed', pageNum: 1 });
    expect(titles()).toHaveLength(8);
    expect(page.ui.toasts).toEqual(['查询失败']);
  });
});

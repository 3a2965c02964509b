/*
 * Drives the skill application page and the skill list page against a simulated server, and judges
 * them by the requests that arrived, the toasts and the page state. Dialog answers are set before
 * the action that needs them; `dispatch` is awaited to its end, while `send` with `idle` lets two
 * actions overlap. The session is shared by the whole file, so it is reset before each test and
 * the pages a test opened are closed after it. Delayed list reloads are run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { SKILL_PATHS } from './endpoints';
import { SkillListDataRows } from './entities/skill_entities';
import skillsAddPage from './pages/skills_add/page';
import { NO_TYPE_TEXT } from './pages/skills_add/logic';
import skillsListPage from './pages/skills_list/page';

const session = withSimulatorSession();

const driven: Array<{ close(): void }> = [];
/**
 * Shadows the driver's function under the same name, so a page opened in a test is also recorded
 * for closing, even when the test fails halfway.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};
beforeEach(() => {
  session.sim.reset();
});
afterEach(() => {
  // A test that fails between its fake and real timers would otherwise leave the fake clock to the
  // next one.
  vi.useRealTimers();
  // `splice(0)` empties the record while handing over its pages, so none is closed a second time
  // after a later test.
  for (const page of driven.splice(0)) page.close();
});

/**
 * The path must match exactly; a withdrawal is therefore looked up with the row's key appended to
 * the path.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path === path);
const bodies = () => received(SKILL_PATHS.add).map((r) => JSON.parse(r.body) as unknown);

describe('the skill-training application', () => {
  it('chooses the first type at once and sends the picked one after "确认"', async () => {
    const page = await openPage(skillsAddPage);
    expect([page.state.typeList.length, page.state.skillTypePk]).toEqual([4, 3]);
    page.ui.answer('ShowAlertDialog', false);
    await page.dispatch({ type: 'submit' });
    expect(bodies()).toEqual([]);
    expect(page.closed).toBe(false);

    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'typeChange', pkId: 5 });
    // Both submits start before either has finished; the single body below shows that the second
    // one sends nothing.
    await Promise.all([page.send({ type: 'submit' }), page.send({ type: 'submit' })]);
    await page.idle();
    expect(bodies()).toEqual([{ skillTypePk: 5 }]);
    expect(page.ui.toasts).toEqual(['申请成功']);
    expect(page.closed).toBe(true);
  });

  it.each([
    ['an empty reply', { code: 200, msg: 'ok', data: [] }, []],
    ['a reply without data', { code: 200, msg: 'ok' }, []],
    ['a failed load', { code: 500, msg: '类型加载失败' }, ['类型加载失败']],
  ])('%s offers no type and sends nothing', async (_, body, loadToasts) => {
    session.sim.script({ path: SKILL_PATHS.types, body, times: 1 });
    const page = await openPage(skillsAddPage);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'submit' });
    expect(bodies()).toEqual([]);
    expect(page.ui.toasts).toEqual([...loadToasts, NO_TYPE_TEXT]);
  });

  it('a refused application shows its msg and keeps the page and the choice', async () => {
    const page = await openPage(skillsAddPage);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'typeChange', pkId: 7 });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['您已申请该培训，请勿重复申请']);
    expect([page.closed, page.state.skillTypePk]).toEqual([false, 7]);
  });

  it('after a lost reply the retry carries the same request id and the list below reloads', async () => {
    const list = await openPage(skillsListPage);
    const page = await openPage(skillsAddPage);
    page.ui.answer('ShowAlertDialog', true);
    session.sim.script({ path: SKILL_PATHS.add, status: 504, body: 'gateway timeout', times: 1 });
    vi.useFakeTimers();
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    // Counted after the lost reply but before the clock moves, so the one extra request can only
    // be the delayed reload.
    const before = received(SKILL_PATHS.list).length;
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(received(SKILL_PATHS.list)).toHaveLength(before + 1);
    });
    await list.idle();
    await page.dispatch({ type: 'submit' });
    // The same id on both requests marks the retry as the same submission, not a second
    // application.
    const ids = received(SKILL_PATHS.add).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(page.closed).toBe(true);
  });
});

describe('the skill-training list', () => {
  it('pages by the total: 12 rows in two pages, then no request', async () => {
    const page = await openPage(skillsListPage);
    // Opening loads the first page and this call the second. All 12 rows are then held, so the
    // next call sends nothing and the count stays at 2.
    await page.dispatch({ type: 'loadMore' });
    await page.dispatch({ type: 'loadMore' });
    expect(received(SKILL_PATHS.list)).toHaveLength(2);
    expect([page.state.items.length, page.state.status]).toEqual([12, 'noMore']);
  });

  it('withdraws a row of this month after "确认" and reloads 200 ms later; "取消" sends nothing', async () => {
    const page = await openPage(skillsListPage);
    const row = page.state.items[0];
    if (!row) throw new Error('no rows');
    page.ui.answer('ShowAlertDialog', false);
    await page.dispatch({ type: 'cancel', item: row });
    expect(received(`${SKILL_PATHS.del}${String(row.pkId)}`)).toHaveLength(0);

    // The fake clock must be in place before the withdrawal, because the 200 ms wait for the
    // reload starts during it.
    vi.useFakeTimers();
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'cancel', item: row });
    expect(received(`${SKILL_PATHS.del}${String(row.pkId)}`)).toHaveLength(1);
    expect(page.ui.toasts).toEqual(['撤销成功']);
    expect(page.log).toContain('loading:正在撤销中...');
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(page.state.items.some((r) => r.pkId === row.pkId)).toBe(false);
    });
  });

  it('a tap on a row of an earlier month (still drawn from before the month turned) says why it sends nothing; the server refuses one too', async () => {
    const page = await openPage(skillsListPage);
    const old = page.state.items.at(-1);
    if (!old) throw new Error('no rows');
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'cancel', item: old });
    expect([page.ui.dialogs, page.ui.toasts, received(`${SKILL_PATHS.del}${String(old.pkId)}`)]).toEqual([[], ['该申请已过本月，无法撤销'], []]);
    // The old row's key with the newest row's creation time: the page's own month check passes, so
    // the second toast is the server's refusal, made from the key alone.
    const forged = SkillListDataRows.fromJson({ ...SkillListDataRows.toJson(old), createTime: page.state.items[0]?.createTime ?? null });
    await page.dispatch({ type: 'cancel', item: forged });
    expect(page.ui.toasts).toEqual(['该申请已过本月，无法撤销', '只能撤销本月的申请']);
  });
});

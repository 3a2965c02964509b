/*
 * Drives the scale list page against the simulated server. The paging cases count the list
 * requests to show when loading stops, the broadcast case counts them to show which list reloads,
 * and the last two groups check which page a row opens. Some cases use the simulator's own tasks,
 * others script a reply to fix the rows and the total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { PsychologicalListDataRow } from '../../entities/psychological_list_entity';
import page from './page';

const session = withSimulatorSession();
/**
 * Keeps only the list requests, in the order they were sent, so other traffic does not disturb the
 * counts. It is a function because each call must see the requests made so far.
 */
const listQueries = () => session.sim.received.filter((r) => r.path.endsWith('assessmentTaskPerson/list')).map((r) => r.query);

beforeEach(() => {
  session.sim.reset();
});

describe('scale task lists', () => {
  // The list of every status sends mobStatus as a bare name without a value, and page numbers
  // start at 1.
  it.each([
    ['notStarted', 'pageSize=10&pageNum=1&mobStatus&'],
    ['inProgress', 'pageSize=10&pageNum=1&mobStatus=1&'],
    ['finished', 'pageSize=10&pageNum=1&mobStatus=2&'],
  ])('%s asks for page 1 with its status', async (list, query) => {
    await openPage(page, { list });
    expect(listQueries()[0]?.startsWith(query)).toBe(true);
  });

  // The first page brings 10 rows and the second 2. The last loadMore must send nothing, which is
  // why the count stays at 2.
  it('pages "全部" and ends the list after the last page', async () => {
    const driver = await openPage(page, { list: 'notStarted' });
    expect(driver.state.items).toHaveLength(10);
    await driver.dispatch({ type: 'loadMore' });
    expect(driver.state.items).toHaveLength(12);
    expect(driver.state.status).toBe('noMore');
    await driver.dispatch({ type: 'loadMore' });
    expect(listQueries()).toHaveLength(2);
  });

  // A full page alone would suggest that more follows; the total of 10 is what ends the list after
  // one request.
  it('ends the list by the total: ten rows of a total of 10 leave nothing to load', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ pkId: i + 1, mobStatus: '1' }));
    session.sim.script({ path: 'mob/assessment/assessmentTaskPerson/list', body: { code: 200, msg: 'ok', data: { total: 10, rows } } });
    const driver = await openPage(page, { list: 'inProgress' });
    expect(driver.state.status).toBe('noMore');
    await driver.dispatch({ type: 'loadMore' });
    expect(listQueries()).toHaveLength(1);
  });

  // The total of 30 promises more, but null rows count as none, so the list ends as empty and does
  // not keep asking.
  it('ends the list when a page arrives without rows', async () => {
    session.sim.script({ path: 'mob/assessment/assessmentTaskPerson/list', body: { code: 200, msg: 'ok', data: { total: 30, rows: null } } });
    const driver = await openPage(page, { list: 'inProgress' });
    expect(driver.state.items).toEqual([]);
    expect(driver.state.status).toBe('empty');
  });

  // Three broadcasts are sent and one request follows: the list of every status reloads, while the
  // finished list ignores both kinds.
  it('refreshes on the broadcasts meant for it only', async () => {
    const all = await openPage(page, { list: 'notStarted' });
    const ended = await openPage(page, { list: 'finished' });
    const before = listQueries().length;
    await all.dispatch({ type: 'scaleNotStarted/refresh' });
    await ended.dispatch({ type: 'scaleNotStarted/refresh' });
    await ended.dispatch({ type: 'scaleList/refresh' });
    expect(listQueries().length - before).toBe(1);
  });

  // The row holds numeric ids and the routes receive them as text. The button's action is tried
  // with status 1 and the row's tap with status 2.
  it.each([
    ['1', 'click', 'scale_introdution', { scale_id: '502', task_id: '1202' }],
    ['2', 'itemClick', 'scale_performance', { pkId: '1202' }],
  ] as const)('a task of status %s opens on %s', async (mobStatus, type, name, args) => {
    const driver = await openPage(page, { list: 'inProgress' });
    const row = PsychologicalListDataRow.fromJson({ pkId: 1202, surveyPk: 502, mobStatus });
    await driver.dispatch({ type, row });
    expect(driver.nav.calls.at(-1)).toMatchObject({ method: 'push', name, args });
  });

  // itemClick opens a result for status '2' alone, so the other statuses and a missing one leave
  // the navigator untouched.
  it.each(['1', '3', '4', null])('a tap on a row of status %s opens nothing', async (mobStatus) => {
    const driver = await openPage(page, { list: 'inProgress' });
    await driver.dispatch({ type: 'itemClick', row: PsychologicalListDataRow.fromJson({ pkId: 1, mobStatus }) });
    expect(driver.nav.calls).toHaveLength(0);
  });
});

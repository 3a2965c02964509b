/*
 * Checks that closing the result page makes two of three open lists fetch again, by comparing the
 * simulator's request log before and after the close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import page from './pages/scale_list/page';
import resultPage from './pages/scale_result/page';

const session = withSimulatorSession();
const listQueries = () => session.sim.received.filter((r) => r.path.endsWith('assessmentTaskPerson/list')).map((r) => r.query);

beforeEach(() => {
  session.sim.reset();
});

describe('the submitted page and the lists', () => {
  it('closing the submitted page refreshes "全部" and "进行中" but not "已结束"', async () => {
    const lists = await Promise.all(['notStarted', 'inProgress', 'finished'].map((list) => openPage(page, { list })));
    const before = listQueries().length;
    const submitted = await openPage(resultPage, { pkId: '1202' });
    submitted.close();
    await Promise.all(lists.map((l) => l.idle()));
    // The Set folds repeated requests, so this proves which lists reloaded and not how often. A
    // query whose mobStatus has no value matches as the bare key.
    const kinds = new Set(listQueries().slice(before).map((q) => /mobStatus(=\d)?&/.exec(q)?.[0]));
    expect([...kinds].sort()).toEqual(['mobStatus&', 'mobStatus=1&']);
  });
});

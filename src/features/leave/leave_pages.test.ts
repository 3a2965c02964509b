/*
 * Drives the leave list, the dictionary picker and the leave detail through a page driver, with a
 * simulator answering their requests, and checks the detail's text helpers and the route argument
 * readers by direct calls. The tests dispatch actions, then compare page state, toasts, dialogs
 * and navigation with the requests the simulator recorded. That record and the scripted replies
 * are shared through one session, so both are reset before each test. A scripted reply has to be
 * queued before the action that should meet it, and it answers one request, after which the
 * simulator replies by itself again.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { FileData } from '@/entities/file_entity';
import { LeaveDetailData } from './entities/leave_detail_entity';
import { ATTACHMENTS_ARGS, DOCUMENTS_ARGS } from './parts/route_args';
import detailPage from './pages/go_out_detail/page';
import { LOAD_DELAY_MS, detailTexts, headerButtons } from './pages/go_out_detail/logic';
import dictPage from './pages/dict_list/page';
import listPage from './pages/go_out_list/page';

const session = withSimulatorSession();
beforeEach(async () => {
  // Several tests expect exact request counts from the start, so the record must be empty here.
  // The new temporary folder likewise keeps stored rows of one test out of the next.
  session.sim.reset();
  setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-leave-')))));
});
const requests = (path: string) => session.sim.received.filter((r) => r.path === path);
/**
 * Cuts each list query down to its period and filter, dropping paging and whatever else follows. A
 * query without the pair yields undefined rather than vanishing, so it still breaks the
 * comparison.
 */
const listQueries = () => requests('mob/search/goout').map((r) => /statType=\d&listFilter=\d/.exec(r.query)?.[0]);

/** Opens the detail and lets its load delay pass on fake time; settles once it has loaded. */
async function openDetail(pkId: number) {
  // The fake clock has to be in place before the page opens, because the load delay must be set on
  // it for the advance below to fire it.
  vi.useFakeTimers();
  try {
    const page = await openPage(detailPage, { pkId });
    vi.advanceTimersByTime(LOAD_DELAY_MS);
    return page;
  } finally {
    // Restored in a finally block so that a failed opening can't leave later tests waiting on a
    // frozen clock.
    vi.useRealTimers();
  }
}

describe('the leave list', () => {
  it('opens with the counts and the first page, and the chips and cards reload it by period and filter', async () => {
    const page = await openPage(listPage);
    expect(requests('mob/search/goOutCount')).toHaveLength(1);
    expect(listQueries()).toEqual(['statType=0&listFilter=0']);
    expect(page.state.items).toHaveLength(10);
    // Traced through the three actions: card 1 gives statType=1 with the filter off, filterEnable
    // turns listFilter to 1, and choosing card 1 again keeps the period but clears the filter.
    await page.dispatch({ type: 'selectChanged', index: 1 });
    await page.dispatch({ type: 'filterEnable' });
    await page.dispatch({ type: 'selectChanged', index: 1 });
    expect(listQueries().slice(1)).toEqual(['statType=1&listFilter=0', 'statType=1&listFilter=1', 'statType=1&listFilter=0']);
    // Changing period or filter reloads rows alone; the counts are still those asked for at
    // opening.
    expect(requests('mob/search/goOutCount')).toHaveLength(1);
  });

  it('loads the next page by the total and asks no further', async () => {
    const page = await openPage(listPage);
    await page.dispatch({ type: 'loadMore' });
    // The first page brings 10 rows and the second the remaining 3, which reaches the total. The
    // status becomes noMore, so the next loadMore sends nothing and the request count stays at 2.
    expect([page.state.items.length, page.state.status]).toEqual([13, 'noMore']);
    await page.dispatch({ type: 'loadMore' });
    expect(requests('mob/search/goout')).toHaveLength(2);
  });

  it('keeps the list without counts when they fail, and its rows when a refresh fails', async () => {
    session.sim.script({ path: 'mob/search/goOutCount', body: { code: 500, msg: '统计失败' } });
    const page = await openPage(listPage);
    // Queued after the opening, so the first page loads normally and the refresh is what fails.
    // The failed counts leave goOutStat null without a toast; the failed refresh shows its message
    // and keeps the 10 rows.
    session.sim.script({ path: 'mob/search/goout', body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'refresh' });
    expect([page.state.goOutStat, page.state.items.length, page.ui.toasts]).toEqual([null, 10, ['查询失败']]);
  });
});

describe('the dictionary picker', () => {
  it('loads the column at once, keeps its rows when a reload fails, and hands back the tapped entry', async () => {
    const page = await openPage(dictPage, { title: '选择外出理由', tableName: 'T_GO_OUT', column: 'WCLX' });
    expect(page.state.items.map((e) => e.displayName)).toEqual(['就医', '处理家庭重大变故', '工作生活需要', '就学', '参与诉讼']);
    session.sim.script({ path: 'mob/sysDictionary/getInfoByName', body: { code: 500, msg: '加载失败' } });
    await page.dispatch({ type: 'refresh' });
    expect([page.state.items.length, page.ui.toasts]).toEqual([5, ['加载失败']]);
    const [first] = page.state.items;
    // The guard narrows the type for the compiler; the length of 5 checked above already proves
    // that a first entry exists.
    if (first) await page.dispatch({ type: 'itemClick', entry: first });
    // Compares by identity: the caller gets the very entry that was tapped, not a rebuilt copy.
    expect(page.closeResult).toBe(first);
  });

  it('shows the placeholder for an empty column', async () => {
    const page = await openPage(dictPage, { title: 't', tableName: 'NONE', column: 'NONE' });
    expect(page.state.status).toBe('empty');
  });
});

describe('the leave detail', () => {
  it.each([
    [2, true, ['修改', '提交']],
    [4, true, ['文书']],
    [41, true, ['文书']],
    [4, false, []],
    [1, true, []],
    [null, true, []],
  ])('status %s with the signing permission %s shows %j', (vstatus, maySign, buttons) => {
    // Status 2 offers editing and submitting. Statuses 4 and 41 offer the documents, which for 4
    // disappear without the signing permission. Status 1 and a missing status offer nothing.
    expect(headerButtons(vstatus, maySign)).toEqual(buttons);
  });

  it.each([
    ['a blank township', { province: '浙江省', city: '宁波市', country: '海曙区', township: '  ', wcmddxz: '鼓楼街道' }, '浙江省 宁波市 海曙区 鼓楼街道'],
    ['no town', { province: '浙江省', city: '宁波市', country: '海曙区' }, '浙江省 宁波市 海曙区 '],
    ['no data', null, '   '],
  ])('writes the destination of %s', (_, json, dest) => {
    // Four parts are joined by single spaces and a missing one counts as empty text, hence the
    // trailing space without a town and three bare spaces without data. A township of blanks gives
    // way to wcmddxz.
    const texts = detailTexts(json === null ? null : LeaveDetailData.fromJson(json));
    expect([texts.dest, texts.attachment, texts.days]).toEqual([dest, '无附件', '']);
    expect(detailTexts(LeaveDetailData.fromJson({ adjunctInfs: [{ fileName: 'a.jpg' }] })).attachment).toBe('1张');
  });

  it('loads 500 ms after it opens, and not at all when it closes before', async () => {
    vi.useFakeTimers();
    let page;
    try {
      const early = await openPage(detailPage, { pkId: 2013 });
      // With a delay of 500, the first page closes at 499 and the second opens at that moment. The
      // next advance reaches 998, past the first page's due time of 500 but short of the second's
      // 999, so an empty log and a single detail request show that closing cancelled the first
      // load.
      vi.advanceTimersByTime(LOAD_DELAY_MS - 1);
      early.close();
      page = await openPage(detailPage, { pkId: 2013 });
      vi.advanceTimersByTime(LOAD_DELAY_MS - 1);
      expect(page.ui.log).toEqual([]);
      vi.advanceTimersByTime(LOAD_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    await page.idle();
    expect(requests('mob/goout/goOutDetails')).toHaveLength(1);
    expect(page.ui.log).toContain('loading:正在查询...');
    expect([page.state.detail?.vstatus, page.state.texts.attachment]).toEqual([2, '3张']);
  });

  it('submits a draft after the confirmation, tells the list and closes; a refused one stays', async () => {
    const page = await openDetail(2013);
    await page.idle();
    await page.dispatch({ type: 'submit' });
    // No answer has been set for the dialog yet, so the submission stops at the confirmation and
    // nothing is sent.
    expect(requests('mob/goout/doSubmit')).toHaveLength(0);
    // Answer 1 is the index of the second button, 提交. It stays in force for the later dialogs of
    // this test, which is why it is set once.
    page.ui.answer('ChoiceDialog', 1);
    session.sim.script({ path: 'mob/goout/doSubmit', body: { code: 500, msg: '提交失败' } });
    await page.dispatch({ type: 'submit' });
    expect([page.ui.toasts.at(-1), page.closed]).toEqual(['提交失败', false]);
    // The list opens while the record is still a draft, so status 4 in its row below can come only
    // from the reload that the successful submission triggers.
    const list = await openPage(listPage);
    await page.dispatch({ type: 'submit' });
    await list.idle();
    expect(page.ui.dialogs.at(-1)?.args).toEqual({ title: '提交外出申请', content: '外出申请提交之后不可修改，您确定要继续提交吗？', buttons: ['取消', '提交'] });
    expect([page.ui.toasts.at(-1), page.closed]).toEqual(['提交成功', true]);
    expect(list.state.items.find((r) => r.pkId === 2013)?.vstatus).toBe(4);
  });

  it('after a lost reply says so and reloads the detail and the list; the retry is the same submission, stored once', async () => {
    const page = await openDetail(2013);
    await page.idle();
    const list = await openPage(listPage);
    await list.idle();
    // Counts taken before the submission, so that the reloads it causes can be told from the
    // requests of opening both pages.
    const [details, lists] = [requests('mob/goout/goOutDetails').length, requests('mob/search/goout').length];
    page.ui.answer('ChoiceDialog', 1);
    // The simulator carries out the submission but its reply doesn't arrive, which is why the
    // reloaded detail already shows status 4 while the page stays open.
    session.sim.script({ method: 'POST', path: 'mob/goout/doSubmit', lose: true });
    await page.dispatch({ type: 'submit' });
    await list.idle();
    expect([page.ui.toasts.at(-1), page.closed, page.state.detail?.vstatus]).toEqual([REPLY_LOST_TEXT, false, 4]);
    expect(requests('mob/goout/goOutDetails').length).toBe(details + 1);
    expect(requests('mob/search/goout').length).toBeGreaterThan(lists);
    // A second store would answer "该申请已提交": the repeat gets the first answer.
    await page.dispatch({ type: 'submit' });
    // The retry must carry the same app-request-id as the first attempt; that is how the server
    // recognises the repeat and returns the stored answer instead of refusing it.
    const ids = requests('mob/goout/doSubmit').map((r) => r.headers['app-request-id']);
    expect([ids.length, ids[1]]).toEqual([2, ids[0]]);
    expect([page.ui.toasts.at(-1), page.closed]).toEqual(['提交成功', true]);
  });

  it('submits once for two taps in one task, the confirmation included', async () => {
    const page = await openDetail(2013);
    await page.idle();
    page.ui.answer('ChoiceDialog', 1);
    // Both taps are dispatched before either is awaited. The page must therefore count as busy
    // from before the dialog opens, or a second confirmation would appear.
    await Promise.all([page.dispatch({ type: 'submit' }), page.dispatch({ type: 'submit' })]);
    expect(requests('mob/goout/doSubmit')).toHaveLength(1);
    expect(page.ui.dialogs.filter((d) => d.name === 'ChoiceDialog')).toHaveLength(1);
  });

  it('replaces itself by the edit form, and opens the attachments only when there are some', async () => {
    const page = await openDetail(2012);
    await page.idle();
    // Record 2012 has no attachments, so the tap navigates nowhere; 2013 has three and opens the
    // page.
    await page.dispatch({ type: 'openFileDetailPage' });
    expect(page.nav.opened).toEqual([]);
    const draft = await openDetail(2013);
    await draft.idle();
    await draft.dispatch({ type: 'openFileDetailPage' });
    // Comes after the attachments because it replaces the detail and so closes it, while the push
    // before left it open.
    await draft.dispatch({ type: 'openEditPage' });
    expect(draft.nav.calls.map((c) => [c.method, c.name])).toEqual([['push', 'go_out_file_detail'], ['pushReplacement', 'GoOutEditPage']]);
    expect(draft.closed).toBe(true);
  });
});

describe('leave route arguments', () => {
  it.each([
    ['an application without its key', { goOutInfo: { ksqr: '2026-03-01' } }],
    ['a key that is no integer', { goOutInfo: { pkId: 'x' } }],
    ['no record at all', { goOutInfo: '2008' }],
    ['nothing', undefined],
  ])('the documents, which outside data may open, refuse %s', (_, args) => {
    expect(DOCUMENTS_ARGS(args).ok).toBe(false);
  });

  it('the documents read only the application fields they show', () => {
    // The contact phone and the attachments are dropped, and displayed fields that weren't given
    // become null rather than staying absent.
    expect(DOCUMENTS_ARGS({ goOutInfo: { pkId: 2008, ksqr: '2026-03-01', mdlxrlxfs: '13900000001', adjunctInfs: [] } })).toEqual({
      ok: true,
      args: { goOutInfo: { pkId: 2008, ksqr: '2026-03-01', jsrq: null, province: null, city: null, country: null, wcmddmx: null } },
    });
  });

  it('the attachments page converts the lists it is given into records of its own and refuses a category that is none', () => {
    const given = [FileData.create({ name: 'a.jpg' })];
    const read = ATTACHMENTS_ARGS({ category: 'hospital', photoList: given, traffic: [{ name: 't.jpg', filePath: '/upload/21/t.jpg' }] });
    if (!read.ok) throw new Error(read.reason);
    // Strict equality also compares classes, so the plain traffic object below must have become a
    // FileData, and the identity check shows that a given FileData is copied, not shared.
    expect(read.args?.photoList).toStrictEqual(given);
    expect(read.args?.photoList?.[0]).not.toBe(given[0]);
    expect(read.args?.traffic).toStrictEqual([FileData.create({ name: 't.jpg', filePath: '/upload/21/t.jpg' })]);
    expect(ATTACHMENTS_ARGS({ category: 'bogus' }).ok).toBe(false);
    expect(ATTACHMENTS_ARGS({ category: null, photoList: 'a.jpg' }).ok).toBe(false);
  });
});

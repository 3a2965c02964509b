/*
 * Drives the letter pages from outside against a simulated server: a test opens a page, dispatches
 * the events its view would send, then checks state, toasts, dialogs, navigation and the requests
 * that arrived. Scripted replies, dialog answers and the file chooser must be set before the event
 * that uses them. Lists and forms meet through broadcasts, so a page left open affects other
 * tests; opened pages are therefore recorded and closed after each one. The file store, chooser,
 * URL opener and clock are global and are put back as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage as openDriver, type PageDriver } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { setFileChooser } from '@/platform/file_picker';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { setUrlOpener } from '@/platform/url_launcher';
import { LETTER_PATHS } from './endpoints';
import appealAddPage from './pages/appeal_add/page';
import appealDetailPage from './pages/appeal_detail/page';
import coupleBackAddPage from './pages/couple_back_add/page';
import laborPage from './pages/labor_complaint/page';
import lawPage from './pages/law_service/page';
import thanksAddPage from './pages/thanks_add/page';
import { REQUEST_REFRESH_DELAY_MS } from './parts/letter_list';
import { AppealPendingPage, AppealProcessedPage } from './parts/status_lists';

const session = withSimulatorSession({ control: true });
const received = (path: string) => session.sim.received.filter((r) => r.path === path);
/**
 * Gives the page numbers as strings in order of arrival, so repeated and skipped pages both show.
 */
const pagesAsked = (path: string) => received(path).map((r) => new URLSearchParams(r.query).get('pageNum'));

// Pages left open would answer the broadcasts of later tests.
const opened: Array<PageDriver<unknown, never>> = [];
/**
 * Stands in for the driver's own function with the same signature. A page is recorded only once it
 * has opened, so an opening that rejects leaves nothing to close.
 */
const openPage: typeof openDriver = async (def, args, options) => {
  const driver = await openDriver(def, args, options);
  // The list mixes pages of different state and event types; the cast is enough because only
  // `close` is called on them.
  opened.push(driver as unknown as PageDriver<unknown, never>);
  return driver;
};

beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so the next test doesn't close them a
  // second time.
  for (const driver of opened.splice(0)) driver.close();
  // Done here and not only in the test that fakes the clock, because a failed expectation there
  // would skip its own restore.
  vi.useRealTimers();
  setFileChooser(null);
  setUrlOpener(null);
});

/**
 * `rows(3)` gives keys 1, 2 and 3 with matching texts; every row is pending.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ pkId: from + i, vstatus: 10, time: '2024-05-01 10:00:00', content: `第${String(from + i)}封` }));
/**
 * The row count is independent of `total`: each scripted page carries the same ten rows unless
 * told otherwise, so a total of 0 still comes with ten.
 */
const page = (total: number | null, count = 10) => ({ code: 200, msg: '查询成功', data: { total, rows: rows(count) } });

describe('the appeal and feedback lists', () => {
  // At ten a page, a total of 10 needs one page, 11 a second and 25 a third. A null total counts
  // as nothing more to load.
  it.each([
    [0, ['1']],
    [10, ['1']],
    [11, ['1', '2']],
    [25, ['1', '2', '3']],
    [null, ['1']],
  ])('a total of %s loads pages %j, then no more', async (total, asked) => {
    // Opening plus four `loadMore` events make at most five requests, so ten repeats keep the
    // simulator's own letters out of the test.
    session.sim.script({ path: LETTER_PATHS.appealList, body: page(total), times: 10 });
    const list = await openPage(AppealPendingPage);
    // Four events are more than any case needs; the surplus ones prove that a finished list asks
    // for nothing.
    for (let i = 0; i < 4; i += 1) await list.dispatch({ type: 'loadMore' });
    expect(pagesAsked(LETTER_PATHS.appealList)).toEqual(asked);
    expect(new URLSearchParams(received(LETTER_PATHS.appealList)[0]?.query).get('vstatus')).toBe('10');
    expect(list.state.status).toBe('noMore');
  });

  // The requests run 1 on opening, 2 failed, 2 again, 1 for the failed refresh, then 3. The rows
  // go 10, 10, 20, 20, 23: resetting the page number before a refresh succeeds would load page 2
  // twice.
  it('a failed load keeps the rows and asks for the same page again; a failed refresh keeps the page', async () => {
    const list = await openPage(AppealPendingPage);
    // Queued after the page has opened, since the opening load would otherwise use up the failure.
    session.sim.script({ path: LETTER_PATHS.appealList, body: { code: 500, msg: '查询失败', data: null } });
    await list.dispatch({ type: 'loadMore' });
    expect([list.state.items.length, list.state.pageNum, list.ui.toasts]).toEqual([10, 1, ['查询失败']]);
    await list.dispatch({ type: 'loadMore' });
    expect(list.state.items.length).toBe(20);
    // A refresh that fails leaves page 2 as the last one loaded: nothing is loaded twice.
    session.sim.script({ path: LETTER_PATHS.appealList, body: { code: 500, msg: '查询失败', data: null } });
    await list.dispatch({ type: 'refresh' });
    await list.dispatch({ type: 'loadMore' });
    expect(pagesAsked(LETTER_PATHS.appealList)).toEqual(['1', '2', '2', '1', '3']);
    expect(list.state.items.length).toBe(23);
  });

  it('the processed list asks for status 20; a row opens its letter by key', async () => {
    const list = await openPage(AppealProcessedPage);
    expect(new URLSearchParams(received(LETTER_PATHS.appealList)[0]?.query).get('vstatus')).toBe('20');
    await list.dispatch({ type: 'openDetail', pkId: 3501 });
    // The key travels as the number the row holds, and the detail page loads the letter itself
    // from it.
    expect(list.nav.calls.map((c) => [c.name, c.args])).toEqual([['appeal_detail', { pkId: 3501 }]]);
  });
});

describe('the letter forms', () => {
  it('refuse an empty text; blanks are a text, sent as typed once after "确认"; the pending list reloads 200 ms later', async () => {
    const pending = await openPage(AppealPendingPage);
    // Both lists ask the same path, so this second one is open to show that only the pending list
    // answers the broadcast: the count below may rise by one, not two.
    const processed = await openPage(AppealProcessedPage);
    const form = await openPage(appealAddPage);
    await form.dispatch({ type: 'submit' });
    // The empty text is refused before the confirmation, hence a toast and no dialog.
    expect([form.ui.toasts, form.ui.dialogs]).toEqual([['请先输入内容.'], []]);

    // Declining the dialog must send nothing, even though two blanks are a valid text.
    form.ui.answer('ShowAlertDialog', false);
    await form.dispatch({ type: 'contentChanged', content: '  ' });
    await form.dispatch({ type: 'submit' });
    expect(received(LETTER_PATHS.appealCreate)).toHaveLength(0);

    form.ui.answer('ShowAlertDialog', true);
    const listed = received(LETTER_PATHS.appealList).length;
    // The clock is faked before the submission so that the delayed refresh is scheduled on it;
    // faked later, the timer would already be running in real time.
    vi.useFakeTimers();
    // Two submits go out without waiting for each other, as on a double tap, and just one create
    // request may arrive.
    await Promise.all([form.send({ type: 'submit' }), form.send({ type: 'submit' })]);
    await form.idle();
    expect(received(LETTER_PATHS.appealCreate)).toHaveLength(1);
    expect([form.ui.toasts.at(-1), form.closed]).toEqual(['申诉提交成功', true]);
    // 199 ms after the submission the list must not have asked yet; the last millisecond below
    // triggers it.
    vi.advanceTimersByTime(REQUEST_REFRESH_DELAY_MS - 1);
    await pending.idle();
    expect(received(LETTER_PATHS.appealList)).toHaveLength(listed);
    vi.advanceTimersByTime(1);
    // The real clock returns once the timer has fired, before waiting for the list's request to
    // complete.
    vi.useRealTimers();
    await pending.idle();
    await processed.idle();
    expect(received(LETTER_PATHS.appealList)).toHaveLength(listed + 1);
    expect(pending.state.items[0]?.content).toBe('  ');
  });

  it('a refused submission keeps the text and the attachments', async () => {
    setFileChooser(() => Promise.resolve([new File(['x'], '情况说明.pdf')]));
    const form = await openPage(appealAddPage);
    form.ui.answer('ShowAlertDialog', true);
    await form.dispatch({ type: 'contentChanged', content: '申诉' });
    await form.dispatch({ type: 'addClick' });
    // Code 500 in the body is a refusal by the server, not a lost reply, so its `msg` is shown and
    // the form stays open with its input.
    session.sim.script({ path: LETTER_PATHS.appealCreate, body: { code: 500, msg: '附件过大', data: null } });
    await form.dispatch({ type: 'submit' });
    expect([form.ui.toasts, form.closed, form.state.content, form.state.pickedFiles.map((e) => e.name)]).toEqual([['附件过大'], false, '申诉', ['情况说明.pdf']]);
  });

  it('a lost reply says so and the retry is the same submission', async () => {
    const form = await openPage(thanksAddPage);
    form.ui.answer('ShowAlertDialog', true);
    await form.dispatch({ type: 'contentChanged', content: '谢谢' });
    // A 502 with a body that is not JSON leaves the outcome unknown to the client, unlike a
    // refusal. It is scripted once, so the retry reaches the simulator's normal answer.
    session.sim.script({ path: LETTER_PATHS.thanksCreate, status: 502, raw: 'Bad Gateway' });
    await form.dispatch({ type: 'submit' });
    expect([form.ui.toasts, form.closed]).toEqual([[REPLY_LOST_TEXT], false]);
    await form.dispatch({ type: 'submit' });
    const ids = received(LETTER_PATHS.thanksCreate).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    // The same request id on both is what marks the retry as one submission; a fresh id would make
    // it a second letter.
    expect(ids[0]).toBe(ids[1]);
    expect(form.closed).toBe(true);
  });

  // The flag runs opposite to the tick: an untouched box sends 1.
  it.each([
    [false, '1'],
    [true, '0'],
  ])('feedback with the box ticked %s sends anonymous %s', async (ticked, sent) => {
    const form = await openPage(coupleBackAddPage);
    form.ui.answer('ShowAlertDialog', true);
    await form.dispatch({ type: 'contentChanged', content: '反馈' });
    if (ticked) await form.dispatch({ type: 'anonymityChange' });
    await form.dispatch({ type: 'submit' });
    // Matches the raw multipart body: part header, empty line, value. The backslashes are doubled
    // because the template literal takes one level before `RegExp` reads the pattern.
    expect(received(LETTER_PATHS.coupleBackCreate)[0]?.body).toMatch(new RegExp(`name="anonymous"\\r\\n\\r\\n${sent}\\r\\n`));
  });

  // The extension is compared without regard to case, so .JPG passes, and only the last one
  // counts, so 照片.jpg.exe is judged as exe.
  it.each([
    ['an appeal', appealAddPage, '报告.pdf', null],
    ['a thanks letter', thanksAddPage, '报告.pdf', '暂不支持该文件格式'],
    ['a thanks letter', thanksAddPage, '合影.JPG', null],
    ['an appeal', appealAddPage, '照片.jpg.exe', '暂不支持该文件格式'],
  ])('%s given %s: %s', async (_, def, name, refusal) => {
    setFileChooser(() => Promise.resolve([new File(['x'], name)]));
    const form = await openPage(def);
    await form.dispatch({ type: 'addClick' });
    expect(form.ui.toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(form.state.pickedFiles.map((e) => e.name)).toEqual(refusal === null ? [name] : []);
  });

  it('a file over the size bound is refused and nothing of it is kept', async () => {
    const huge = new File(['x'], '录像.mp4');
    // An own `size` property hides the real one, so no 3 GiB of data is needed. That is
    // 3,221,225,472 bytes against a bound of 209,715,200.
    Object.defineProperty(huge, 'size', { value: 3 * 1024 ** 3 });
    setFileChooser(() => Promise.resolve([huge]));
    const form = await openPage(appealAddPage);
    await form.dispatch({ type: 'addClick' });
    expect([form.ui.toasts.length, form.state.pickedFiles]).toEqual([1, []]);
    // Checks the store as well as the state, since a copy written before the refusal would stay
    // behind unseen.
    expect(await fileStore().list('attachments/')).toEqual([]);
  });

  // Only the first file is looked at. In the last case it is a pdf, which a thanks letter refuses,
  // and the picture after it is not tried instead.
  it.each([
    ['an appeal', appealAddPage, ['报告.pdf', '照片.jpg'], ['报告.pdf'], []],
    ['a thanks letter', thanksAddPage, ['合影.jpg', '报告.pdf'], ['合影.jpg'], []],
    ['a thanks letter', thanksAddPage, ['报告.pdf', '合影.jpg'], [], ['暂不支持该文件格式']],
  ])('%s: of several files picked, the first alone', async (_, def, names, added, toasts) => {
    setFileChooser(() => Promise.resolve(names.map((n) => new File(['x'], n))));
    const form = await openPage(def);
    await form.dispatch({ type: 'addClick' });
    expect([form.state.pickedFiles.map((e) => e.name), form.ui.toasts]).toEqual([added, toasts]);
  });

  it('the same file picked twice is two attachments, each kept in the file store until the form closes; a failing chooser says so', async () => {
    setFileChooser(() => Promise.resolve([new File(['bytes'], '录音.wav')]));
    const form = await openPage(thanksAddPage);
    await form.dispatch({ type: 'addClick' });
    await form.dispatch({ type: 'addClick' });
    const paths = form.state.pickedFiles.map((e) => e.path);
    // The name is the same both times, so the store path has to differ; a path made from the name
    // alone would let the second copy overwrite the first.
    expect(new Set(paths).size).toBe(2);
    expect(await Promise.all(paths.map(async (p) => (await fileStore().read(p)).size))).toEqual([5, 5]);
    // A chooser that rejects is reported by a toast and leaves the two earlier attachments in
    // place.
    setFileChooser(() => Promise.reject(new Error('no chooser')));
    await form.dispatch({ type: 'addClick' });
    expect([form.ui.toasts, form.state.pickedFiles.length]).toEqual([['获取文件失败'], 2]);
    // Leaving the form leaves none of its files behind.
    await form.back();
    // Polled because the files may still be being removed when `back` settles.
    await expect.poll(() => fileStore().list('attachments/')).toEqual([]);
  });

  it('typing stops at 1000 characters', async () => {
    const form = await openPage(appealAddPage);
    // The excess five characters are cut and the first 1000 kept, rather than the whole input
    // being refused.
    await form.dispatch({ type: 'contentChanged', content: '字'.repeat(1005) });
    expect(form.state.content).toHaveLength(1000);
  });
});

describe('the letter details', () => {
  it('load the letter once; an attachment opens only as a web address', async () => {
    // Hides the outer `opened` inside this test only: `openPage` still records the page in the
    // outer list, so it is closed as usual.
    const opened: string[] = [];
    setUrlOpener((url) => opened.push(url));
    const detail = await openPage(appealDetailPage, { pkId: 3502 });
    expect([detail.state.detail?.handler, detail.state.detail?.files.length]).toEqual(['李科长', 4]);
    // A script address and an empty one each end in a toast naming the address, and neither
    // reaches the opener; only the http address does.
    await detail.dispatch({ type: 'fileClick', url: 'javascript:alert(1)' });
    await detail.dispatch({ type: 'fileClick', url: '' });
    await detail.dispatch({ type: 'fileClick', url: 'http://127.0.0.1/letter-files/seed-photo.svg' });
    expect(detail.ui.toasts).toEqual(['无法打开URL:javascript:alert(1)', '无法打开URL:']);
    expect(opened).toEqual(['http://127.0.0.1/letter-files/seed-photo.svg']);
    // Clicking attachments must not load the letter again.
    expect(received('mob/complaint/appeal/3502')).toHaveLength(1);
  });

  it('a failed load shows its text and leaves the page empty; a key that is no integer opens nothing', async () => {
    session.sim.script({ path: 'mob/complaint/appeal/35', body: { code: 500, msg: '记录不存在', data: null } });
    const detail = await openPage(appealDetailPage, { pkId: 35 });
    expect([detail.ui.toasts, detail.state.detail]).toEqual([['记录不存在'], null]);
    // The key is checked while the page opens, so a text that would change the request path
    // rejects the opening itself.
    await expect(openPage(appealDetailPage, { pkId: '35/../list' })).rejects.toThrow();
  });
});

describe('the legal-service and labour-complaint pages', () => {
  it('a site of another origin keeps the menu\'s name, and back leaves the page', async () => {
    const law = await openPage(lawPage);
    // The address comes from the simulator, whose port varies, so it is built from the session's
    // URL.
    expect([law.state.title, law.state.url]).toEqual(['法律服务', `${session.sim.url}/h5/legal/index.html`]);
    await law.dispatch({ type: 'onGoBack' });
    expect(law.closed).toBe(true);
  });

  // In all three cases `url` stays null, but only the failed request has a text to show; an
  // unusable or missing address is passed over silently.
  it.each([
    ['a failed request', { code: 500, msg: '服务未开通', data: null }, ['服务未开通']],
    ['a script address', { code: 200, msg: 'ok', data: 'javascript:alert(1)' }, []],
    ['no address', { code: 200, msg: 'ok' }, []],
  ])('%s leaves the product name and an empty page', async (_, body, toasts) => {
    session.sim.script({ path: 'mob/velMara/publicService/url', body });
    const law = await openPage(lawPage);
    expect([law.state.title, law.state.url, law.ui.toasts]).toEqual(['Quorvane', null, toasts]);
  });

  it('each opening of the labour page records one visit; a failed one shows nothing', async () => {
    await openPage(laborPage);
    session.sim.script({ path: LETTER_PATHS.labourAppealView, body: { code: 500, msg: '失败', data: null } });
    const failed = await openPage(laborPage);
    // One request per opening: a reply with an error code is an answer, so it is not sent again,
    // unlike the lost reply below.
    expect(received(LETTER_PATHS.labourAppealView)).toHaveLength(2);
    expect(failed.ui.toasts).toEqual([]);
  });

  it('a visit whose reply was lost is sent again under its request id and counted once', async () => {
    // The request arrives but its reply is dropped, so the client can't tell whether the visit was
    // recorded.
    session.sim.script({ path: LETTER_PATHS.labourAppealView, lose: true });
    const page = await openPage(laborPage);
    const ids = received(LETTER_PATHS.labourAppealView).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    // The log holds both arrivals, so the number of recorded visits is read from the simulator's
    // control address: two requests with one id make one visit.
    expect(await (await fetch(`${session.sim.url}/__control/feedback/labour-visits`)).json()).toEqual({ visits: 1 });
    expect(page.ui.toasts).toEqual([]);
  });
});

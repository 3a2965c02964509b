/*
 * Drives the complaint and appeal pages against a simulator: choosing a case, the editor, the
 * list, the detail with its ratings and escalation, and the telephone contacts. A test opens a
 * page, dispatches its actions, and then checks the page's state, toasts, dialogs and navigation
 * together with the requests the simulator received. Dialog answers, failing replies and results
 * of pushed pages have to be set before the action that meets them. Pages reach each other by
 * broadcast, so several tests open a list beside the page under test and count its requests.
 * Simulator, file store and camera are renewed before each test, and pages left open are closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageDriver, openPage } from '@/framework/testing/page_driver';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { fetchComplaintsAppealPhone, fetchComplaintsAppeals, fetchComplaintsAppealsDetail } from './complaint_service';
import { ComplaintsAppealsPhoneListData } from './entities/complaint_entities';
import bodyPage from './pages/body/page';
import caseListPage from './pages/case_list/page';
import cityAddPage from './pages/city_add/page';
import detailPage from './pages/detail/page';
import { CASE_CAMERA } from './pages/editor/logic';
import editorPage from './pages/editor/page';
import entryPage from './pages/entry/page';
import phonePage from './pages/phone/page';
import resultTabPage from './pages/result_tab/page';

/**
 * The control option goes with the /__control path that answer() uses to play the staff's side.
 */
const session = withSimulatorSession({ control: true });
/**
 * What the simulator received on exactly this path, in order of arrival; an empty result proves
 * that nothing was sent.
 */
const sent = (path: string) => session.sim.received.filter((r) => r.path === path);
/**
 * For paths with a JSON body; a request without one would make the parse throw.
 */
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
let photos: FakePhotoCapture;

// Pages a test leaves open would still hear the next tests' broadcasts: each closes after its test.
const opened: Array<{ close(): void; readonly closed: boolean }> = [];
/**
 * Takes the place of openPage in these tests, with the same signature, so that a page cannot be
 * opened without being noted for closing.
 */
const open: typeof openPage = async (def, args, options) => {
  const page = await openPage(def, args, options);
  opened.push(page);
  return page;
};

/** The county or the city answers a case, as the office's staff would. */
async function answer(pkId: number, level: 'county' | 'city'): Promise<void> {
  // Goes straight to the simulator with fetch, past the app's own HTTP layer, as the person's app
  // has no part in it.
  const reply = await fetch(`${session.sim.url}/__control/complaint/answer`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId, level }) });
  expect(reply.ok).toBe(true);
}

beforeEach(() => {
  // Cases changed by one test would otherwise show up in the next, which expects the seeded
  // statuses and keys.
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  photos = installFakePhotoCapture();
});
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so none is closed again after the
  // next test. Pages that closed themselves are skipped.
  for (const page of opened.splice(0)) if (!page.closed) page.close();
  photos.restore();
  // Takes away a recording dialler that a telephone test may have set.
  setDialler(null);
});

describe('choosing a case', () => {
  it('opens the channel page only after the explanation is confirmed', async () => {
    const page = await open(entryPage);
    // No answer is prepared for the first dialog, so it counts as not confirmed and no page opens.
    await page.dispatch({ type: 'buttonClick', caseType: 2 });
    expect(page.ui.dialogs.map((d) => d.args.title)).toEqual(['申诉说明']);
    expect(page.nav.calls).toEqual([]);
    page.ui.answer('NoticeDialog', true);
    await page.dispatch({ type: 'buttonClick', caseType: 1 });
    // The second dialog belongs to the other case type, with its own title and confirm text.
    expect(page.ui.dialogs[1]?.args).toMatchObject({ title: '投诉说明', confirmText: '继续投诉' });
    expect(page.nav.calls).toMatchObject([{ name: 'complaints_appeals_mode', args: { type: 1 } }]);
  });

  it('opens a new case in the editor with its type and body and no key, and the results of the same type', async () => {
    const page = await open(bodyPage, { type: 2 });
    await page.dispatch({ type: 'addClick', dept: 2 });
    await page.dispatch({ type: 'recordClick' });
    // The arguments are compared whole, so a key passed along by mistake would fail here. The
    // editor takes a missing key as a new case.
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([
      ['complaints_appeals_add', { type: 2, dept: 2 }],
      ['complaints_appeals_tab', { type: 2 }],
    ]);
  });
});

describe('the case editor', () => {
  it('checks in order: an unloaded draft, then an empty text; blanks pass', async () => {
    const page = await open(editorPage, { type: 1, dept: 1 });
    await page.dispatch({ type: 'saveClick' });
    await page.dispatch({ type: 'submit' });
    // Saving and submitting both stop at the missing text, before a confirmation is asked for.
    expect(page.ui.toasts).toEqual(['请先输入内容.', '请先输入内容.']);
    expect(page.ui.dialogs).toEqual([]);
    // The refusal is set in advance, so the submission gets as far as its question and no further.
    page.ui.answer('ShowAlertDialog', false);
    // A single blank counts as content: the confirmation comes up where the empty text brought a
    // toast.
    await page.dispatch({ type: 'textChanged', text: ' ' });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.dialogs.map((d) => d.args.title)).toEqual(['请确认是否提交']);
    expect(sent('mob/new/complaint/add')).toEqual([]);
    expect(page.closed).toBe(false);
  });

  it.each(['saveClick', 'submit'] as const)('%s of a new case opened without its body sends nothing and says why', async (type) => {
    // Opened without dept, the body that is to receive the case.
    const page = await open(editorPage, { type: 1 });
    // Prepared as a yes, so that a wrongly asked confirmation would let the request out and be
    // seen below.
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'textChanged', text: '内容' });
    await page.dispatch({ type });
    // One comparison for the whole outcome: the toast, no dialog, no request, and a page left open
    // so the text is not lost.
    expect([page.ui.toasts, page.ui.dialogs, sent('mob/new/complaint/add'), page.closed]).toEqual([['未选择受理机关，无法提交'], [], [], false]);
  });

  it('takes at most 1,000 characters', async () => {
    const page = await open(editorPage, { type: 1, dept: 1 });
    await page.dispatch({ type: 'textChanged', text: '字'.repeat(1200) });
    // The text is cut to the limit and not refused: 1,200 characters leave the first 1,000 or so
    // many of them, here all alike.
    expect(page.state.text).toHaveLength(1000);
  });

  it('saves a new case as a draft for its body with its photos, refreshes the list and closes', async () => {
    // Opened before the editor, since it must be listening when the save announces itself.
    const list = await open(caseListPage, { type: 1 });
    const page = await open(editorPage, { type: 1, dept: 3 });
    await page.dispatch({ type: 'textChanged', text: '被要求代购物品' });
    await page.dispatch({ type: 'addPhoto' });
    expect(photos.calls).toEqual([{ source: 'camera', request: CASE_CAMERA }]);
    expect(page.ui.permissionsAsked).toEqual(['camera', 'storage']);
    // Taken after the list's own first load, so that one more request can only be the refresh.
    const before = sent('mob/new/complaint/list').length;
    await page.dispatch({ type: 'saveClick' });
    expect(page.log).toContain('loading:正在保存中...');
    // A new case names its body as organization and has no applyId. submitBtn 0 stores a draft,
    // and 1 submits the case.
    expect(bodies('mob/new/complaint/add')).toEqual([{ attachments: [page.state.files[0]?.filePath], organization: 3, content: '被要求代购物品', submitBtn: 0 }]);
    expect(page.ui.toasts).toEqual(['保存成功']);
    expect(page.closed).toBe(true);
    // The refresh runs in the list's own time, so its end is awaited before counting.
    await list.idle();
    expect(sent('mob/new/complaint/list').length).toBe(before + 1);
    expect(list.state.items[0]).toMatchObject({ content: '被要求代购物品', status: 0 });
  });

  it('reopens a draft with its text and photos, and saves it unchanged with their stored paths', async () => {
    const page = await open(editorPage, { type: 1, pkId: 3001 });
    expect(page.log).toContain('loading:加载中...');
    expect(page.state.text).toBe('社区工作人员多次在报到时态度恶劣，草稿待补充。');
    // A photo loaded with the draft carries its path on the server, and the save has to send that
    // path back unchanged.
    expect(page.state.files.map((f) => f.filePath)).toEqual([expect.stringMatching(/^\/upload\/30\//)]);
    await page.dispatch({ type: 'saveClick' });
    // A stored draft goes to the edit path with its applyId and without an organization.
    expect(bodies('mob/new/complaint/edit')).toEqual([{ attachments: [page.state.files[0]?.filePath], applyId: 3001, content: page.state.text, submitBtn: 0 }]);
  });

  it('a draft still loading saves and takes nothing; once in, it saves with its stored photos', async () => {
    // Replaced by the promise's own resolve on the next line, which runs at once, so calling
    // arrive() later lets the held request go.
    let arrive: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (arrive = resolve));
    const { axios } = Manager.instance.http;
    // Holds back the detail request alone; others pass, so a save sent too early would reach the
    // simulator and be caught.
    const hold = axios.interceptors.request.use(async (config) => {
      if ((config.url ?? '').includes('mob/new/complaint/detail/')) await held;
      return config;
    });
    try {
      // Built by hand because the open helper waits for the page to open, which cannot happen
      // while the load is held.
      const page = new PageDriver(editorPage, { type: 1, pkId: 3001 });
      // Not opened through the helper, so it is noted for closing here.
      opened.push(page);
      const opening = page.store.start();
      await page.send({ type: 'textChanged', text: '补充' });
      await page.send({ type: 'saveClick' });
      await page.send({ type: 'addPhoto' });
      // Text, save and photo are all without effect while loading, and no toast is shown. A save
      // let through here would overwrite the stored draft with an empty one.
      expect([sent('mob/new/complaint/edit'), photos.calls, page.state.text, page.ui.toasts, page.state.loaded]).toEqual([[], [], '', [], false]);
      arrive();
      await opening;
      await page.dispatch({ type: 'saveClick' });
      // The text is the loaded one; the word typed too early has left no trace.
      expect(bodies('mob/new/complaint/edit')).toEqual([{ attachments: [expect.stringMatching(/^\/upload\/30\//)], applyId: 3001, content: page.state.text, submitBtn: 0 }]);
    } finally {
      // The HTTP client is shared, so the hold must go even when an expectation fails, or it would
      // stay for later tests.
      axios.interceptors.request.eject(hold);
    }
  });

  it('closes without a word to the server when the draft cannot be loaded', async () => {
    session.sim.script({ path: 'mob/new/complaint/detail/3001', body: { code: 500, msg: '查询失败' } });
    const page = await open(editorPage, { type: 1, pkId: 3001 });
    expect(page.ui.toasts).toEqual(['查询失败']);
    expect(page.closed).toBe(true);
    // Closing must not save: an edit sent now would carry none of the draft's content.
    expect(sent('mob/new/complaint/edit')).toEqual([]);
  });

  it('closes with a word of its own when the draft\'s reply holds no draft', async () => {
    // The reply succeeds but has no data, so there is no server failure to show and the page uses
    // its own words.
    session.sim.script({ path: 'mob/new/complaint/detail/3001', body: { code: 200, msg: '查询成功' } });
    const page = await open(editorPage, { type: 1, pkId: 3001 });
    expect([page.ui.toasts, page.closed]).toEqual([['未找到该草稿'], true]);
  });

  it('hides the photo tile at three, refuses a fourth, and sends the others in order after a delete', async () => {
    const page = await open(editorPage, { type: 2, dept: 1 });
    // The fourth tap must not reach the camera, which is why three captures are expected after
    // four taps.
    for (let i = 0; i < 4; i++) await page.dispatch({ type: 'addPhoto' });
    expect(photos.calls).toHaveLength(3);
    // The second path is skipped on purpose: it is the photo deleted next, at index 1.
    const [first, , third] = page.state.files.map((f) => f.filePath);
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'photoLongPress', index: 1 });
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'textChanged', text: '申诉内容' });
    await page.dispatch({ type: 'submit' });
    // Type 2 goes to the appeal path, not the complaint one. The first and third photos remain in
    // the order they were taken, and submitBtn is 1.
    expect(bodies('mob/new/appeal/add')).toEqual([{ attachments: [first, third], organization: 1, content: '申诉内容', submitBtn: 1 }]);
  });

  it('keeps the text and photos when a save fails or its reply is lost, and sends a retry as the same request', async () => {
    const page = await open(editorPage, { type: 1, dept: 1 });
    await page.dispatch({ type: 'textChanged', text: '内容' });
    await page.dispatch({ type: 'addPhoto' });
    // The first failure is a plain refusal by the server, the second a 502 that leaves open
    // whether the save was carried out. Each lasts for one request, so the third save goes
    // through.
    session.sim.script({ path: 'mob/new/complaint/add', body: { code: 500, msg: '保存失败' }, times: 1 });
    await page.dispatch({ type: 'saveClick' });
    session.sim.script({ path: 'mob/new/complaint/add', status: 502, times: 1 });
    await page.dispatch({ type: 'saveClick' });
    expect(page.ui.toasts).toEqual(['保存失败', REPLY_LOST_TEXT]);
    expect(page.closed).toBe(false);
    // Neither failure may cost the person the text or the photo, since both are needed for the
    // retry.
    expect(page.state.text).toBe('内容');
    expect(page.state.files).toHaveLength(1);
    await page.dispatch({ type: 'saveClick' });
    const ids = sent('mob/new/complaint/add').map((r) => r.headers['app-request-id']);
    // After the lost reply the retry repeats the request id, so both can be recognised as one
    // save. After the clear refusal a new id was used, because that attempt was over.
    expect(ids[2]).toBe(ids[1]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(page.closed).toBe(true);
  });

  it('sends one save for two quick taps', async () => {
    const page = await open(editorPage, { type: 1, dept: 1 });
    await page.dispatch({ type: 'textChanged', text: '内容' });
    // Both taps are sent before either has finished. With one awaited after the other, the page
    // would have closed before the second.
    await Promise.all([page.send({ type: 'saveClick' }), page.send({ type: 'saveClick' })]);
    await page.idle();
    expect(sent('mob/new/complaint/add')).toHaveLength(1);
  });

  it('withdraws a draft after its confirmation', async () => {
    const page = await open(editorPage, { type: 1, pkId: 3001 });
    // Without a prepared answer the question is not confirmed, and the draft stays.
    await page.dispatch({ type: 'cancelClick' });
    expect(sent('mob/new/complaint/delete')).toEqual([]);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'cancelClick' });
    expect(page.ui.dialogs.map((d) => d.args.title)).toEqual(['请确认是否撤销', '请确认是否撤销']);
    // The confirmed second try is the only one that sends, and it names the draft by applyId.
    expect(bodies('mob/new/complaint/delete')).toEqual([{ applyId: 3001 }]);
    expect(page.closed).toBe(true);
  });

  it('asks before the back key leaves unsaved content, and leaves an untouched form at once', async () => {
    const untouched = await open(editorPage, { type: 1, pkId: 3001 });
    // A draft that was opened and not changed has nothing to lose, though it does hold text.
    expect(await untouched.back()).toBe('popped');
    const page = await open(editorPage, { type: 1, dept: 1 });
    await page.dispatch({ type: 'textChanged', text: '写了一半' });
    // The back key is refused at once and the question follows, so idle() is needed before looking
    // at the dialogs.
    expect(await page.back()).toBe('refused');
    await page.idle();
    expect(page.ui.dialogs.map((d) => d.args.title)).toEqual(['请确认是否离开']);
    expect(page.closed).toBe(false);
    page.ui.answer('ShowAlertDialog', true);
    // The result of this second try is not looked at; what counts is that the page is closed once
    // the confirmation has run.
    await page.back();
    await page.idle();
    expect(page.closed).toBe(true);
  });
});

describe('the case list', () => {
  it('opens a draft in the editor and a later case in the detail, and nothing for a row without a status', async () => {
    const page = await open(caseListPage, { type: 2 });
    // The four seeded appeals in list order; the clicks below pass key and status themselves.
    expect(page.state.items.map((r) => r.status)).toEqual([10, 2, 1, 0]);
    await page.dispatch({ type: 'click', pkId: 3101, status: 0 });
    await page.dispatch({ type: 'click', pkId: 3103, status: 2 });
    // The same key as before but no status: neither page can be chosen, so the calls stay at two.
    await page.dispatch({ type: 'click', pkId: 3103, status: null });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([
      ['complaints_appeals_add', { pkId: 3101, type: 2 }],
      ['complaints_appeals_detail', { pkId: 3103, type: 2 }],
    ]);
  });

  it('shows no cases for a reply without data, and keeps the rows when a refresh fails', async () => {
    const page = await open(caseListPage, { type: 1 });
    session.sim.script({ path: 'mob/new/complaint/list', body: { code: 500, msg: '查询失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['查询失败']);
    // The failed refresh says why and leaves the eight rows loaded at opening.
    expect(page.state.items).toHaveLength(8);
    session.sim.script({ path: 'mob/new/complaint/list', body: { code: 200, msg: 'ok', data: null }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    // Unlike a failure, a successful reply without data does replace the rows.
    expect(page.state.status).toBe('empty');
  });

  it('the result page asks the home to reload the person when it closes', async () => {
    let reloads = 0;
    // A minimal page in the place of the home. It only counts the action that asks it to reload
    // the person.
    await open<null, { readonly type: 'refreshUserInfo' }>({
      name: 'HomeStandIn',
      initState: () => null,
      reducers: {},
      effects: {
        refreshUserInfo: () => {
          reloads += 1;
        },
      },
      view: () => null,
    });
    const tab = await open(resultTabPage, { type: '2' });
    // The type arrives as text and is a number in the state.
    expect(tab.state.type).toBe(2);
    // Checked before closing, to show that the closing is what asks for the reload.
    expect(reloads).toBe(0);
    tab.close();
    // Polled, since the action need not have reached the other page when close() returns.
    await expect.poll(() => reloads).toBe(1);
  });
});

describe('the case detail', () => {
  it('rates the county answer, reloads, refreshes the list and brings up no escalation card', async () => {
    const list = await open(caseListPage, { type: 1 });
    const page = await open(detailPage, { pkId: 3003, type: 1 });
    expect(page.state.badge.text).toBe('待评价');
    await page.dispatch({ type: 'appraiseClick' });
    expect(page.state.cards.appraise).toBe(true);
    // Counted after opening the card and before rating, so the increase below belongs to the
    // rating.
    const listed = sent('mob/new/complaint/list').length;
    await page.dispatch({ type: 'evaluateClick', value: 1 });
    expect(bodies('mob/new/complaint/countyEvaluate')).toEqual([{ applyId: 3003, evaluate: 1 }]);
    expect(page.ui.toasts).toEqual(['评价成功']);
    expect(page.log).toContain('loading:正在评价中...');
    // The new status comes from loading the case again after the rating.
    expect(page.state.detail?.applyStatus).toBe(3);
    // A rating of 1 closes its card and opens no other; the next test shows that 0 brings up the
    // feedback card.
    expect(page.state.cards).toEqual({ appraise: false, feedback: false, province: false });
    await list.idle();
    expect(sent('mob/new/complaint/list').length).toBe(listed + 1);
  });

  it('carries a case to the city after a dissatisfied rating, and the supplement moves it on', async () => {
    const page = await open(detailPage, { pkId: 3003, type: 1 });
    // The escalation page settles the push with what it closes with, once the test closes it.
    let cityClosed: (result: unknown) => void = () => undefined;
    // The pushed page's result stays pending, as it would while the person is still writing on
    // that page.
    page.nav.result('complaints_appeals_city_add', new Promise((resolve) => (cityClosed = resolve)));
    await page.dispatch({ type: 'evaluateClick', value: 0 });
    expect(page.state.detail?.applyStatus).toBe(3);
    expect(page.state.cards.feedback).toBe(true);
    // Two quick taps on yes must give one answer and one escalation page.
    await Promise.all([page.send({ type: 'feedbackButtonClick', answer: 1 }), page.send({ type: 'feedbackButtonClick', answer: 1 })]);
    await page.idle();
    expect(bodies('mob/new/complaint/superiorCityDeal')).toEqual([{ applyId: 3003, superiorDeal: 1 }]);
    // The page is only recorded here and not opened, so the test opens it by itself further down.
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['complaints_appeals_city_add', { pkId: 3003, type: 1 }]]);
    expect(page.state.cards.feedback).toBe(false);
    // The answer has ended: another tap is not held back by the open escalation page.
    expect(page.store.ctx.isBusy('answer')).toBe(false);

    const list = await open(caseListPage, { type: 1 });
    await list.idle();
    const city = await open(cityAddPage, { pkId: 3003, type: 1 });
    expect(city.state.detail?.content).toBe('报到时被要求代为购买物品。');
    // Both counts are taken before the supplement is sent, with the pages idle, so that any
    // request caused by it can be seen.
    const loads = sent('mob/new/complaint/detail/3003').length;
    const lists = sent('mob/new/complaint/list').length;
    await city.dispatch({ type: 'submit' });
    // The remark is optional: an untouched form sends it empty.
    expect(bodies('mob/new/complaint/complaintToCity')).toEqual([{ applyId: 3003, remark: '' }]);
    expect(city.closed).toBe(true);
    expect(city.closeResult).toBe(true);
    // Nothing is broadcast: the detail reloads on the result it awaits.
    await list.idle();
    expect(sent('mob/new/complaint/detail/3003').length).toBe(loads);
    expect(sent('mob/new/complaint/list').length).toBe(lists);
    // Hands the result of the real page to the waiting push, which links the two pages as
    // navigation would.
    cityClosed(city.closeResult);
    await vi.waitFor(() => expect(page.state.detail?.applyStatus).toBe(4));
    expect(sent('mob/new/complaint/detail/3003').length).toBe(loads + 1);
    expect(page.state.badge.text).toBe('待反馈');
    // The list follows last: it is refreshed by the detail after the result, not by the supplement
    // page.
    await vi.waitFor(() => expect(sent('mob/new/complaint/list').length).toBe(lists + 1));
  });

  it('a supplement left without sending reloads nothing', async () => {
    const page = await open(detailPage, { pkId: 3003, type: 1 });
    // Leaving without sending is a result of undefined, set before the push that will receive it.
    page.nav.result('complaints_appeals_city_add', undefined);
    await page.dispatch({ type: 'evaluateClick', value: 0 });
    // Counted after the rating and its reload, so that only what the answer causes is measured.
    const loads = sent('mob/new/complaint/detail/3003').length;
    await page.dispatch({ type: 'feedbackButtonClick', answer: 1 });
    await page.idle();
    expect(page.nav.opened).toEqual(['complaints_appeals_city_add']);
    // One load after the answer itself, none for the page that closed without a result.
    expect(sent('mob/new/complaint/detail/3003').length).toBe(loads + 1);
  });

  it('rates the city answer and ends with the province notice', async () => {
    // The rating needs a city answer to rate, so the staff's side is played before the page loads
    // the case.
    await answer(3005, 'city');
    const page = await open(detailPage, { pkId: 3005, type: 1 });
    expect(page.state.detail?.cityDealTime).not.toBeNull();
    await page.dispatch({ type: 'evaluateClick', value: 2 });
    expect(bodies('mob/new/complaint/cityEvaluate')).toEqual([{ applyId: 3005, evaluate: 2 }]);
    // Sent as the number 2, but the case gives it back as text.
    expect(page.state.detail?.cityUserEvaluate).toBe('2');
    await page.dispatch({ type: 'feedbackClick' });
    await page.dispatch({ type: 'feedbackButtonClick', answer: 1 });
    // The same button and answer as at the county step now go to the province path: the status of
    // the case decides.
    expect(bodies('mob/new/complaint/superiorProvinceDeal')).toEqual([{ applyId: 3005, superiorDeal: 1 }]);
    expect(page.state.cards).toEqual({ appraise: false, feedback: false, province: true });
    expect(page.state.badge).toEqual({ text: '已结束', color: '#999999' });
    // Confirming the notice only closes it.
    await page.dispatch({ type: 'buttonClick' });
    expect(page.state.cards.province).toBe(false);
  });

  it('answers by the status as loaded: a case that is no longer at an escalation step gets no answer and is reloaded', async () => {
    const page = await open(detailPage, { pkId: 3002, type: 1 });
    const loads = sent('mob/new/complaint/detail/3002').length;
    await page.dispatch({ type: 'feedbackClick' });
    await page.dispatch({ type: 'feedbackButtonClick', answer: 1 });
    // Neither path may be used: the card can be opened, but the loaded status allows no answer.
    expect(sent('mob/new/complaint/superiorProvinceDeal')).toEqual([]);
    expect(sent('mob/new/complaint/superiorCityDeal')).toEqual([]);
    // The one reload brings the page up to date with the case.
    expect(sent('mob/new/complaint/detail/3002').length).toBe(loads + 1);
    expect(page.state.cards.feedback).toBe(false);
  });

  it('keeps the rating card open when the rating fails, and a tap on the page closes it', async () => {
    const page = await open(detailPage, { pkId: 3003, type: 1 });
    await page.dispatch({ type: 'appraiseClick' });
    session.sim.script({ path: 'mob/new/complaint/countyEvaluate', body: { code: 500, msg: '评价失败' }, times: 1 });
    await page.dispatch({ type: 'evaluateClick', value: 1 });
    expect(page.ui.toasts).toEqual(['评价失败']);
    // The card stays, so the person can rate again without opening it anew.
    expect(page.state.cards.appraise).toBe(true);
    await page.dispatch({ type: 'hideClick' });
    expect(page.state.cards.appraise).toBe(false);
  });

  it('shows a county answer given through the control path', async () => {
    await answer(3002, 'county');
    const detail = await fetchComplaintsAppealsDetail(3002, 1);
    expect(detail).toMatchObject({ applyStatus: 2, countyDealUser: '王科长' });
    // The list must agree with the detail, which is read from another path.
    expect((await fetchComplaintsAppeals(1)).find((r) => r.pkId === 3002)?.status).toBe(2);
  });
});

describe('the telephone contacts', () => {
  it('counts the call without waiting for it and dials the number', async () => {
    const dialler = recordingDialler();
    setDialler(dialler);
    const page = await open(phonePage, { type: 1 });
    const item = page.state.contacts[0];
    if (!item) throw new Error('no contact');
    await page.dispatch({ type: 'phoneClick', item });
    // The same contact twice: a second call is counted and dialled like the first.
    await page.dispatch({ type: 'phoneClick', item });
    expect(dialler.launched).toEqual(['tel:0571-86001234', 'tel:0571-86001234']);
    // Polled because dialling does not wait for the count, so the requests may still be on their
    // way.
    await expect.poll(() => bodies('mob/reflect/phone/call/count')).toEqual([{ pkId: 501, type: 1 }, { pkId: 501, type: 1 }]);
    expect((await fetchComplaintsAppealPhone(1))[0]?.callCount).toBe(2);
  });

  // A missing number and a missing key have messages of their own; in each case neither the
  // dialler nor the count is reached.
  it.each([
    ['an empty number', 504, '', '手机号码为空，无法拨打.'],
    ['no number', 504, null, '手机号码为空，无法拨打.'],
    ['a number but no key', null, '0571-86001234', '联系人编号为空，无法拨打.'],
  ])('says what is missing and sends nothing for %s', async (_, pkId, mobilePhone, text) => {
    const dialler = recordingDialler();
    setDialler(dialler);
    const page = await open(phonePage, { type: 1 });
    // The item is handed in directly, so the test does not depend on a seeded contact with a gap.
    await page.dispatch({ type: 'phoneClick', item: ComplaintsAppealsPhoneListData.create({ pkId, mobilePhone }) });
    expect(page.ui.toasts).toEqual([text]);
    expect(dialler.launched).toEqual([]);
    expect(sent('mob/reflect/phone/call/count')).toEqual([]);
  });

  it('dials when the count fails, and says so when the dialler cannot open', async () => {
    // A dialler that fails to open, so both halves of the tap go wrong.
    setDialler(recordingDialler(true));
    const page = await open(phonePage, { type: 1 });
    session.sim.script({ path: 'mob/reflect/phone/call/count', body: { code: 500, msg: '统计失败' }, times: 1 });
    const item = page.state.contacts[0];
    if (!item) throw new Error('no contact');
    await page.dispatch({ type: 'phoneClick', item });
    // Counting and dialling run side by side, so the two messages may come in either order.
    await expect.poll(() => page.ui.toasts).toEqual(expect.arrayContaining(['统计失败', '无法拨号:tel:0571-86001234']));
  });

  it('a count whose reply was lost is sent again under its request id: one count, no failure said', async () => {
    const dialler = recordingDialler();
    setDialler(dialler);
    const page = await open(phonePage, { type: 1 });
    const item = page.state.contacts[0];
    if (!item) throw new Error('no contact');
    // The simulator receives the request but its reply does not arrive, so the client cannot know
    // that the call was counted.
    session.sim.script({ path: 'mob/reflect/phone/call/count', lose: true });
    await page.dispatch({ type: 'phoneClick', item });
    await expect.poll(() => sent('mob/reflect/phone/call/count').length).toBe(2);
    const ids = sent('mob/reflect/phone/call/count').map((r) => r.headers['app-request-id']);
    // The repeat carries the same id, which lets the simulator count the two requests as one.
    expect(ids[1]).toBe(ids[0]);
    await expect.poll(async () => (await fetchComplaintsAppealPhone(1))[0]?.callCount).toBe(1);
    expect(dialler.launched).toEqual(['tel:0571-86001234']);
    // The person notices nothing: the repeat succeeded, and the call was dialled once.
    expect(page.ui.toasts).toEqual([]);
  });
});

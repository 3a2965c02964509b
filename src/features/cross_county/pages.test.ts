/*
 * Drives the form, the activity-area picker, the list and the detail as a user would: actions are
 * dispatched to an opened page, then its state, toasts and navigation and the requests the
 * simulator received are checked. Pickers, child pages and the camera give prepared answers, which
 * must be set before the action that asks for them. Delays and debouncers are stepped by hand
 * inside onFakeTime, while the waits for replies stand outside it on real time. Some tests keep
 * the list open beside the form, because a submission has to make it reload. The simulator, file
 * store and camera are renewed for each test; the SQLite engine is set once.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import type { DistrictModel } from '@/entities/district_list_models';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { dateFormat } from '@/core/commons_function';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import type { DistrictSelection } from '@/ui/views/district_picker';
import { fetchFrequentCrossList } from './frequent_cross_service';
import addPage from './pages/frequent_cross_add/page';
import { SAVE_DELAY_MS, formErrors } from './pages/frequent_cross_add/logic';
import detailsPage from './pages/frequent_cross_details/page';
import areaPage from './pages/district_list/page';
import listPage from './pages/frequent_cross_list/page';

const session = withSimulatorSession();
/**
 * Matches the end of the path, so callers leave out the leading "mob/". The result is a snapshot:
 * call it again after further requests.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

/** Runs `steps` on fake time (the pages' timers and debouncers), then puts real time back. */
async function onFakeTime(steps: () => Promise<void>): Promise<void> {
  vi.useFakeTimers();
  try {
    await steps();
  } finally {
    // Done in finally, so a failed expectation inside the steps cannot leave later tests with a
    // stopped clock.
    vi.useRealTimers();
  }
}

const district = (layer: number, dcode: string, dname: string): DistrictModel => ({ pkId: null, dtype: 1, layer, dcode, dname });
/**
 * The null in the fourth slot means that the choice stops at the county, layer 2, with no street.
 */
const TO_COUNTY: DistrictSelection = [district(0, '330000', '浙江省'), district(1, '330100', '杭州市'), district(2, '330106', '西湖区'), null];
const AREA: DistrictModel = { pkId: 7002, dtype: 1, layer: 2, dcode: 'A1002', dname: '西湖风景名胜区' };

// The list makes the local upload table ready when it opens.
beforeAll(async () => {
  // Each run gets a new temporary folder, so no table left by an earlier run is found.
  setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-cross-')))));
});

let camera: FakePhotoCapture;

beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  camera = installFakePhotoCapture();
});
afterEach(() => {
  camera.restore();
});

/** The form, its area sheet answering with a destination down to the county. */
async function openForm() {
  const page = await openPage(addPage);
  // The answer waits until openDestPicker asks for it; the form itself still opens with an empty
  // destination.
  page.ui.answer('district_picker', TO_COUNTY);
  return page;
}

/** The date `days` from today, as the wheels give it (a time of day included). */
const inDays = (days: number) => {
  const d = new Date();
  // The Date constructor carries an overflowing day into the next month, so day 20 + 29 needs no
  // month arithmetic. The 15:30 must not influence the day count.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 15, 30);
};

/** A form with every field filled and one photo: start today, 30 days. */
async function filledForm() {
  const page = await openForm();
  // The area page's result has to be in place before openDistrictPicker navigates to it.
  page.nav.result('DistrictListPage', AREA);
  await page.dispatch({ type: 'openDestPicker' });
  await page.dispatch({ type: 'textChanged', field: 'destAddr', text: '北山路84号' });
  await page.dispatch({ type: 'openDistrictPicker' });
  // The start goes first: an end is refused without a start, and a new start clears the end.
  // Offsets 0 and 29 make 30 days, both ends counted.
  page.ui.answer('date_picker', inDays(0));
  await page.dispatch({ type: 'openStartDatePicker' });
  page.ui.answer('date_picker', inDays(29));
  await page.dispatch({ type: 'openEndDatePicker' });
  // The spaces stay in on purpose; the submission test checks that the reason is sent and stored
  // with them.
  await page.dispatch({ type: 'textChanged', field: 'reason', text: ' 往返工作单位 ' });
  await page.dispatch({ type: 'addPhoto' });
  return page;
}

describe('declaration form', () => {
  it('opens with today as the application date; an empty form shows the messages in field order and sends nothing', async () => {
    const page = await openForm();
    expect(page.state.date).toBe(dateFormat(new Date()));
    // Neither the photo nor the note has a message here: leaving them empty is no error.
    expect(formErrors(page.state)).toEqual(['请选择跨区目的地', '地址明细不可为空', '请选择活动区域', '请选择开始日期', '请选择结束日期', '请先选择开始和结束日期', '请输入申请理由']);
    await onFakeTime(async () => {
      await page.dispatch({ type: 'saveClick' });
      // On the fake clock a pending delayed save would show up as a timer; an invalid form starts
      // none.
      expect(vi.getTimerCount()).toBe(0);
    });
    expect(page.state.validateRequest).toBe(1);
    expect(received('frequentCross/add')).toEqual([]);
  });

  it('a new application date clears the period; a new start clears the end; the end needs a start and keeps within six months', async () => {
    const page = await openForm();
    await page.dispatch({ type: 'openEndDatePicker' });
    expect(page.ui.toasts).toEqual(['请先选择开始日期.']);
    page.ui.answer('date_picker', new Date(2024, 2, 15, 8));
    await page.dispatch({ type: 'openStartDatePicker' });
    // Six months after 15 March is 15 September, that day excluded, so the limit is 184 days and
    // 14 September just fits. The late hour, 23:59, adds no day.
    page.ui.answer('date_picker', new Date(2024, 8, 14, 23, 59));
    await page.dispatch({ type: 'openEndDatePicker' });
    // The start was picked at 8:00, yet the lower bound is that day's midnight, so the start day
    // itself remains a possible end.
    expect(page.ui.dialogs.at(-1)?.args).toMatchObject({ min: new Date(2024, 2, 15) });
    expect(page.state).toMatchObject({ startDate: '2024-03-15', endDate: '2024-09-14', dayNum: '184' });
    // One day later counts 185 against a limit of 184: the end is refused, and the valid one
    // chosen before stays with its count.
    page.ui.answer('date_picker', new Date(2024, 8, 15));
    await page.dispatch({ type: 'openEndDatePicker' });
    expect(page.ui.toasts.at(-1)).toBe('不允许超过6个自然月的天数:184天');
    expect(page.state).toMatchObject({ endDate: '2024-09-14', dayNum: '184' });
    page.ui.answer('date_picker', new Date(2024, 3, 1));
    await page.dispatch({ type: 'openStartDatePicker' });
    expect(page.state).toMatchObject({ startDate: '2024-04-01', endDate: '', dayNum: '' });
    // An end on the start day is a period of 1 day, not 0.
    page.ui.answer('date_picker', new Date(2024, 3, 1));
    await page.dispatch({ type: 'openEndDatePicker' });
    expect(page.state.dayNum).toBe('1');
    page.ui.answer('date_picker', new Date(2024, 0, 2));
    await page.dispatch({ type: 'openDatePicker' });
    expect(page.state).toMatchObject({ date: '2024-01-02', startDate: '', endDate: '', dayNum: '' });
  });

  it('a destination down to the county shows three names; the point picker needs it and gets the names run together', async () => {
    const page = await openForm();
    await page.dispatch({ type: 'openDestAddrPicker' });
    expect(page.ui.toasts).toEqual(['请先选择外出目的地']);
    await page.dispatch({ type: 'openDestPicker' });
    expect(page.state.dest).toBe('浙江省 杭州市 西湖区');
    await page.dispatch({ type: 'openDestAddrPicker' });
    expect(page.nav.calls.at(-1)).toMatchObject({ name: 'MapPointAddrPage', args: { address: '浙江省杭州市西湖区', cityLimit: true, city: '杭州市' } });
    // No result was set for the map page, so it comes back empty, as when the user leaves it
    // without choosing; the toast says so.
    expect(page.ui.toasts.at(-1)).toBe('您未选择地址');
    page.nav.result('MapPointAddrPage', { latitude: 30.26, longitude: 120.15, address: '浙江省杭州市西湖区北山路84号', adCode: '330106' });
    await page.dispatch({ type: 'openDestAddrPicker' });
    expect(page.state.destAddr).toBe('浙江省杭州市西湖区北山路84号');
    // The permission is withdrawn after a successful choice, to show that it matters on each
    // opening and not just the first.
    page.ui.grant('location', false);
    await page.dispatch({ type: 'openDestAddrPicker' });
    expect(page.ui.toasts.at(-1)).toBe('请开启定位权限');
    // An undefined answer is a dismissed sheet, which must leave the earlier destination as it
    // was.
    page.ui.answer('district_picker', undefined);
    await page.dispatch({ type: 'openDestPicker' });
    expect(page.state.dest).toBe('浙江省 杭州市 西湖区');
  });

  it('takes one rear-camera photo within 720 x 960 at quality 60 into the file store; a long press and "删 除" bring the add tile back', async () => {
    const page = await openForm();
    await page.dispatch({ type: 'addPhoto' });
    // With one photo in place the second tap does nothing: the checks below find a single camera
    // call and a single round of permission requests.
    await page.dispatch({ type: 'addPhoto' });
    expect(page.state.photos).toHaveLength(1);
    expect(camera.calls).toEqual([{ source: 'camera', request: { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } }]);
    expect((await fileStore().read(page.state.photos[0] ?? '')).size).toBeGreaterThan(0);
    expect(page.ui.permissionsAsked).toEqual(['camera', 'storage']);
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'photoLongPress', index: 0 });
    expect(page.state.photos).toEqual([]);
    page.ui.grant('camera', false);
    await page.dispatch({ type: 'addPhoto' });
    expect(page.state.photos).toEqual([]);
  });

  // A cancelled or refused camera passes silently; one that cannot open shows the message it
  // gives. No case leaves a photo behind.
  it.each([
    ['a cancelled camera', { kind: 'cancelled' }, []],
    ['a refused camera', { kind: 'denied' }, []],
    ['a camera that cannot open', { kind: 'unavailable', message: '无法打开摄像头: busy' }, ['无法打开摄像头: busy']],
  ] as const)('adds no photo after %s', async (_, answer, toasts) => {
    const page = await openForm();
    camera.answer(answer);
    await page.dispatch({ type: 'addPhoto' });
    expect([page.state.photos, page.ui.toasts]).toEqual([[], toasts]);
  });

  it('a burst of valid taps sends one declaration; the list refreshes and shows it under review', async () => {
    // The list is opened before the form, so that it is there to learn of the new declaration and
    // reload.
    const list = await openPage(listPage);
    const form = await filledForm();
    for (let i = 0; i < 3; i++) await form.dispatch({ type: 'saveClick' });
    // The save is delayed, so the taps return before anything is sent. The form's closing marks
    // the end of the submission.
    await vi.waitFor(() => {
      expect(form.closed).toBe(true);
    });
    await list.idle();
    expect(received('frequentCross/add')).toHaveLength(1);
    expect(form.ui.toasts.at(-1)).toBe('申报成功，请等待审核');
    const body = received('frequentCross/add')[0]?.body ?? '';
    // The three line breaks end the header line, form the blank line and end an empty value, so
    // the empty street part is sent and not dropped.
    expect(body).toContain('name="kqjd"\r\n\r\n\r\n');
    expect(body).toContain(' 往返工作单位 ');
    // The sample's 30 days come back as a number, and status 4 is the one the list labels "待审核".
    // The new row stands first and the list still holds one page of ten.
    expect(list.state.items[0]).toMatchObject({ sqts: 30, vstatus: 4, sqly: ' 往返工作单位 ' });
    expect(list.state.items).toHaveLength(10);
  });

  it('sends 500 ms after the last of a burst of valid taps, and nothing when the form is left within that time', async () => {
    const form = await filledForm();
    await onFakeTime(async () => {
      for (let i = 0; i < 3; i++) {
        await form.send({ type: 'saveClick' });
        // Taps fall at 0, 499 and 998 ms and each restarts the wait. At 1497 ms no pause has
        // reached 500 ms, so nothing has begun; the single millisecond further down completes it.
        vi.advanceTimersByTime(SAVE_DELAY_MS - 1);
      }
      expect(form.ui.log).not.toContain('loading:正在保存中...');
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => {
        expect(form.ui.log).toContain('loading:正在保存中...');
      });
    });
    await vi.waitFor(() => {
      expect(form.closed).toBe(true);
    });
    expect(received('frequentCross/add')).toHaveLength(1);
    const left = await filledForm();
    await onFakeTime(async () => {
      await left.dispatch({ type: 'saveClick' });
      // Leaving must drop the pending save: the full delay then passes, and the count stays at the
      // 1 request of the first form.
      await left.back();
      vi.advanceTimersByTime(SAVE_DELAY_MS);
    });
    await left.idle();
    expect(received('frequentCross/add')).toHaveLength(1);
  });

  it('two submissions in one task send one declaration', async () => {
    const form = await filledForm();
    // The "save" action skips the delay that merges a burst of "saveClick" taps, so here the guard
    // on a submission in progress is what keeps the second one out.
    await Promise.all([form.dispatch({ type: 'save' }), form.dispatch({ type: 'save' })]);
    expect(received('frequentCross/add')).toHaveLength(1);
    expect(form.closed).toBe(true);
  });

  it('after a lost reply says so, reloads the list and keeps the form; the retry is the same declaration, stored once', async () => {
    const count = async () => (await fetchFrequentCrossList(10, 1))?.total ?? 0;
    const before = await count();
    const list = await openPage(listPage);
    await list.idle();
    // Taken after count() and the list's own first load, which use the same path, so that a later
    // rise can be put down to the reload.
    const lists = received('frequentCross/list').length;
    const form = await filledForm();
    // The declaration is stored but its reply never arrives, as the final count shows: two
    // requests, one new record. The form cannot know which of the two happened, storing or
    // failing.
    session.sim.script({ method: 'POST', path: 'mob/frequentCross/add', lose: true });
    await form.dispatch({ type: 'save' });
    await list.idle();
    expect([form.ui.toasts.at(-1), form.closed, form.state.photos.length, form.state.dayNum]).toEqual([REPLY_LOST_TEXT, false, 1, '30']);
    // The list reloads even though the submission reported no success, because the declaration may
    // already be on the server.
    expect(received('frequentCross/list').length).toBeGreaterThan(lists);
    await form.dispatch({ type: 'save' });
    await list.idle();
    const ids = received('frequentCross/add').map((r) => r.headers['app-request-id']);
    // The retry carries the request id of the first attempt, which lets the server recognise it;
    // under a new id it would count as another declaration.
    expect([ids.length, ids[1]]).toEqual([2, ids[0]]);
    expect(form.closed).toBe(true);
    expect(await count()).toBe(before + 1);
  });

  it('a refused submission keeps every field and photo', async () => {
    const form = await filledForm();
    // This scripted refusal is used up by one submission, so the save at the end of the test gets
    // the simulator's normal answer.
    session.sim.script({ path: 'mob/frequentCross/add', body: { code: 500, msg: '活动区域已停用' } });
    await form.dispatch({ type: 'saveClick' });
    await vi.waitFor(() => {
      expect(form.ui.toasts.at(-1)).toBe('活动区域已停用');
    });
    expect(form.closed).toBe(false);
    // The loading notice has to come down after a refusal too, or it would stay over a form that
    // is still in use.
    expect(form.ui.loading).toEqual([]);
    expect(form.state).toMatchObject({ district: '西湖风景名胜区', dayNum: '30' });
    expect(form.state.photos).toHaveLength(1);
    // The refused submission frees the form for the next one.
    expect(form.store.ctx.isBusy('submit')).toBe(false);
    await form.dispatch({ type: 'save' });
    expect([received('frequentCross/add').length, form.closed]).toEqual([2, true]);
  });
});

describe('activity-area picker', () => {
  const areaQueries = () => received('goout/queryTDistrict').map((r) => new URLSearchParams(r.query));

  it('pages the standard areas by their total and then only says that all are loaded', async () => {
    const page = await openPage(areaPage);
    expect(page.state.tabs[0].items).toHaveLength(10);
    await page.dispatch({ type: 'tab', tab: 0, action: { type: 'loadMore' } });
    await page.dispatch({ type: 'tab', tab: 0, action: { type: 'loadMore' } });
    // 25 areas in pages of 10: the first page comes on opening, the two calls add 10 and 5. With
    // 25 of 25 loaded, a further loadMore shows the toast and sends no fourth query.
    expect(page.state.tabs[0].items.map((a) => a.pkId)).toEqual(Array.from({ length: 25 }, (_, i) => 7001 + i));
    await page.dispatch({ type: 'tab', tab: 0, action: { type: 'loadMore' } });
    expect(page.ui.toasts).toEqual(['数据已全部加载完毕.']);
    expect(areaQueries().map((q) => q.get('pageNum'))).toEqual(['1', '2', '3']);
  });

  it('the custom tab loads when first turned to; its second row comes back unchanged', async () => {
    const page = await openPage(areaPage);
    await page.dispatch({ type: 'tabChanged', tab: 1 });
    await page.dispatch({ type: 'tabChanged', tab: 0 });
    await page.dispatch({ type: 'tabChanged', tab: 1 });
    // Turning to the custom tab a second time adds no query, since its rows are kept: one query
    // per tab.
    expect(areaQueries().map((q) => q.get('dtype'))).toEqual(['1', '0']);
    await page.dispatch({ type: 'itemClick', tab: 1, index: 1 });
    expect(page.closeResult).toEqual({ pkId: 7102, dtype: 0, layer: 2, dcode: 'C1002', dname: '子女就学往返区域' });
  });

  it('one debouncer serves both tabs: only the tab typed in last searches, trimmed, after the last keystroke; a reply for an older search is dropped', async () => {
    const page = await openPage(areaPage);
    await page.dispatch({ type: 'tabChanged', tab: 1 });
    const before = areaQueries().length;
    // This row differs from what the later search finds, so it would be noticed if the late reply
    // were let in.
    const late = { total: 1, rows: [{ pkId: 7001, dtype: 1, layer: 2, dcode: 'A1001', dname: '杭州市主城区' }] };
    // The match ties the script to this one name, percent-encoded as it stands in the query. The
    // 400 ms delay keeps the reply outstanding while the next search runs and finishes.
    session.sim.script({ path: 'mob/goout/queryTDistrict', match: encodeURIComponent('杭州'), delayMs: 400, body: { code: 200, msg: 'ok', data: late } });
    await onFakeTime(async () => {
      await page.send({ type: 'searchChanged', tab: 0, text: ' 杭' });
      // The second keystroke comes 1 ms before the first would have searched and starts the wait
      // afresh. Another wait less 1 ms still sends nothing; the last millisecond does.
      vi.advanceTimersByTime(DEBOUNCE_MS.search - 1);
      await page.send({ type: 'searchChanged', tab: 0, text: ' 杭州 ' });
      vi.advanceTimersByTime(DEBOUNCE_MS.search - 1);
      expect(page.ui.log.filter((e) => e.startsWith('loading'))).toEqual([]);
      expect(areaQueries()).toHaveLength(before);
      vi.advanceTimersByTime(1);
    });
    await vi.waitFor(() => {
      expect(areaQueries().length).toBe(before + 1);
    });
    // Typed in both tabs 100 ms apart, while the search for "杭州" is still delayed: tab 0, typed in last, alone searches.
    await onFakeTime(async () => {
      await page.send({ type: 'searchChanged', tab: 1, text: '就医' });
      vi.advanceTimersByTime(100);
      await page.send({ type: 'searchChanged', tab: 0, text: '上海' });
      // The text typed in tab 0 replaced the pending search of tab 1, so the full wait releases
      // one search, not two.
      vi.advanceTimersByTime(DEBOUNCE_MS.search);
    });
    await vi.waitFor(() => {
      expect(page.state.tabs[0].items.map((a) => a.dname)).toEqual(['上海黄浦片区', '上海浦东新区', '上海虹桥商务区']);
    });
    // The delayed reply for "杭州" arrives now and is dropped.
    await page.idle();
    expect(page.state.tabs[0].items.map((a) => a.dname)).toEqual(['上海黄浦片区', '上海浦东新区', '上海虹桥商务区']);
    // "就医" is absent because its search was replaced before it was sent, and "杭州" has lost the
    // spaces it was typed with.
    expect(areaQueries().slice(before).map((q) => [q.get('dtype'), q.get('dname')])).toEqual([['1', '杭州'], ['1', '上海']]);
  });

  it('a search typed just before the page closes sends nothing', async () => {
    const page = await openPage(areaPage);
    const before = areaQueries().length;
    await onFakeTime(async () => {
      await page.dispatch({ type: 'searchChanged', tab: 0, text: '宁波' });
      await page.back();
      // The whole wait passes after the page has closed, so a search still pending would be sent
      // here.
      vi.advanceTimersByTime(DEBOUNCE_MS.search);
    });
    await page.idle();
    expect(areaQueries().length).toBe(before);
    // Going back hands no area to the form, unlike a click on a row.
    expect(page.closeResult).toBeUndefined();
  });
});

describe('declaration list and detail', () => {
  it('loads two pages by the total; a failed refresh keeps the page number, so the next page comes once', async () => {
    const page = await openPage(listPage);
    expect(page.state.items).toHaveLength(10);
    session.sim.script({ path: 'mob/frequentCross/list', body: { code: 500, msg: '服务繁忙' } });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['服务繁忙']);
    // The failed refresh asked for page 1 again without changing the page reached, so this asks
    // for page 2. A changed number would repeat rows or skip some, which the 13 distinct keys rule
    // out.
    await page.dispatch({ type: 'loadMore' });
    const keys = page.state.items.map((r) => r.pkId);
    expect(keys).toHaveLength(13);
    expect(new Set(keys).size).toBe(13);
    // With 13 of 13 rows loaded this sends nothing, so the page numbers asked for end at 2.
    await page.dispatch({ type: 'loadMore' });
    expect(received('frequentCross/list').map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual(['1', '1', '2']);
  });

  it('a reply that is not a list record shows no toast; "查看" opens the detail by key', async () => {
    const page = await openPage(listPage);
    // True in an integer field makes the conversion throw. Unlike a refusal by the server, which
    // shows its msg, this failure stays without a toast.
    session.sim.script({ path: 'mob/frequentCross/list', body: { code: 200, msg: 'ok', data: { total: true } } });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual([]);
    await page.dispatch({ type: 'itemClick', pkId: 600 });
    expect(page.nav.calls.at(-1)).toMatchObject({ name: 'frequent_cross_details', args: { pkId: 600 } });
  });

  it('the detail loads once and shows the record; a failed load leaves it empty', async () => {
    const page = await openPage(detailsPage, { pkId: 607 });
    expect(page.state.detail).toMatchObject({ vstatus: 31, province: '浙江省', tDistrict: { dname: '钱塘新区' } });
    expect(page.state.detail?.processlogsList?.map((s) => s.handle)).toEqual(['提交申请', '司法所审核通过', '县局审批通过']);
    // No record has this key, so the server's refusal is shown and loaded stays false beside the
    // null detail.
    const failed = await openPage(detailsPage, { pkId: 9999 });
    expect(failed.ui.toasts).toEqual(['申报记录不存在']);
    expect(failed.state).toMatchObject({ detail: null, loaded: false });
  });
});

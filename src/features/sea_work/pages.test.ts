/*
 * Drives the sea-work pages from form to lists against a simulated server and checks page state,
 * toasts, navigation and the requests the simulator logged. Each test opens its pages through the
 * local openPage, queues answers for dialogs before the action that opens them, and then
 * dispatches actions. The setup hook replaces storage, preferences, camera, face engine and
 * location before each test, and the closing hook shuts the pages again. Delayed actions are
 * stepped on fake time, while the requests they start are awaited on real time. Many checks
 * compare a request count with a baseline, because opening a page already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { FACE_UNSUPPORTED_TEXT } from '@/services/face_check';
import { resetLocationClaims } from '@/services/location_source';
import { SEA_PATHS } from './endpoints';
import addPage from './pages/add/page';
import { FIELD_MESSAGES, FORM_DELAY_MS, formErrors } from './pages/add/logic';
import declarePage from './pages/declare/page';
import detailPage from './pages/detail/page';
import fileAddPage from './pages/file_add/page';
import fileChangePage from './pages/file_change/page';
import shipPage from './pages/ship/page';
import { SHIP_DEBOUNCE_MS } from './pages/ship/logic';
import tabPage from './pages/tab/page';
import { NOT_LOADED_TEXT } from './parts/detail_values';

const session = withSimulatorSession();
/**
 * Matches by the end of the path, with a leading slash removed, so both SEA_PATHS values and short
 * forms such as maritimeOut/300 work. The method is not looked at: for an application's key, reads
 * and deletes are counted together.
 */
const sent = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path.replace(/^\//, '')));
/**
 * Only for calls that send JSON. A bodiless request, such as the delete by key, would make
 * JSON.parse throw, so those are counted with sent.
 */
const bodies = (path: string) => sent(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Pages opened by a test, closed after it so that broadcasts reach only the test's own. */
const driven: Array<{ close(): void }> = [];
/**
 * Typed as the driver's own function, so each page keeps its own state and action types through
 * the wrapper. The page is registered as soon as it is open, which lets the closing hook reach it
 * even when the test fails halfway.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};

let camera: FakePhotoCapture;
let location: ReturnType<typeof fakeLocation>;

/**
 * A bare support: true stands for a matching face, since status falls back to true and msg to
 * null. extract rejects, so a page that called it would fail instead of quietly passing.
 */
function faceEngine(answer: { support: boolean; status?: boolean; msg?: string }): void {
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: answer.support }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: () => Promise.resolve({ status: answer.status ?? true, similar: 0.9, image: null, msg: answer.msg ?? null }),
  });
}

// Each fake is set afresh for every test, so nothing stored, photographed or located in one test
// is seen by the next. A test that needs another face engine overrides it in its own body, before
// it opens the page.
beforeEach(async () => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // Has to follow setPreferenceBackends: written earlier, the value would land in the backends of
  // the previous test and be gone once these are installed.
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored');
  faceEngine({ support: true });
  camera = installFakePhotoCapture();
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
});
afterEach(() => {
  vi.useRealTimers();
  camera.restore();
  // splice(0) empties the list while handing out its pages, so the next test starts with none.
  // Pages that a test or their own save has already closed get a second close here.
  for (const page of driven.splice(0)) page.close();
});

/** Runs `steps` on fake time, then puts real time back. */
async function onFakeTime(steps: () => Promise<void>): Promise<void> {
  // Only these two functions are faked. Date and the other timers stay real, so the simulated
  // server can go on answering while a test holds the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await steps();
  } finally {
    // In finally, because a failing step would otherwise leave the clock stopped, and whatever
    // waits on a timer afterwards would hang.
    vi.useRealTimers();
  }
}

/**
 * Uses the local calendar fields. toISOString would convert to UTC first: midnight of 2027-01-11
 * in Shanghai is still 2027-01-10 there, and the check would be a day off.
 */
const day = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A new application's form filled for fishery work on ship 502 (no certificate on file). */
async function filledForm(shipPk = 502) {
  const page = await openPage(addPage, {});
  // The category comes before the ship, because changing it drops the chosen ship and searches
  // again. The options read below are already those of category 20 when this dispatch resolves.
  await page.dispatch({ type: 'outTypeChanged', outType: 20 });
  const ship = page.state.shipOptions.find((s) => s.shipPk === shipPk);
  // Stops here with a clear reason when the simulator's ships change, and narrows the type for the
  // dispatch below.
  if (!ship) throw new Error('no such ship');
  await page.dispatch({ type: 'shipChosen', ship });
  await page.dispatch({ type: 'patch', patch: { workType: '2', guardianRelation: '3' } });
  // The answer is queued before the action that opens the picker. Months count from 0, so this is
  // 10 January 2027 and the end date below is 10 February.
  page.ui.answer('date_picker', new Date(2027, 0, 10));
  await page.dispatch({ type: 'openStartDatePicker' });
  page.ui.answer('date_picker', new Date(2027, 1, 10));
  // Runs after the start date: without a start the end picker only shows a toast, and choosing a
  // start later would clear the end.
  await page.dispatch({ type: 'openEndDatePicker' });
  return page;
}

/** "下一步" and its 500 ms wait. */
async function next(page: Awaited<ReturnType<typeof filledForm>>): Promise<void> {
  await onFakeTime(async () => {
    // The dispatch resolves before the wait is over. If it did not, this would hang, since the
    // fake clock moves only on the line below.
    await page.dispatch({ type: 'next' });
    await vi.advanceTimersByTimeAsync(FORM_DELAY_MS);
  });
  // Outside the fake clock, so the certificate check and the store that the timer started can
  // finish on real time.
  await page.idle();
}

describe('the form', () => {
  it('starts as a new sea-work application and refuses "下一步" with each required row\'s message, sending nothing', async () => {
    const page = await openPage(addPage, {});
    expect(page.state).toMatchObject({ outType: 10, reason: '涉海涉渔', shipNo: '', workType: null });
    expect(page.state.workTypeOptions.map((o) => o.displayName)).toEqual(['船长', '轮机长', '普通船员']);
    await page.dispatch({ type: 'next' });
    // The messages come in the order of the rows. The category is required too but raises none,
    // because a new form already has 10 in it.
    expect(formErrors(page.state)).toEqual([FIELD_MESSAGES.shipNo, FIELD_MESSAGES.workType, FIELD_MESSAGES.startDate, FIELD_MESSAGES.endDate]);
    expect(page.state.validateRequest).toBe(1);
    expect(sent(SEA_PATHS.checkCertificate)).toHaveLength(0);
  });

  it('asks for the start date first, opens the end a day after it no earlier than it, and clears the end on a new start', async () => {
    const page = await openPage(addPage, {});
    // No picker answer is queued, as no picker is expected to open without a start date.
    await page.dispatch({ type: 'openEndDatePicker' });
    expect(page.ui.toasts).toEqual(['请先选择开始日期.']);
    page.ui.answer('date_picker', new Date(2027, 0, 10));
    await page.dispatch({ type: 'openStartDatePicker' });
    // The same day as the start: the end may equal it, even though the picker opens on the day
    // after.
    page.ui.answer('date_picker', new Date(2027, 0, 10));
    await page.dispatch({ type: 'openEndDatePicker' });
    const end = page.ui.dialogs.at(-1)?.args as { initial: Date; min: Date };
    // For a start on 10 January the picker opens on the 11th and allows the 10th as its earliest
    // day.
    expect([day(end.initial), day(end.min)]).toEqual(['2027-01-11', '2027-01-10']);
    expect(page.state.endDate).toBe('2027-01-10');
    // The new start, 1 March, lies after the stored end of 10 January. Keeping that end would
    // leave the form with its dates in the wrong order.
    page.ui.answer('date_picker', new Date(2027, 2, 1));
    await page.dispatch({ type: 'openStartDatePicker' });
    expect([page.state.startDate, page.state.endDate]).toEqual(['2027-03-01', '']);
  });

  describe('in a zone whose clocks change', () => {
    // Taken while the tests are being collected, before any of them changes the zone.
    const zone = process.env.TZ;
    afterEach(() => {
      // An unset zone must be deleted. Assigning undefined to an environment variable stores the
      // text "undefined", which would then be used as the zone.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // In New York 1 November 2026 lasts 25 hours, so midnight plus 24 hours is 23:00 of the same
    // day and would open the picker on the start itself. 8 March lasts 23 hours, the opposite
    // shift. The last row crosses a year end in a zone without a clock change.
    it.each([
      ['America/New_York', '2026-11-01', '2026-11-02'],
      ['America/New_York', '2026-03-08', '2026-03-09'],
      ['Asia/Shanghai', '2026-12-31', '2027-01-01'],
    ])('in %s the end picker for a start on %s opens on %s, the next calendar day', async (tz, start, next) => {
      // Set before the page opens and before the first Date is built, so the test and the page
      // count days in the same zone.
      process.env.TZ = tz;
      const page = await openPage(addPage, {});
      // Built from its parts because new Date('2026-11-01') means midnight UTC, which in New York
      // is still the evening of 31 October. The defaults only satisfy the type of an indexed read.
      const [y = 0, m = 0, d = 0] = start.split('-').map(Number);
      page.ui.answer('date_picker', new Date(y, m - 1, d));
      await page.dispatch({ type: 'openStartDatePicker' });
      await page.dispatch({ type: 'openEndDatePicker' });
      const end = page.ui.dialogs.at(-1)?.args as { initial: Date };
      expect([page.state.startDate, day(end.initial)]).toEqual([start, next]);
    });
  });

  it('keeps the chosen ship itself: a new category or an edited number drops it and searches again', async () => {
    const page = await filledForm(501);
    expect(page.state.ship?.shipPk).toBe(501);
    await page.dispatch({ type: 'outTypeChanged', outType: 10 });
    expect([page.state.ship, page.state.shipNo]).toEqual([null, '']);
    // Both keys are bare: the number was cleared with the ship, so the search lists every ship of
    // the new category instead of filtering by the old number.
    expect(sent(SEA_PATHS.matchShipList).at(-1)?.query).toMatch(/^companyName&shipNo&outType=10/);
    expect(page.state.shipOptions.map((s) => s.shipPk)).toEqual([601, 602]);
    // Reading by index may give undefined. When the second ship is missing the choice is skipped
    // and the next expectation fails.
    const second = page.state.shipOptions[1];
    if (second) await page.dispatch({ type: 'shipChosen', ship: second });
    expect(page.state.ship?.shipPk).toBe(602);
    // Editing the text is enough to lose the ship. Otherwise the form could send ship 602's key
    // together with another number.
    await page.dispatch({ type: 'shipNoChanged', text: '浙舟货0065' });
    expect(page.state.ship).toBeNull();
  });

  it('drops the reply of a ship search that a later one overtook', async () => {
    const page = await openPage(addPage, {});
    // Scripted after the page has opened, so its opening search is not the one delayed. With
    // times: 1 the old reply goes to the next search alone, and the one after it gets the
    // simulator's normal answer.
    session.sim.script({ path: 'mob/maritime/maritimeOut/matchShipList', delayMs: 300, body: { code: 200, msg: 'ok', data: [{ matchWords: 'old', shipPk: 1 }] }, times: 1 });
    // send does not wait for the result, unlike dispatch, so the second search can start while
    // this one is still pending.
    const slow = page.send({ type: 'fetchShipList' });
    await page.dispatch({ type: 'outTypeChanged', outType: 20 });
    // Waits until the late reply has really arrived. Checked earlier, the test would pass without
    // showing that the reply was dropped.
    await slow;
    await page.idle();
    expect(page.state.shipOptions.map((s) => s.shipPk)).toEqual([501, 502, 503]);
  });

  it('a burst of "下一步" checks the certificates once, stores one draft and hands its key and the ids to the documents', async () => {
    const page = await filledForm(501);
    await onFakeTime(async () => {
      await page.dispatch({ type: 'next' });
      // The second tap comes 200 ms after the first, inside the 500 ms wait. With the full wait
      // added after it, 700 ms pass since the first tap, enough for either tap's timer to fire, so
      // two checks would show up if both acted.
      await vi.advanceTimersByTimeAsync(200);
      await page.dispatch({ type: 'next' });
      await vi.advanceTimersByTimeAsync(FORM_DELAY_MS);
    });
    await page.idle();
    expect(bodies(SEA_PATHS.checkCertificate)).toEqual([{ type: 20, shipNo: page.state.shipNo, shipPk: 501 }]);
    expect(bodies(SEA_PATHS.create)).toHaveLength(1);
    // The choices are sent as the text the form holds, '2' and '3'. The ship gives both keys, 501
    // and its company 91, and fileList is null because documents are added on the next page.
    expect(bodies(SEA_PATHS.create)[0]).toMatchObject({ fileList: null, isSubmit: false, outType: 20, workType: '2', shipPk: 501, companyPk: 91, guardianRelation: '3', startDate: '2027-01-10', endDate: '2027-02-10' });
    const call = page.nav.calls.at(-1);
    // The form is replaced and not covered, so going back from the documents does not return to it
    // and create a second draft.
    expect(call?.method).toBe('pushReplacement');
    expect(call?.name).toBe('sea_application_file_add');
    expect(call?.args).toMatchObject({ checkShipId: 'SH-501', checkCrewId: 'FC-330102-0001' });
    // The key is made by the server, so only its type is checked.
    expect(typeof (call?.args as { pkId: unknown }).pkId).toBe('number');
  });

  it('a create answered without its key says only that, stays, and its retry is the same create', async () => {
    const page = await filledForm(501);
    // A success code without data, so there is no key to open the documents with. The script takes
    // its path without the leading slash.
    session.sim.script({ path: SEA_PATHS.create.slice(1), body: { code: 200, msg: '保存成功' }, times: 1 });
    await next(page);
    expect([page.ui.toasts, page.nav.calls.filter((c) => c.method === 'pushReplacement')]).toEqual([['保存失败，未返回申请编号'], []]);
    await next(page);
    // Both attempts carry one request id, which marks them as the same create for the server even
    // though the first one seemed to bring nothing.
    const ids = sent(SEA_PATHS.create).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(page.nav.calls.at(-1)?.name).toBe('sea_application_file_add');
  });

  it('a refused certificate keeps every input and stores nothing; sea work checks its category alone', async () => {
    // Ship 503 is the one whose certificate the simulator reports as expired.
    const page = await filledForm(503);
    await next(page);
    expect(page.ui.toasts.at(-1)).toBe('该船舶证书已过期，请核实后再申请');
    expect(sent(SEA_PATHS.create)).toHaveLength(0);
    expect(page.state).toMatchObject({ workType: '2', startDate: '2027-01-10', shipNo: '浙普渔09876' });
    await page.dispatch({ type: 'outTypeChanged', outType: 10 });
    // Typed after the category change, which clears the number. No ship is picked from the list
    // here.
    await page.dispatch({ type: 'shipNoChanged', text: '浙舟货00321' });
    await next(page);
    expect(bodies(SEA_PATHS.checkCertificate).at(-1)).toEqual({ type: 10 });
    // The typed number alone was matched to ship 601 and its company 93, so the store names the
    // same keys a pick would have given.
    expect(bodies(SEA_PATHS.create).at(-1)).toMatchObject({ outType: 10, shipNo: '浙舟货00321', shipPk: 601, companyPk: 93 });
  });

  type Form = Awaited<ReturnType<typeof filledForm>>;
  // The first case writes the number into the state with no ship, leaving the match to "下一步". The
  // second goes through the edit action and waits for a search. Both replace ship 501, so a
  // request that still named 501 would show that the old choice had survived.
  it.each<[string, (page: Form) => Promise<unknown>]>([
    ['before its search came back', (page) => page.dispatch({ type: 'patch', patch: { shipNo: '浙普渔09876', ship: null } })],
    ['after its search came back', async (page) => {
      await page.dispatch({ type: 'shipNoChanged', text: '浙普渔09876' });
      await page.dispatch({ type: 'fetchShipList' });
    }],
  ])('a ship number typed in full %s is the ship: the check and the store name it, and an expired one is refused', async (_, type) => {
    const page = await filledForm(501);
    await type(page);
    await next(page);
    expect(bodies(SEA_PATHS.checkCertificate).at(-1)).toEqual({ type: 20, shipNo: '浙普渔09876', shipPk: 503 });
    expect(page.ui.toasts.at(-1)).toBe('该船舶证书已过期，请核实后再申请');
    expect(sent(SEA_PATHS.create)).toHaveLength(0);
  });

  it('a picked ship stores its number alone, and the server refuses a ship the check did not pass', async () => {
    const page = await filledForm(501);
    expect(page.state.shipNo).toBe('浙岱渔01234');
    await next(page);
    expect(bodies(SEA_PATHS.create).at(-1)).toMatchObject({ shipNo: '浙岱渔01234', shipPk: 501, companyPk: 91 });
    // Starts from a body the server has just accepted, so each refusal below comes from the fields
    // that differ and from nothing else.
    const base = bodies(SEA_PATHS.create).at(-1) ?? {};
    // Posts straight to the simulator and not through the page, because the form itself would not
    // send these combinations.
    const post = (body: Record<string, unknown>) =>
      fetch(`${session.sim.apiBase}mob/maritime/maritimeOut/create`, { method: 'POST', headers: { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
        (r) => r.json() as Promise<{ code: number; msg: string }>,
      );
    // The last check passed ship 501: another ship, or a number of no ship, is refused.
    expect(await post({ ...base, shipPk: 502, companyPk: 91, shipNo: '浙岱渔05678' })).toMatchObject({ code: 500, msg: '船舶证书未校验，请重新校验后保存' });
    expect(await post({ ...base, shipPk: null, companyPk: null, shipNo: '浙岱渔99999' })).toMatchObject({ code: 500, msg: '未找到该船舶信息，请从列表中选择船舶' });
    // The keys are still those of ship 501. Only the number differs, with the company name
    // appended in brackets, and the server compares it exactly.
    expect(await post({ ...base, shipNo: '浙岱渔01234（岱山远洋渔业有限公司）' })).toMatchObject({ code: 500, msg: '船舶号与所选船舶不符' });
  });

  it('keeps one loading indicator from the certificate check to the end of the store', async () => {
    const page = await filledForm(501);
    await next(page);
    // One start and one end for two requests. A separate indicator for the check and for the store
    // would leave four entries, and the user would see it flicker in between.
    expect(page.log.filter((l) => l.startsWith('loading:') || l.startsWith('loaded:'))).toEqual(['loading:正在保存中...', 'loaded:正在保存中...']);
    expect(page.nav.calls.at(-1)?.name).toBe('sea_application_file_add');
  });

  it('dates in the wrong order are refused by the server with its text, and the form keeps them', async () => {
    const page = await filledForm(501);
    // Patched directly, since the date pickers cannot produce this order: the end has the start as
    // its minimum and is cleared by a new start.
    await page.dispatch({ type: 'patch', patch: { startDate: '2027-03-01', endDate: '2027-02-01' } });
    await next(page);
    expect(page.ui.toasts.at(-1)).toBe('结束日期不能早于开始日期');
    expect([page.state.startDate, page.state.endDate]).toEqual(['2027-03-01', '2027-02-01']);
    expect(page.nav.calls.filter((c) => c.method === 'pushReplacement')).toHaveLength(0);
  });

  it('stores every text typed with the chosen ship and company; a new draft has no documents yet', async () => {
    const page = await filledForm(501);
    // as const keeps each field name as a literal, which the textChanged action needs for its
    // type. Together with the ship and relation from filledForm, these five texts fill the
    // optional fields other than fileList.
    for (const [field, text] of [['guardianName', '李芳'], ['guardianPhone', '13900000003'], ['area', '舟山渔场'], ['reason', '出海捕捞'], ['remark', '随船作业']] as const) await page.dispatch({ type: 'textChanged', field, text });
    await next(page);
    expect(absentOptional(sent(SEA_PATHS.create).at(-1))).toEqual(['fileList']);
  });

  it('a stored draft opens with its choices and stores over itself, sending its documents back', async () => {
    // The key in the arguments makes this an edit: the draft is read first, and storing goes to
    // update instead of create.
    const page = await openPage(addPage, { pkId: 300 });
    expect(page.state).toMatchObject({ outType: 20, workType: '1', guardianRelation: '2', guardianName: '李芳' });
    expect(page.state.ship?.shipPk).toBe(501);
    await next(page);
    expect(sent(SEA_PATHS.create)).toHaveLength(0);
    const [update] = bodies(SEA_PATHS.update);
    expect(update).toMatchObject({ pkId: 300, isSubmit: false, shipPk: 501, checkShipId: null, checkCrewId: null, seaCrewId: null });
    // The update replaces the draft's document list, so the three loaded documents have to go back
    // with it although this page does not show them.
    expect((update?.fileList as unknown[]).length).toBe(3);
    // The certificate ids come from the check of a new application; this draft carries none.
    expect(absentOptional(sent(SEA_PATHS.update).at(-1))).toEqual(['checkShipId', 'checkCrewId', 'seaCrewId']);
  });

  it('when a dictionary fails at the start, nothing of the three is kept and the draft is not loaded', async () => {
    // times: 1 fails a single dictionary request while the others can succeed, so an empty result
    // for all of them shows that they are kept together or not at all.
    session.sim.script({ path: 'mob/sysDictionary/getInfoByName', body: { code: 500, msg: '字典查询失败' }, times: 1 });
    const page = await openPage(addPage, { pkId: 300 });
    expect(page.ui.toasts).toEqual(['字典查询失败']);
    expect([page.state.workTypeOptions.length, page.state.shipOptions.length, page.state.loaded]).toEqual([0, 0, null]);
    expect(sent('maritimeOut/300')).toHaveLength(0);
  });

  it('a draft that could not be loaded is loaded again on "下一步", never created anew', async () => {
    // Two failures: one for the load at opening and one for the load that "下一步" tries again.
    session.sim.script({ path: 'mob/maritime/maritimeOut/300', body: { code: 500, msg: '查询失败' }, times: 2 });
    const page = await openPage(addPage, { pkId: 300 });
    expect(page.ui.toasts).toEqual(['查询失败']);
    await page.dispatch({ type: 'shipNoChanged', text: '浙岱渔01234' });
    // Fills the remaining required rows, so that "下一步" gets past the form's own messages and
    // reaches the point where it sees that the draft is not loaded.
    await page.dispatch({ type: 'patch', patch: { workType: '1', startDate: '2027-01-01', endDate: '2027-01-02' } });
    await next(page);
    expect(sent(SEA_PATHS.create)).toHaveLength(0);
    // Not even the check goes out. Without its stored record the draft looks like a new
    // application, and going on would create a second one.
    expect(sent(SEA_PATHS.checkCertificate)).toHaveLength(0);
  });
});

describe('the documents', () => {
  it('asks for the ship proof, then the crew proof, on save and on submit alike, sending nothing', async () => {
    // This application has no proofs stored, and no certificate ids are passed, so both proofs are
    // asked for.
    const page = await openPage(fileAddPage, { pkId: 308 });
    await page.dispatch({ type: 'saveClick' });
    await page.dispatch({ type: 'submitClick' });
    expect(page.ui.toasts).toEqual(['请上传船舶证明', '请上传船舶证明']);
    camera.answer();
    await page.dispatch({ type: 'addPhoto', group: 'ship' });
    await page.dispatch({ type: 'submitClick' });
    expect(page.ui.toasts.at(-1)).toBe('请上传船员证明');
    expect(sent(SEA_PATHS.update)).toHaveLength(0);
    // The proofs are checked before the confirmation opens, so the user is not asked to confirm a
    // submission that cannot be sent.
    expect(page.ui.dialogs.map((d) => d.name)).not.toContain('sea_submit_dialog');
  });

  it('saves the groups in the server\'s order with the check\'s ids and stays; a second tap meanwhile sends nothing', async () => {
    const page = await openPage(fileAddPage, { pkId: 300, checkShipId: 'SH-501', checkCrewId: 'FC-1' });
    expect(page.state.groups.labour).toHaveLength(1);
    await page.dispatch({ type: 'addPhoto', group: 'other' });
    expect(camera.calls.at(-1)).toEqual({ source: 'gallery', request: { maxWidth: 720, maxHeight: 960, quality: 60 } });
    expect(sent('mob/commons/uploadFile').at(-1)?.body).toContain('25');
    // Both are sent without waiting, so the second arrives while the first save is still running.
    // Two dispatches in a row would save twice.
    await Promise.all([page.send({ type: 'saveClick' }), page.send({ type: 'saveClick' })]);
    await page.idle();
    const updates = bodies(SEA_PATHS.update);
    expect(updates).toHaveLength(1);
    // The three stored documents and the one added make four. The order is fixed by group, so the
    // new photo stands with its own group and not wherever it was uploaded.
    expect((updates[0]?.fileList as Array<{ fileType: number }>).map((f) => f.fileType)).toEqual([50, 10, 60, 60]);
    expect(updates[0]).toMatchObject({ isSubmit: false, checkShipId: 'SH-501', checkCrewId: 'FC-1', seaCrewId: null });
    expect(page.closed).toBe(false);
  });

  it('sends nothing before the application has loaded, and loads it again', async () => {
    session.sim.script({ path: 'mob/maritime/maritimeOut/300', body: { code: 500, msg: '查询失败' }, times: 2 });
    const page = await openPage(fileAddPage, { pkId: 300, checkShipId: 'S', checkCrewId: 'C' });
    await page.dispatch({ type: 'saveClick' });
    // The first text is from opening. The save is then refused with its own message and tries the
    // load again, which fails a second time and adds the third.
    expect(page.ui.toasts).toEqual(['查询失败', NOT_LOADED_TEXT, '查询失败']);
    expect(sent(SEA_PATHS.update)).toHaveLength(0);
  });

  it.each([
    ['documents', fileAddPage, { pkId: 300, checkShipId: 'S', checkCrewId: 'C' }],
    ['change', fileChangePage, { pkId: 301 }],
  ] as const)('the %s page takes no photo before its application has loaded, nor past five in a group', async (_, def, args) => {
    session.sim.script({ path: `mob/maritime/maritimeOut/${String(args.pkId)}`, body: { code: 500, msg: '查询失败' }, times: 1 });
    // The two pages differ in type, so the cast lets one call open either. The test uses only what
    // both have, the photo groups and addPhoto.
    const page = await openPage(def as typeof fileAddPage, args);
    const uploads = () => sent('mob/commons/uploadFile').length;
    const before = uploads();
    await page.dispatch({ type: 'addPhoto', group: 'labour' });
    expect(page.ui.toasts.slice(-1)).toEqual([NOT_LOADED_TEXT]);
    expect(uploads()).toBe(before);
    // Documents are present now, although the first load failed: the refused photo had the
    // application loaded again.
    const stored = page.state.groups.labour.length;
    expect(stored).toBeGreaterThan(0);
    // Six tries exceed the limit of five whatever was stored. With one document stored, four are
    // uploaded and the last two are refused before any upload.
    for (let i = 0; i < 6; i += 1) await page.dispatch({ type: 'addPhoto', group: 'labour' });
    expect([page.state.groups.labour.length, uploads() - before]).toEqual([5, 5 - stored]);
  });

  it('submits after "确定" and hands over to the result; "取消" sends nothing; an upload that fails adds nothing', async () => {
    const page = await openPage(fileAddPage, { pkId: 300, checkShipId: 'S', checkCrewId: 'C' });
    session.sim.script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '上传失败' } });
    await page.dispatch({ type: 'addPhoto', group: 'promise' });
    expect([page.ui.toasts.at(-1), page.state.groups.promise.length]).toEqual(['上传失败', 0]);
    // The dialog answers with a number: 0 for "取消" and 1 for "确定".
    page.ui.answer('sea_submit_dialog', 0);
    await page.dispatch({ type: 'submitClick' });
    expect(sent(SEA_PATHS.update)).toHaveLength(0);
    page.ui.answer('sea_submit_dialog', 1);
    await page.dispatch({ type: 'submitClick' });
    // This page submits through update with isSubmit true, the same call as a save, so that flag
    // alone tells the two apart. The detail page uses the separate submit call instead.
    expect(bodies(SEA_PATHS.update)[0]).toMatchObject({ isSubmit: true });
    expect(page.nav.calls.at(-1)).toMatchObject({ method: 'pushReplacement', name: 'sea_application_succeed' });
  });
});

describe('the document change and the detail', () => {
  it('saves the loaded application back with its documents, the lists reload and the page closes', async () => {
    // Opened first, so that it is there to receive the refresh request the save sends out.
    const list = await openPage(tabPage);
    const lists = sent(SEA_PATHS.list).length;
    const page = await openPage(fileChangePage, { pkId: 301 });
    expect([page.state.groups.ship.length, page.state.groups.crew.length]).toEqual([1, 0]);
    page.ui.answer('photo_delete_sheet', true);
    // Removes the only labour document, so the update below must leave it out: one document is
    // left, the ship's.
    await page.dispatch({ type: 'longPress', group: 'labour', index: 0 });
    await page.dispatch({ type: 'saveClick' });
    const [update] = bodies(SEA_PATHS.update);
    // Fields that this page does not edit come back as they were loaded, since an update stores
    // the whole application. The three certificate ids are null because no check ran here.
    expect(update).toMatchObject({ pkId: 301, isSubmit: false, outType: 10, workType: '2', shipNo: '浙舟货00321', checkShipId: null, checkCrewId: null, seaCrewId: null });
    expect((update?.fileList as Array<{ fileType: number }>).map((f) => f.fileType)).toEqual([50]);
    expect(page.closed).toBe(true);
    await list.idle();
    expect(sent(SEA_PATHS.list).length).toBe(lists + 1);
  });

  it('the change page sends nothing before its application has loaded', async () => {
    session.sim.script({ path: 'mob/maritime/maritimeOut/301', body: { code: 500, msg: '查询失败' }, times: 2 });
    const page = await openPage(fileChangePage, { pkId: 301 });
    await page.dispatch({ type: 'saveClick' });
    expect(sent(SEA_PATHS.update)).toHaveLength(0);
    expect(page.ui.toasts).toContain(NOT_LOADED_TEXT);
  });

  // Each row expects at most one of the two texts, and the last neither, so an opinion cannot turn
  // up as a cancellation reason or the other way round.
  it.each([
    [300, '劳动关系证明不清晰，请重新上传', null],
    [307, null, '作业计划取消'],
    [308, null, null],
  ])('application %i shows the opinion %j and the reason %j', async (pkId, back, repeal) => {
    const { backOpinion, repealReason } = await import('./pages/detail/logic');
    const page = await openPage(detailPage, { pkId });
    expect([backOpinion(page.state.detail), repealReason(page.state.detail)]).toEqual([back, repeal]);
  });

  it('submits a draft after "确定", reloads it under review and has the lists reload', async () => {
    const list = await openPage(tabPage);
    const lists = sent(SEA_PATHS.list).length;
    const page = await openPage(detailPage, { pkId: 308 });
    page.ui.answer('sea_submit_dialog', 1);
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['提交成功']);
    // The status comes from the application read again after the submission, not from a value the
    // page set itself.
    expect(page.state.detail?.status).toBe(4);
    await list.idle();
    expect(sent(SEA_PATHS.list).length).toBe(lists + 1);
  });

  it('after a lost reply of the submission says so, reloads the application and the lists; the retry is the same submission', async () => {
    const list = await openPage(tabPage);
    const lists = sent(SEA_PATHS.list).length;
    const page = await openPage(detailPage, { pkId: 308 });
    const details = sent(`${SEA_PATHS.byKey}308`).length;
    page.ui.answer('sea_submit_dialog', 1);
    // The server carries the request out and only its reply is lost, as the status 4 read
    // afterwards shows.
    session.sim.script({ path: SEA_PATHS.submit.slice(1), lose: true });
    await page.dispatch({ type: 'submit' });
    await list.idle();
    expect([page.ui.toasts, page.closed, page.state.detail?.status]).toEqual([[REPLY_LOST_TEXT], false, 4]);
    // Exactly one more read of each. The page cannot know whether the submission went through, so
    // it asks the server instead of assuming either.
    expect([sent(`${SEA_PATHS.byKey}308`).length, sent(SEA_PATHS.list).length]).toEqual([details + 1, lists + 1]);
    await page.dispatch({ type: 'submit' });
    const ids = sent(SEA_PATHS.submit).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    // The same id lets the server take the second request for the first one repeated, instead of a
    // new submission.
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('the lists', () => {
  it('deletes a draft only after "是", then reloads; "否" sends nothing', async () => {
    const page = await openPage(tabPage);
    page.ui.answer('sea_delete_dialog', 0);
    await page.dispatch({ type: 'rowAction', action: 'delete', pkId: 300, status: 2 });
    // No request of either kind to this key: neither a read nor a delete.
    expect(sent('maritimeOut/300')).toHaveLength(0);
    page.ui.answer('sea_delete_dialog', 1);
    await page.dispatch({ type: 'rowAction', action: 'delete', pkId: 300, status: 2 });
    await page.idle();
    expect(page.ui.toasts).toEqual(['删除成功']);
    expect(page.state.items.map((r) => r.pkId)).not.toContain(300);
  });

  // The key is 305 throughout while the status varies, so the status given with the action picks
  // the page. The same "change" opens the form for status 2 and the document change for status 4.
  it.each([
    ['change', 2, 'sea_application_add'],
    ['change', 4, 'sea_application_file_change'],
    ['ship', 12, 'sea_application_ship'],
    ['declare', 11, 'sea_application_declare'],
  ] as const)('%s on a row of status %i opens %s', async (action, status, route) => {
    const page = await openPage(tabPage);
    await page.dispatch({ type: 'rowAction', action, pkId: 305, status });
    expect(page.nav.calls.at(-1)).toMatchObject({ name: route, args: { pkId: 305 } });
  });

  it('pages "全部" by the total: the second page, then no more requests', async () => {
    const page = await openPage(tabPage);
    await page.dispatch({ type: 'loadMore' });
    // By now all 13 rows are there, as many as the total, so this second call must not ask for a
    // third page.
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(13);
    expect(page.state.status).toBe('noMore');
    expect(sent(SEA_PATHS.list).map((r) => /pageNum=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2']);
  });

  it('a row without a key opens nothing', async () => {
    const page = await openPage(tabPage);
    const before = page.nav.calls.length;
    await page.dispatch({ type: 'itemClick', pkId: null });
    // Status 4 would open the document change for a row with a key, so the missing key alone stops
    // it.
    await page.dispatch({ type: 'rowAction', action: 'change', pkId: null, status: 4 });
    expect(page.nav.calls).toHaveLength(before);
  });
});

/**
 * A fix the page accepts, with coordinates and an address. Tests change or leave out single fields
 * to get one that is refused or incomplete.
 */
const FIX = { locType: 61, latitude: 30.2428, longitude: 122.2062, addrStr: '浙江省舟山市岱山县高亭镇', locationID: 'l1', time: '2026-03-05 10:00:00' };

describe('going on and off board', () => {
  async function shipWithFix(fix: Record<string, unknown> = FIX) {
    const page = await openPage(shipPage, { pkId: 304 });
    // Delivered after the page is open, since it is the open page that listens for fixes.
    location.fix(fix);
    await page.idle();
    return page;
  }

  /** Taps the buttons and lets their one-second wait pass. */
  async function tap(page: Awaited<ReturnType<typeof shipWithFix>>, ...values: Array<10 | 20>): Promise<void> {
    await onFakeTime(async () => {
      for (const value of values) {
        await page.dispatch({ type: 'boardClick', value });
        // Keeps several taps inside one waiting second: the second tap comes 300 ms after the
        // first. The full wait follows after the loop, so the last tap's timer fires in any case.
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS);
    });
    await page.idle();
  }

  it('asks for a photo, then for a fix with an address, sending nothing', async () => {
    // Has coordinates but no address, which is not enough: the record needs the address text as
    // well.
    const page = await shipWithFix({ ...FIX, addrStr: null });
    await tap(page, 20);
    await page.dispatch({ type: 'addPhoto' });
    // Board photos are taken with the camera, while the documents page opens the gallery.
    expect(camera.calls.at(-1)?.source).toBe('camera');
    await tap(page, 20);
    expect(page.ui.toasts).toEqual(['请先拍摄照片', '请先获取定位']);
    expect(sent(SEA_PATHS.onOffShip)).toHaveLength(0);
  });

  it('of "上船" then "下船" within a second only the last acts: one record off board, after the face check', async () => {
    const page = await shipWithFix();
    await page.dispatch({ type: 'addPhoto' });
    await tap(page, 20, 10);
    const records = bodies(SEA_PATHS.onOffShip);
    expect(records).toHaveLength(1);
    // vstatus is 10, the second tap's value. A tap of 20 that still fired on its own would have
    // left two records, or one with 20.
    expect(records[0]).toMatchObject({ maritimePk: 304, vstatus: 10, vaddress: FIX.addrStr, longitude: FIX.longitude, latitude: FIX.latitude });
    expect(page.ui.toasts).toEqual(['下船登记成功']);
    expect(page.closed).toBe(true);
  });

  it.each([
    ['an unsupported device', { support: false }, FACE_UNSUPPORTED_TEXT],
    ['a face that does not match', { support: true, status: false, msg: '人脸比对失败' }, '人脸比对失败'],
  ])('%s records nothing and keeps photos, fix and type', async (_, engine, text) => {
    // Replaces the engine set up for every test, before the page can ask whether the device is
    // supported.
    faceEngine(engine);
    const page = await shipWithFix();
    await page.dispatch({ type: 'addPhoto' });
    await tap(page, 20);
    expect(page.ui.toasts).toEqual([text]);
    expect(sent(SEA_PATHS.onOffShip)).toHaveLength(0);
    // With all three kept, the user can try again without a new photo, a new fix or another choice
    // of direction.
    expect([page.state.photos.length, page.state.type, page.state.location?.addrStr]).toEqual([1, 20, FIX.addrStr]);
  });

  it('a tap followed by leaving the page within the second records nothing', async () => {
    const page = await shipWithFix();
    await page.dispatch({ type: 'addPhoto' });
    await onFakeTime(async () => {
      await page.dispatch({ type: 'boardClick', value: 20 });
      // Closes inside the waiting second, while the tap's timer is still pending. The clock then
      // runs for twice the wait, so a timer that outlived the page would have sent its record.
      page.close();
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS * 2);
    });
    expect(sent(SEA_PATHS.onOffShip)).toHaveLength(0);
  });

  it('a rejected fix opens the location help a second later and keeps locating; an accepted one stops it', async () => {
    const page = await openPage(shipPage, { pkId: 304 });
    await onFakeTime(async () => {
      location.fix({ locType: 167, locationID: 'bad', time: '2026-03-05 10:00:00' });
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS);
    });
    await page.idle();
    expect(page.nav.calls.at(-1)).toMatchObject({ name: 'LocationErrorPage', args: { errorCode: 167, locationID: 'bad' } });
    expect(page.state.location).toBeNull();
    // The page had not stopped listening after the failed fix, so a good one is still taken
    // without opening the page again.
    location.fix(FIX);
    await page.idle();
    expect(page.state.location?.addrStr).toBe(FIX.addrStr);
  });

  it('a fix without a code opens the help page with code 0; failing fixes while it is open open no second one', async () => {
    const page = await openPage(shipPage, { pkId: 304 });
    // The empty function is only a starting value for the type checker. The promise below runs its
    // callback at once and puts its resolver here.
    let closeHelp: () => void = () => undefined;
    page.nav.result('LocationErrorPage', new Promise<void>((resolve) => (closeHelp = resolve)));
    await onFakeTime(async () => {
      // Has no locType at all, which the help page receives as code 0.
      location.fix({ locationID: 'none', time: '2026-03-05 10:00:00' });
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS);
      // Arrives while the help page is still open and must be ignored, or each failing fix would
      // stack another help page on the first.
      location.fix({ locType: 62, locationID: 'again', time: '2026-03-05 10:00:05' });
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS);
    });
    // The help page stays open until closeHelp: idle would wait for it.
    expect(page.nav.calls.map((c) => c.args)).toEqual([{ errorCode: 0, locationID: 'none', locationTime: '2026-03-05 10:00:00' }]);
    closeHelp();
    await page.idle();
    // Once the help page has closed, the next failing fix opens it again: the block lasts only as
    // long as that page, not for the rest of the visit.
    await onFakeTime(async () => {
      location.fix({ locType: 62, locationID: 'later', time: '2026-03-05 10:01:00' });
      await vi.advanceTimersByTimeAsync(SHIP_DEBOUNCE_MS);
    });
    await page.idle();
    expect(page.nav.calls.map((c) => c.args)).toHaveLength(2);
    expect(page.nav.calls[1]?.args).toMatchObject({ errorCode: 62, locationID: 'later' });
  });
});

describe('the port declaration', () => {
  it('asks for the time; sends entering port by default, once for two taps, and closes', async () => {
    const page = await openPage(declarePage, { pkId: 303 });
    await page.dispatch({ type: 'save' });
    expect(page.ui.toasts).toEqual(['请选择进离港时间']);
    page.ui.answer('date_picker', new Date(2024, 0, 9, 7, 5));
    await page.dispatch({ type: 'openDatePicker' });
    // The time is padded to two digits in each part: 9 January, 7:05 becomes 01-09 07:05.
    expect(page.state.inOutTime).toBe('2024-01-09 07:05');
    await Promise.all([page.send({ type: 'save' }), page.send({ type: 'save' })]);
    await page.idle();
    // A declaration may go without photos, and then sends an empty list, not null. The status 10
    // was never chosen in this test, so it is the default direction.
    expect(bodies(SEA_PATHS.inOutPort)).toEqual([{ maritimePk: 303, fileList: [], status: 10, inOutTimeStr: '2024-01-09 07:05' }]);
    expect(page.closed).toBe(true);
  });

  it('after a lost reply the page stays, and the retry carries the first request id', async () => {
    const page = await openPage(declarePage, { pkId: 303 });
    page.ui.answer('date_picker', new Date(2024, 0, 9, 7, 5));
    await page.dispatch({ type: 'openDatePicker' });
    // A script without times is used up by one request: the retry below gets the normal answer.
    session.sim.script({ path: 'mob/maritime/maritimeOut/inOutPort', lose: true });
    await page.dispatch({ type: 'save' });
    expect(page.ui.toasts.at(-1)).toBe(REPLY_LOST_TEXT);
    expect(page.closed).toBe(false);
    await page.dispatch({ type: 'save' });
    const ids = sent(SEA_PATHS.inOutPort).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    // The retry counts as a success for the user, and only now does the page close.
    expect(page.ui.toasts.at(-1)).toBe('申报成功');
    expect(page.closed).toBe(true);
  });

  it('a refused declaration keeps direction, time and photos for another try', async () => {
    const page = await openPage(declarePage, { pkId: 303 });
    // Moves away from the default direction, so the check at the end can tell a kept choice from a
    // page that was reset.
    await page.dispatch({ type: 'typeChange', value: 20 });
    page.ui.answer('date_picker', new Date(2024, 0, 9, 7, 5));
    await page.dispatch({ type: 'openDatePicker' });
    await page.dispatch({ type: 'addPhoto' });
    session.sim.script({ path: 'mob/maritime/maritimeOut/inOutPort', body: { code: 500, msg: '申报失败' } });
    await page.dispatch({ type: 'save' });
    expect(page.ui.toasts.at(-1)).toBe('申报失败');
    expect([page.state.status, page.state.inOutTime, page.state.photos.length, page.closed]).toEqual([20, '2024-01-09 07:05', 1, false]);
  });
});

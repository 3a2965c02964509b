/*
 * Drives the counsellor's consultation lists, report forms, details and crisis warning pages
 * through the page driver, with a simulator answering their requests. A test opens a page,
 * dispatches the actions its view would, then checks page state, toasts, pushed routes and the
 * requests the simulator received. The simulator, the file store, the face engine and the file
 * chooser are shared module state, so they are set again before a test or put back after it.
 * Refusals are scripted on the simulator before the action that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { chooserPermissions, setFileChooser } from '@/platform/file_picker';
import { fileStore, MemoryFileStore, setFileStore } from '@/platform/file_store';
import { setArcfaceNative, type ArcfaceNative } from '@/platform/plugins/arcface';
import { ArcfaceWeb } from '@/platform/plugins/arcface/web';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { fetchCounselorConsultationDetail } from '@/services/consultation_service';
import type { CounselorBroadcast } from './broadcasts';
import { chipTapped, LIST_PAGES } from './pages/consultation_list/page';
import { REFRESH_DELAY_MS, type CounselorListAction, type CounselorListState } from './pages/consultation_list/logic';
import { LIST_CHIPS } from './parts/tables';
import { NOT_LOADED_TEXT } from './pages/consultation_report/logic';
import { REPORT_PAGES } from './pages/consultation_report/page';
import crisisDetailPage from './pages/crisis_detail/page';
import crisisListPage from './pages/crisis_list/page';
import detailsPage from './pages/consultation_details/page';
import { fetchArchiveFace } from '@/services/user_service';

/**
 * The whole module shares one session. The arrow function below reads its simulator at call time,
 * so nothing here depends on the simulator existing while the module loads.
 */
const session = withSimulatorSession({}, 'demo-token-counselor');
/** The seeded person with a stored face, and one without. */
const PERSON_PK = 10001;
const FACELESS_PK = 10002;
/**
 * Filled before each test from the stored face of PERSON_PK. The fake engine reads it when a
 * capture runs, not when the engine is built, so a test always gets the current value.
 */
let PERSON_FEATURE = '';
const sim = () => session.sim;
/**
 * Matches the whole path, so a call that carries a key in its path must be looked up with that key
 * included. Requests stay in the order received, which is why tests use at(-1) for the latest one.
 */
const sent = (path: string) => sim().received.filter((r) => r.path === path);
/**
 * Reduces the navigator's log to name and arguments of pushes, in call order. Other navigation,
 * such as a page closing, is filtered out, so an empty result means that no page was opened.
 */
const pushes = (page: { nav: { calls: ReadonlyArray<{ method: string; name: string | null; args?: unknown }> } }) => page.nav.calls.filter((c) => c.method === 'push').map((c) => [c.name, c.args]);

/** The first record of a list of way and status, as the server lists it. */
async function recordOf(page: { state: { items: readonly ConsultationListDataRow[] } }, pick: (r: ConsultationListDataRow) => boolean): Promise<ConsultationListDataRow> {
  // Yields once so that already queued promise callbacks run before the rows are read. It does not
  // wait for a request; the list must have been loaded by the caller.
  await Promise.resolve();
  const found = page.state.items.find(pick);
  // Failing here gives a clear reason when the seeded data holds no matching row, instead of an
  // undefined record reaching an action.
  if (!found) throw new Error('no such record in the list');
  return found;
}

/** A face engine answering from the test: support, and the live capture's result. */
function faceEngine(answer: { supported?: boolean; status: boolean; feature?: string; msg?: string }) {
  // Returned to the test and filled as captures happen, so its length tells how often the engine
  // was really started.
  const calls: Array<Record<string, unknown>> = [];
  const native: ArcfaceNative = {
    isSupport: () => Promise.resolve({ value: answer.supported ?? true }),
    extract: () => Promise.reject(new Error('not used')),
    // Copies the options before any wait, so later changes to the object cannot alter what the
    // test inspects. The image is written to the current file store, as faces/1.jpg for the first
    // capture, which lets a test check that the page removes it afterwards.
    recognize: async (options) => {
      calls.push({ ...options });
      const image = (await fileStore().write(`faces/${String(calls.length)}.jpg`, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'image/jpeg')).path;
      // Without a feature of its own, an answer carries the stored one, so the capture matches the
      // person. The similarity of 0.9 or 0.1 lies on either side of the 0.8 threshold the page
      // asks for.
      return { status: answer.status, feature: answer.feature ?? PERSON_FEATURE, similar: answer.status ? 0.9 : 0.1, image, msg: answer.msg ?? null };
    },
  };
  setArcfaceNative(native);
  return calls;
}

// Some tests count requests from zero, such as the single report save, and one expects an empty
// faces folder at its end. Both rely on the simulator and the store starting anew here. The
// feature is fetched after the reset, from the seeded data.
beforeEach(async () => {
  sim().reset();
  setFileStore(new MemoryFileStore());
  PERSON_FEATURE = (await fetchArchiveFace(PERSON_PK)).data ?? '';
});

// Runs after a failed test too, so fake timers or a chooser left behind by a broken expectation do
// not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  setFileChooser(null);
});

/** Taps the chip labelled `label` as the list's view does. */
async function tapChip(page: { readonly state: CounselorListState; dispatch(action: CounselorListAction): Promise<void> }, label: string): Promise<void> {
  // Chips differ by kind of list, so the label is looked up in the table for the page's own kind.
  // The second element of the entry is the value handed to chipTapped together with the current
  // state.
  const chip = LIST_CHIPS[page.state.kind].find(([text]) => text === label);
  if (!chip) throw new Error(`no chip ${label}`);
  await page.dispatch(chipTapped(page.state, chip[1]));
}

describe('the lists', () => {
  // A filter without a value is sent as a bare key with no equals sign, and the patterns insist on
  // that. For example, the record list sends an empty status but searchStatusList=30%2C40, which
  // is 30,40 with the comma encoded.
  it.each([
    ['appointment', () => openPage(LIST_PAGES.appointment, { type: 10 }), /^pageSize=10&pageNum=1&status=10&searchStatusList&consultWay=10&/],
    ['online', () => openPage(LIST_PAGES.online), /^pageSize=10&pageNum=1&status=30&searchStatusList&consultWay=40&/],
    ['record', () => openPage(LIST_PAGES.record, { type: 20 }), /^pageSize=10&pageNum=1&status&searchStatusList=30%2C40&consultWay=20&/],
    ['telephone', () => openPage(LIST_PAGES.telephone), /^pageSize=10&pageNum=1&status&searchStatusList&consultWay=50&/],
  ])('the %s list asks with its filters, bare where it has none', async (_, open, query) => {
    const page = await open();
    // The query is matched from its start, so the order of the parameters is checked as well as
    // their values.
    expect(sent(P.counselorList).at(-1)?.query).toMatch(query);
    expect(page.state.items.length).toBeGreaterThan(0);
    page.close();
  });

  it('pages by the total: 13 bookings are two pages, and a third pull asks nothing; a chip reloads page 1 with its status', async () => {
    const page = await openPage(LIST_PAGES.appointment, { type: 30 });
    // With a page size of 10, the 13 bookings arrive as 10 and then 3. The set of keys further
    // down must also hold 13, which would fail if the second page repeated a row of the first.
    expect(page.state.items).toHaveLength(10);
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(13);
    expect(new Set(page.state.items.map((r) => r.pkId)).size).toBe(13);
    // Counted after the second page, so the comparison below shows that the third pull sent no
    // request. The status compared there is the list's loading status, not a record's.
    const asked = sent(P.counselorList).length;
    await page.dispatch({ type: 'loadMore' });
    expect([sent(P.counselorList).length, page.state.status]).toEqual([asked, 'noMore']);

    await tapChip(page, '已挂号');
    expect(sent(P.counselorList).at(-1)?.query).toMatch(/^pageSize=10&pageNum=1&status=20&searchStatusList&consultWay=30&/);
    expect(page.state.items.map((r) => r.status)).toEqual([20]);
    // The selected chip tapped again reloads its page 1.
    await page.dispatch({ type: 'loadMore' });
    // Counted after the extra pull, so that only the request caused by the tap is measured. The 31
    // characters cut from the query reach exactly to the end of status=20, which covers the page
    // number and the status.
    const chipped = sent(P.counselorList).length;
    await tapChip(page, '已挂号');
    expect([sent(P.counselorList).length - chipped, sent(P.counselorList).at(-1)?.query.slice(0, 31), page.state.selection]).toEqual([1, 'pageSize=10&pageNum=1&status=20', 20]);
    page.close();
  });

  it('a failed refresh keeps the rows on screen and shows the refusal', async () => {
    const page = await openPage(LIST_PAGES.appointment, { type: 30 });
    // Holds the array from before the refresh; the failed answer must leave the same rows in the
    // same order.
    const rows = page.state.items;
    sim().script({ path: P.counselorList, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'refresh' });
    expect([page.ui.toasts, page.state.items]).toEqual([['查询失败'], rows]);
    page.close();
  });
});

describe("a row's actions", () => {
  it('an accepted booking reloads every appointment list 200 ms later, and no record list', async () => {
    const visits = await openPage(LIST_PAGES.appointment, { type: 10 });
    const office = await openPage(LIST_PAGES.appointment, { type: 30 });
    const records = await openPage(LIST_PAGES.record, { type: 10 });
    const booking = await recordOf(visits, (r) => r.status === 10);
    // Turns each list request into status, search statuses and way, joined by spaces. An absent
    // group joins as an empty text, so status 10 with a bare search list and way 10 becomes "10
    // 10" with two spaces. A record list would show its =30%2C40 in the middle.
    const asked = () => sent(P.counselorList).map((r) => /status=(\d*)&searchStatusList(=[\d%C]*)?&consultWay=(\d+)/.exec(r.query)?.slice(1).join(' '));
    const before = asked().length;
    // Only the two timeout functions are faked, so the delay can be stepped by hand while promises
    // and other timers go on as usual. The pages are opened before this, on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await visits.dispatch({ type: 'itemButton', button: 'accept', record: booking });
    expect(visits.ui.toasts).toEqual(['接受成功']);
    // One millisecond short of the delay nothing may have been asked; the single millisecond added
    // next completes it and starts the reloads.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(asked().length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The reloads have only been started at this point. Real timers are back first, so waiting for
    // the three pages cannot hang on a timeout nobody advances.
    await Promise.all([visits.idle(), office.idle(), records.idle()]);
    // The two appointment pages may ask in either order, hence the sort. Exactly two entries, for
    // ways 10 and 30, also show that the open record list sent nothing.
    expect(asked().slice(before).sort()).toEqual(['10  10', '10  30']);
    expect(visits.state.items.map((r) => r.pkId)).not.toContain(booking.pkId);
    for (const p of [visits, office, records]) p.close();
  });

  it('a refused accept shows its msg and leaves the row as it was; two taps send once', async () => {
    const page = await openPage(LIST_PAGES.appointment, { type: 30 });
    const booking = await recordOf(page, (r) => r.status === 10);
    sim().script({ path: P.accept, body: { code: 500, msg: '该预约已被取消' } });
    await page.dispatch({ type: 'itemButton', button: 'accept', record: booking });
    expect(page.ui.toasts).toEqual(['该预约已被取消']);
    // toContain compares by identity for objects, so the very same record object must still be in
    // the list, not a changed copy.
    expect(page.state.items).toContain(booking);
    const before = sent(P.accept).length;
    // Both taps are sent before either has finished, so the second meets an accept still under
    // way. That one request does go out also shows that the earlier refusal did not leave the
    // button blocked.
    await Promise.all([page.send({ type: 'itemButton', button: 'accept', record: booking }), page.send({ type: 'itemButton', button: 'accept', record: booking })]);
    await page.idle();
    expect(sent(P.accept).length - before).toBe(1);
    page.close();
  });

  it('starting a video consultation opens its room with fresh credentials; the details and the reports open by way', async () => {
    const page = await openPage(LIST_PAGES.appointment, { type: 20 });
    await tapChip(page, '已挂号');
    const booked = await recordOf(page, (r) => r.status === 20);
    const pkId = booked.pkId ?? 0;
    await page.dispatch({ type: 'itemButton', button: 'start', record: booked });
    await page.dispatch({ type: 'itemButton', button: 'view', record: booked });
    // These two records are made up and belong to no list; the action works from the record it is
    // given. Way 40 leads to the online report and way 30 to the general one, whichever button was
    // tapped.
    await page.dispatch({ type: 'itemButton', button: 'dispose', record: ConsultationListDataRow.create({ pkId: 9, consultWay: 40 }) });
    await page.dispatch({ type: 'itemButton', button: 'change', record: ConsultationListDataRow.create({ pkId: 8, consultWay: 30 }) });
    // The four pushes must come in the order of the taps. The signature is matched by its prefix
    // only, while the room, user and application ids are fixed by the seeded data.
    expect(pushes(page)).toEqual([
      ['consultation_room', { sig: expect.stringMatching(/^sig-/) as unknown, id: 'master-40004', sdkAppId: 1400000001, roomId: 'psychology-10001' }],
      ['counselor_consultation_details', { pkId }],
      ['counselor_consult_report', { pkId: 9 }],
      ['counselor_consultation_report', { pkId: 8 }],
    ]);
    // The counsellor's entry started the consultation.
    expect((await fetchCounselorConsultationDetail(pkId))?.status).toBe(30);
    page.close();
  });
});

describe("the home visit's face check", () => {
  // Opens the home visits, way 10, and switches to status 20, since the face check is tried on
  // accepted bookings. Choosing by archivePk lets a test take the person with a stored face or the
  // one without.
  const homeVisit = async (archivePk = PERSON_PK) => {
    const page = await openPage(LIST_PAGES.appointment, { type: 10 });
    await tapChip(page, '已挂号');
    return { page, record: await recordOf(page, (r) => r.status === 20 && r.archivePk === archivePk) };
  };
  // The record's key is the last part of this path, so a count of zero speaks for this record
  // only.
  const statusPath = (pkId: unknown) => `${P.changeStatus}${String(pkId)}`;

  it('passes with the rear camera and 0.8; the server gets the capture, compares it and moves the record on; the report opens', async () => {
    const calls = faceEngine({ status: true });
    const { page, record } = await homeVisit();
    await page.dispatch({ type: 'itemButton', button: 'face', record });
    expect(calls).toHaveLength(1);
    // Checks only the options named here; others may be present. The source feature must be the
    // stored face of the record's person, because the engine compares the live capture with it.
    expect(calls[0]).toMatchObject({ srcFeature: PERSON_FEATURE, similarThreshold: 0.8, useBackCamera: true, livenessThreshold: 0.5, enableAction: false });
    const [confirmation] = sent(statusPath(record.pkId));
    // The body is read as multipart text: the image must be there as a file part and the feature
    // next to it, since the server makes its own comparison.
    expect(confirmation?.body).toContain('name="captureFile"');
    expect(confirmation?.body).toContain(PERSON_FEATURE);
    expect(pushes(page)).toEqual([['counselor_consultation_report', { pkId: record.pkId }]]);
    expect((await fetchCounselorConsultationDetail(record.pkId ?? 0))?.status).toBe(30);
    // The capture went to the server; the device keeps no copy.
    await new Promise((r) => setTimeout(r, 0));
    // The fake engine did write an image under faces/, so an empty listing means it was removed.
    // The removal may finish after the action, which is why one timer turn passes first.
    expect(await fileStore().list('faces/')).toEqual([]);
    page.close();
  });

  // The last column is the number of captures expected. The first two cases stop before the engine
  // is started, so it is 0; the failed live check has run once, so it is 1.
  it.each([
    ['an unsupported device', { supported: false, status: true }, PERSON_PK, '您的手机当前不支持人脸识别', 0],
    ['a person without a stored face', { status: true }, FACELESS_PK, '未查询到该矫正人员人脸信息', 0],
    ['a failed live check', { status: false, msg: '人脸比对失败' }, PERSON_PK, '人脸比对失败', 1],
  ])('%s ends in its text, with nothing sent to the server', async (_, answer, archivePk, text, checks) => {
    const calls = faceEngine(answer);
    const { page, record } = await homeVisit(archivePk);
    await page.dispatch({ type: 'itemButton', button: 'face', record });
    // One comparison covers all effects: a single toast, the expected captures, no status change
    // sent and no report opened.
    expect([page.ui.toasts, calls.length, sent(statusPath(record.pkId)).length, pushes(page)]).toEqual([[text], checks, 0, []]);
    page.close();
  });

  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError')],
    ['busy', new DOMException('Could not start video source', 'NotReadableError')],
  ])("a camera the browser reports %s shows the engine's own text, not the browser's", async (_, said) => {
    // Replaces the whole navigator with one whose camera request is rejected with the case's
    // error. The real web engine is then installed in place of the fake, so its own handling of
    // the error is what the test sees.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(said) } });
    setArcfaceNative(new ArcfaceWeb());
    // The stub is global, so it is taken away in finally, even when an expectation throws.
    try {
      const { page, record } = await homeVisit();
      await page.dispatch({ type: 'itemButton', button: 'face', record });
      expect([page.ui.toasts, sent(statusPath(record.pkId)).length]).toEqual([['无法打开摄像头'], 0]);
      page.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a capture the server does not match is refused there: the record stays and no report opens', async () => {
    // A feature in the expected form but with different content: 256 bytes that alternate between
    // 0 and 255, encoded as base64.
    const other = `QVF1:${Buffer.from(Array.from({ length: 256 }, (_, i) => (i % 2 === 0 ? 0 : 255))).toString('base64')}`;
    // The device reports success, so the page goes on to the server. Only the server's comparison
    // can refuse this capture, which is the path being tested.
    faceEngine({ status: true, feature: other });
    const { page, record } = await homeVisit();
    await page.dispatch({ type: 'itemButton', button: 'face', record });
    expect([page.ui.toasts, pushes(page)]).toEqual([['人脸比对未通过'], []]);
    // Read back from the server rather than the page: status 20 means the refused check did not
    // start the consultation, where a passed one gives 30.
    expect((await fetchCounselorConsultationDetail(record.pkId ?? 0))?.status).toBe(20);
    page.close();
  });
});

describe('the report pages', () => {
  // The bytes are the same whatever the name, so in these tests only the file name can decide
  // between acceptance and refusal.
  const file = (name: string) => new File([new Uint8Array([37, 80, 68, 70])], name);
  const REPORT_PK = 7016; // an office consultation, done, with a stored report and attachment
  const WAITING_PK = 7015; // an office consultation waiting for its report

  it('a stored report loads into the form; saving without changes sends it again, then reloads the record list and closes', async () => {
    const heard: CounselorBroadcast[] = [];
    // A page with no view that only listens: its effect collects the list broadcasts. It must be
    // open before the save, or the broadcast would find no listener here.
    const probe = await openPage(definePage<object, CounselorBroadcast>({ name: 'ListProbe', initState: () => ({}), effects: { counselorListRefresh: (a) => void heard.push(a) }, view: () => null }));
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: REPORT_PK });
    expect([page.state.title, page.state.text, page.state.files.map((f) => f.originalName)]).toEqual(['坐席会诊', '来访者情绪已明显好转，建议保持规律作息，两周后回访。', ['咨询报告.pdf']]);
    await page.dispatch({ type: 'saveClick' });
    const body = sent(P.report).at(-1)?.body ?? '';
    // The stored attachment was not touched, yet it has to be sent again by its path, so that an
    // unchanged save does not drop it.
    expect(body).toContain('name="resultFileList[0].filePath"');
    expect(body).toContain('/upload/7/report-7016.pdf');
    expect(absentOptional(sent(P.report).at(-1))).toEqual([]);
    expect(page.ui.toasts).toEqual(['保存成功']);
    // The broadcast is handled by another page, so the probe has to settle before its list is
    // read.
    await probe.idle();
    expect([heard, page.closed]).toEqual([[{ type: 'counselorListRefresh', list: 'record' }], true]);
    probe.close();
  });

  it('an empty text is refused in a short toast; text beyond 1,000 characters is cut; two saves send once', async () => {
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: WAITING_PK });
    await page.dispatch({ type: 'saveClick' });
    expect(page.ui.toastRecords).toEqual([expect.objectContaining({ text: '请输入咨询报告', long: false })]);
    // One character over the limit: 1001 are typed and 1000 stay in the state.
    await page.dispatch({ type: 'textChanged', text: '报'.repeat(1001) });
    expect(page.state.text).toHaveLength(1000);
    // Three blanks are not empty, so this save passes the check that refused the first one.
    await page.dispatch({ type: 'textChanged', text: '   ' });
    await Promise.all([page.send({ type: 'saveClick' }), page.send({ type: 'saveClick' })]);
    await page.idle();
    // Counts the whole test, so it shows both that the refused empty save sent nothing and that
    // the two saves together sent one request.
    expect(sent(P.report)).toHaveLength(1);
    // Blanks are a text: sent as typed.
    expect(sent(P.report)[0]?.body).toMatch(/name="resultContent"\r\n\r\n {3}\r\n/);
  });

  it('a save before the record loaded is refused with a retry; after the reload it goes out', async () => {
    // Scripted before the page opens, because opening it loads the record. The answer serves one
    // request, so the later load in this test succeeds.
    sim().script({ path: `${P.counselorDetail}${String(REPORT_PK)}`, body: { code: 500, msg: '查询失败' } });
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: REPORT_PK });
    expect([page.ui.toasts, page.state.load]).toEqual([['查询失败'], 'failed']);
    await page.dispatch({ type: 'textChanged', text: '新的报告' });
    await page.dispatch({ type: 'saveClick' });
    // Without the loaded record the page does not know the stored attachments, and a save would go
    // out without them. The refusal is local: no request is counted.
    expect([page.ui.toasts.at(-1), sent(P.report).length]).toEqual([NOT_LOADED_TEXT, 0]);
    await page.dispatch({ type: 'load' });
    // The reload keeps what was typed and brings the stored attachments, which the save keeps.
    expect([page.state.text, page.state.files.map((f) => f.originalName)]).toEqual(['新的报告', ['咨询报告.pdf']]);
    await page.dispatch({ type: 'saveClick' });
    expect(sent(P.report)).toHaveLength(1);
    expect(sent(P.report)[0]?.body).toContain('/upload/7/report-7016.pdf');
  });

  it('a failed save keeps the text and attachments and shows the refusal', async () => {
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: REPORT_PK });
    sim().script({ path: P.report, body: { code: 500, msg: '保存失败' } });
    await page.dispatch({ type: 'textChanged', text: '改过的报告' });
    await page.dispatch({ type: 'saveClick' });
    // The one attachment is the stored one. The page stays open, so the user can save again
    // without typing anew.
    expect([page.ui.toasts, page.state.text, page.state.files.length, page.closed]).toEqual([['保存失败'], '改过的报告', 1, false]);
  });

  // The last extension decides, so a.pdf.apk is refused despite the .pdf inside it. The upper-case
  // M3U8 is refused like the lower-case names.
  it.each([
    ['a.pdf.apk', '暂不支持该文件格式'],
    ['notes.md', '暂不支持该文件格式'],
    ['page.html', '暂不支持该文件格式'],
    ['movie.swf', '暂不支持该文件格式'],
    ['list.M3U8', '暂不支持该文件格式'],
  ])('an attachment named %s is refused with "%s"; nothing is uploaded', async (name, text) => {
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: WAITING_PK });
    setFileChooser(() => Promise.resolve([file(name)]));
    await page.dispatch({ type: 'addFiles' });
    expect([page.ui.toasts, page.state.files, sent('mob/commons/uploadFile').length]).toEqual([[text], [], 0]);
  });

  it('an accepted attachment is uploaded as type 7 and listed; a failed upload and a cancel change nothing; a deleted one leaves the list', async () => {
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: WAITING_PK });
    // An upper-case extension must be accepted too, and the name is listed as it was chosen.
    setFileChooser(() => Promise.resolve([file('REPORT.PDF')]));
    await page.dispatch({ type: 'addFiles' });
    expect(page.state.files.map((f) => f.originalName)).toEqual(['REPORT.PDF']);
    expect(sent('mob/commons/uploadFile')[0]?.body).toMatch(/name="type"\r\n\r\n7\r\n/);

    // The chooser still offers the same file, so this second try gets as far as the upload and
    // fails there.
    sim().script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '上传失败' } });
    await page.dispatch({ type: 'addFiles' });
    // An empty pick stands for a cancel. The single toast expected below belongs to the failed
    // upload, so the cancel is silent.
    setFileChooser(() => Promise.resolve([]));
    await page.dispatch({ type: 'addFiles' });
    expect([page.ui.toasts, page.state.files.length]).toEqual([['上传失败'], 1]);

    await page.dispatch({ type: 'deleteFile', index: 0 });
    expect(page.state.files).toEqual([]);
  });

  it('a pick asks for the file chooser\'s own permissions: the camera is none of them', async () => {
    const page = await openPage(REPORT_PAGES.counselor_consultation_report, { pkId: WAITING_PK });
    // Denying the camera would stop the pick if the page asked for it. The list of permissions
    // asked must equal the chooser's own.
    page.ui.grant('camera', false);
    setFileChooser(() => Promise.resolve([file('REPORT.PDF')]));
    await page.dispatch({ type: 'addFiles' });
    expect([page.ui.permissionsAsked, page.state.files.map((f) => f.originalName)]).toEqual([chooserPermissions(), ['REPORT.PDF']]);
  });

  it('the online report is titled "在线咨询" before and after loading, saves to its own call and reloads the online list', async () => {
    const heard: CounselorBroadcast[] = [];
    const probe = await openPage(definePage<object, CounselorBroadcast>({ name: 'ListProbe', initState: () => ({}), effects: { counselorListRefresh: (a) => void heard.push(a) }, view: () => null }));
    // Checks the seeded record before relying on it: the test means something only if 7026 is an
    // online consultation, way 40.
    const online = (await fetchCounselorConsultationDetail(7026))?.consultWay;
    expect(online).toBe(40);
    const page = await openPage(REPORT_PAGES.counselor_consult_report, { pkId: 7026 });
    expect(page.state.title).toBe('在线咨询');
    await page.dispatch({ type: 'textChanged', text: '线上沟通后情绪有所缓解' });
    await page.dispatch({ type: 'saveClick' });
    // Both counts matter: one call to the online report and none to the general one, so the save
    // went to the right place only once.
    expect([sent(P.reportOnline).length, sent(P.report).length]).toEqual([1, 0]);
    await probe.idle();
    expect(heard).toEqual([{ type: 'counselorListRefresh', list: 'online' }]);
    probe.close();
  });
});

describe('the details and the crisis warnings', () => {
  it('a held consultation shows its warnings with a way to their list; an attachment that is no web address is not opened', async () => {
    const page = await openPage(detailsPage, { pkId: 7015 });
    expect([page.state.title, page.state.detail?.warningTotal]).toEqual(['坐席会诊', 2]);
    await page.dispatch({ type: 'examineClick' });
    // Only the image and the list produce a push in the result below; this address ends in a toast
    // that quotes it.
    await page.dispatch({ type: 'fileClick', url: 'javascript:alert(1)' });
    await page.dispatch({ type: 'imageClick', url: 'http://x/p.svg', tag: 'SignImage0' });
    expect(pushes(page)).toEqual([
      ['early_crisis_list', { pkId: 7015 }],
      ['image_page', { url: 'http://x/p.svg', tag: 'SignImage0' }],
    ]);
    expect(page.ui.toasts).toEqual(['无法打开URL:javascript:alert(1)']);
  });

  it("the warning list opens a warning's answered task, not its own key; a failed reload keeps the rows", async () => {
    const page = await openPage(crisisListPage, { pkId: 7015 });
    const rows = page.state.items;
    const [row] = rows;
    // The two keys must differ in the seeded row, or the push checked at the end could not tell
    // which of them was used.
    expect([rows.length, row?.taskPersonPk === row?.pkId]).toEqual([2, false]);
    sim().script({ path: `${P.warnings}7015`, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'refresh' });
    expect([page.ui.toasts, page.state.items]).toEqual([['查询失败'], rows]);
    // The condition only narrows the type; the length check above has already failed the test if
    // there is no row. The row comes from before the failed reload and can still be opened.
    if (row) await page.dispatch({ type: 'openDetail', row });
    expect(pushes(page)).toEqual([['early_crisis_detail', { pkId: row?.taskPersonPk }]]);
  });

  it('the warning detail loads once; a failure leaves it empty with the refusal', async () => {
    const list = await openPage(crisisListPage, { pkId: 7015 });
    // The detail is looked up by the task key taken from the list, the same value the list page
    // passes on when a row is opened.
    const task = list.state.items[0]?.taskPersonPk ?? 0;
    const page = await openPage(crisisDetailPage, { pkId: task });
    expect(page.state.data?.assessmentResultDimensionVoList?.map((d) => [d.dimensionName, d.originalScore, d.standardScore])).toEqual([
      ['焦虑', 25, 12.5],
      ['抑郁', 18, 9],
    ]);
    // Scripted after the first page has loaded, so only the second page opened for the same task
    // meets the refusal.
    sim().script({ path: `${P.warningDetail}${String(task)}`, body: { code: 500, msg: '测评记录不存在' } });
    const failed = await openPage(crisisDetailPage, { pkId: task });
    expect([failed.ui.toasts, failed.state.data]).toEqual([['测评记录不存在'], null]);
  });
});

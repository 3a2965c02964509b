/*
 * Drives the documents page's real logic against a simulated server, with the face engine and the
 * document opener replaced by functions that record their calls. Tests set the face answer, queue
 * what the signature pad will return, dispatch an action, then check toasts, opened pages and the
 * requests the server received. The variables declared below are shared by the tests and read only
 * when the replaced functions run, so a test may change them after the setup but before it
 * dispatches. The setup before each test resets the server, preferences and recorders, which keeps
 * counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { ShownFailure } from '@/core/failure_text';
import { AppExitEvent, eventBus } from '@/core/events';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { FACE_UNSUPPORTED_TEXT } from '@/services/face_check';
import { GoOutDoc } from '../../entities/go_out_models';
import { setDocumentOpener } from './open_document';
import documentsPage from './page';
import { ROW_DEBOUNCE_MS, canSign, destinationText, signStatus, type GoOutInfo } from './logic';

const session = withSimulatorSession();
// The simulator's seeded applications: one approved ("待执行"), one draft.
const APPROVED_LEAVE_PK = 2008;
const DRAFT_LEAVE_PK = 2013;
/**
 * Filters the server's log afresh on every call, so a count or index covers the requests since the
 * last reset, in order of arrival.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

/** The PNG signature: the eight signature bytes and a little more. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const info: GoOutInfo = { pkId: APPROVED_LEAVE_PK, ksqr: '2026-03-01', jsrq: '2026-03-03', province: '浙江省', city: '宁波市', country: '海曙区', wcmddmx: '中山西路138号' };

let opened: Array<{ fileName: string; url: string }>;
let faceAnswer: Record<string, unknown> | Error;
let supported: boolean;
let recognizeCalls: number;

beforeEach(async () => {
  // Signing changes the server's documents, so without this reset a document signed in one test
  // would no longer be signable in the next.
  session.sim.reset();
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // The face check needs a stored feature; without one the flow ends the login instead of reaching
  // the camera.
  await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored-feature');
  opened = [];
  setDocumentOpener((fileName, url) => Promise.resolve(void opened.push({ fileName, url })));
  supported = true;
  faceAnswer = { status: true, similar: 0.95, image: null };
  recognizeCalls = 0;
  // The functions read `supported` and `faceAnswer` at call time. An Error as the answer is
  // rejected, as an engine failure would be, and anything else resolves as the engine's reply.
  setArcfaceNative({
    isSupport: () => Promise.resolve({ value: supported }),
    extract: () => Promise.reject(new Error('unused')),
    recognize: () => {
      recognizeCalls += 1;
      return faceAnswer instanceof Error ? Promise.reject(faceAnswer) : Promise.resolve(faceAnswer);
    },
  });
});
// Real timers come back here too, so a test that fails while they are faked does not stall the
// next one.
afterEach(() => {
  setDocumentOpener(null);
  vi.useRealTimers();
});

/**
 * A null argument leaves the key out of the JSON altogether, which is how the missing status is
 * produced.
 */
const doc = (alreadyWrite: string | null, allowWrite: string | null) => GoOutDoc.fromJson({ pageKey: 'k', pageKeyName: 'n', ...(alreadyWrite === null ? {} : { alreadyWrite }), ...(allowWrite === null ? {} : { allowWrite }) });

describe('document row', () => {
  // The third row holds the subtle rule: a missing status reads as unsigned but gives no sign
  // button, because canSign wants alreadyWrite to be exactly '0' while signStatus only compares
  // with '1'.
  it.each([
    ['may be signed, signed', '1', '1', '已签字', '#37DEDB', false],
    ['may not be signed', '0', '0', '未签字', '#FFB800', false],
    ['may be signed, status missing', null, '1', '未签字', '#FFB800', false],
    ['may be signed, not yet', '0', '1', '未签字', '#FFB800', true],
  ])('%s', (_, already, allow, text, color, sign) => {
    const d = doc(already, allow);
    expect(signStatus(d)).toEqual({ text, color });
    expect(canSign(d)).toBe(sign);
  });

  it('runs the destination parts together, a missing one as empty', () => {
    expect(destinationText(info)).toBe('浙江省宁波市海曙区中山西路138号');
    expect(destinationText({ pkId: 1, province: '江苏省', country: '玄武区' })).toBe('江苏省玄武区');
  });
});

/**
 * Throws when no listed document can be signed, so a change in the seeded data shows up as that
 * message and not as a confusing failure later. The target is a snapshot of the first listing and
 * does not follow reloads.
 */
const signFlow = async () => {
  const page = await openPage(documentsPage, { goOutInfo: info });
  const target = page.state.items.find(canSign);
  if (!target) throw new Error('no document to sign');
  return { page, target };
};

describe('documents page', () => {
  it('lists the documents of an approved application, and none of a draft', async () => {
    const page = await openPage(documentsPage, { goOutInfo: info });
    expect(page.state.items.map((d) => [d.pageKeyName, d.alreadyWrite, d.allowWrite])).toEqual([
      ['外出审批表', '0', '1'],
      ['外出告知书', '0', '1'],
      ['外出证明', '0', '0'],
    ]);
    const draft = await openPage(documentsPage, { goOutInfo: { pkId: DRAFT_LEAVE_PK } });
    expect(draft.state.status).toBe('empty');
  });

  it('signs: face check, pad, a PNG uploaded as type 76, the write, and the row shows signed', async () => {
    const { page, target } = await signFlow();
    // Queued before the dispatch, because the flow opens the pad and takes its result while that
    // dispatch is still running.
    page.nav.result('signature', PNG);
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    expect(recognizeCalls).toBe(1);
    expect(page.log.filter((l) => l.startsWith('loading:'))).toEqual(['loading:正在上传签名...', 'loading:正在写入文书...']);
    const upload = received('mob/commons/uploadFile')[0]?.body ?? '';
    // In a multipart body a blank line separates a part's header from its value; \s+ spans those
    // line breaks.
    expect(upload).toMatch(/name="type"\s+76/);
    expect(upload).toMatch(/filename="\d+\.png"/);
    expect(JSON.parse(received('mob/goout/addHandSign')[0]?.body ?? '{}')).toMatchObject({ pkId: APPROVED_LEAVE_PK, pageKey: target.pageKey, writeImagePath: expect.stringMatching(/^\/upload\/76\/.+\.png$/) as unknown });
    expect(page.ui.toasts).toEqual(['签字成功']);
    // The page hears its own broadcast in the app; here it is sent on by hand.
    await page.dispatch({ type: 'goOutDocRequestRefresh' });
    // No extra wait is needed: the refresh action's promise settles only after its 200 ms delay
    // and the reload have both finished.
    expect(page.state.items.find((d) => d.pageKey === target.pageKey)?.alreadyWrite).toBe('1');
  });

  // The last two rows differ in whose words reach the person: a ShownFailure's text is shown as it
  // is, while the browser's English message gives way to the general one.
  it.each([
    ['an unsupported device', () => void (supported = false), FACE_UNSUPPORTED_TEXT],
    ['a face that does not match', () => void (faceAnswer = { status: false, msg: '人脸比对失败，请本人操作' }), '人脸比对失败，请本人操作'],
    ["the engine's own report", () => void (faceAnswer = new ShownFailure('相机被占用')), '相机被占用'],
    ["the browser's text of a camera that does not start", () => void (faceAnswer = new DOMException('Could not start video source', 'NotReadableError')), '系统异常'],
  ])('stops before the pad on %s', async (_, arrange, text) => {
    arrange();
    const { page, target } = await signFlow();
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    expect(page.ui.toasts).toEqual([text]);
    expect(page.nav.opened).toEqual([]);
    expect(received('mob/commons/uploadFile')).toEqual([]);
  });

  it('ends the login when no face feature is stored, before any camera opens', async () => {
    await prefs.remove(Constants.KEY_PREFS_FEATURE);
    const { page, target } = await signFlow();
    const exits: AppExitEvent[] = [];
    const sub = eventBus.on(AppExitEvent, (e) => exits.push(e));
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    // The expired login is thrown out of the flow and handled outside it, so the exit event may
    // come after the dispatch has settled; hence the polling.
    await vi.waitFor(() => expect(exits.map((e) => e.title)).toEqual(['登录超时']));
    sub.cancel();
    expect(recognizeCalls).toBe(0);
    expect(page.nav.opened).toEqual([]);
  });

  // The two cases fail different halves of the same condition: undefined is no Uint8Array, and the
  // empty array is one but has length 0.
  it.each([
    ['the pad closed without a drawing', undefined],
    ['an empty drawing', new Uint8Array()],
  ])('sends nothing for %s', async (_, result) => {
    const { page, target } = await signFlow();
    page.nav.result('signature', result);
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    expect(received('mob/commons/uploadFile')).toEqual([]);
    expect(page.ui.toasts).toEqual([]);
  });

  it.each([
    ['the upload', 'mob/commons/uploadFile', '文件上传失败'],
    ['the write', 'mob/goout/addHandSign', '文书签字失败'],
  ])('keeps the row unsigned when %s is refused', async (_, path, msg) => {
    const { page, target } = await signFlow();
    session.sim.script({ path, body: { code: 500, msg, data: null } });
    page.nav.result('signature', PNG);
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    expect(page.ui.toasts).toEqual([msg]);
    expect(page.ui.loading).toEqual([]);
    // A refusal, unlike a lost reply, reloads nothing by itself, so the list is fetched again to
    // see the server's own status.
    await page.dispatch({ type: 'refresh' });
    expect(page.state.items.find((d) => d.pageKey === target.pageKey)?.alreadyWrite).toBe('0');
  });

  it('opens the PDF under a name of its own, after the storage permission', async () => {
    const page = await openPage(documentsPage, { goOutInfo: info });
    const first = page.state.items[0];
    if (!first) throw new Error('no document');
    page.ui.grant('storage', false);
    await page.dispatch({ type: 'openPdfFile', doc: first });
    expect(page.ui.toasts).toEqual(['请您先授予App读写文件的权限后再访问该文件.']);
    expect(opened).toEqual([]);
    page.ui.grant('storage', true);
    await page.dispatch({ type: 'openPdfFile', doc: first });
    expect(page.log).toContain('loading:正在加载文书...');
    // The name is the current time in digits, whatever name the server gave.
    expect(opened).toEqual([{ fileName: expect.stringMatching(/^\d+\.pdf$/) as unknown, url: expect.stringMatching(/^http:\/\/.+\/leave-docs\/[0-9a-f-]{36}\.pdf$/) as unknown }]);
    const pdf = await (await fetch(opened[0]?.url ?? '')).text();
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // The opener is still called, once, but with an empty address: webAddress drops the file:
  // scheme, and telling the person is left to the opener.
  it('opens no address that is not http or https', async () => {
    const page = await openPage(documentsPage, { goOutInfo: info });
    session.sim.script({ path: 'mob/goout/loadDocInfo', body: { code: 200, msg: '', data: { pageKey: 'k', pdfPath: '/p', pdfName: 'n.pdf', pdfPathUrl: 'file:///etc/passwd' } } });
    const first = page.state.items[0];
    if (!first) throw new Error('no document');
    await page.dispatch({ type: 'openPdfFile', doc: first });
    expect(opened.map((o) => o.url)).toEqual(['']);
  });

  // With the upload's reply lost, no write went out: the row stays '0', and the only write, on the
  // retry, names one image. With the write's reply lost, the write had arrived: the row shows '1',
  // and the retry uploads a second drawing, so the two writes name two images under one request
  // id.
  it.each([
    // The retried upload answers with the file stored first; a retried write follows a new upload.
    ['the drawing\'s upload', 'mob/commons/uploadFile', '0', 1],
    ['the write', 'mob/goout/addHandSign', '1', 2],
  ])('after a lost reply of %s says so and reloads the list; the retry is the same submission, stored once', async (_, path, shown, images) => {
    const { page, target } = await signFlow();
    const lists = received('mob/goout/queryDocList').length;
    page.nav.result('signature', PNG);
    session.sim.script({ method: 'POST', path, lose: true });
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    // The reload after a lost reply is started without being awaited by the flow, so the page must
    // come to rest before the list is checked.
    await page.idle();
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(received('mob/goout/queryDocList').length).toBe(lists + 1);
    expect(page.state.items.find((d) => d.pageKey === target.pageKey)?.alreadyWrite).toBe(shown);
    page.nav.result('signature', PNG);
    // The old snapshot still says unsigned, and openSignaturePage does not check canSign, so the
    // retry runs even where the row already shows signed.
    await page.dispatch({ type: 'openSignaturePage', doc: target });
    const ids = received(path).map((r) => r.headers['app-request-id']);
    expect([ids.length, ids[1]]).toEqual([2, ids[0]]);
    // A second write would answer "该文书已签字"; a second upload would store another file.
    const paths = received('mob/goout/addHandSign').map((r) => (JSON.parse(r.body) as { writeImagePath: string }).writeImagePath);
    expect(new Set(paths).size).toBe(images);
    expect(page.ui.toasts.at(-1)).toBe('签字成功');
  });

  it('signs once for two taps in one task: one face check, one upload, one write', async () => {
    const { page, target } = await signFlow();
    page.nav.result('signature', PNG);
    // Both dispatches start before either can finish, so it is the once guard named 'sign' that
    // drops the second. The tap debounce plays no part, as the action is sent directly.
    await Promise.all([page.dispatch({ type: 'openSignaturePage', doc: target }), page.dispatch({ type: 'openSignaturePage', doc: target })]);
    expect([recognizeCalls, received('mob/commons/uploadFile').length, received('mob/goout/addHandSign').length]).toEqual([1, 1, 1]);
    expect(page.ui.toasts).toEqual(['签字成功']);
  });

  it('starts one flow for a burst of taps on a row', async () => {
    const { page, target } = await signFlow();
    vi.useFakeTimers();
    // Taps fall at 0, 400 and 800 ms, each inside the 500 ms window of the one before, so each
    // restarts the wait. The loop ends at 1200 ms, 400 after the last tap; the 100 ms that follow
    // reach 1300 and start the single flow.
    for (let i = 0; i < 3; i++) {
      await page.send({ type: 'tap', doc: target, then: 'openSignaturePage' });
      vi.advanceTimersByTime(ROW_DEBOUNCE_MS - 100);
    }
    vi.advanceTimersByTime(100);
    // Only the debounce needs faked time; the flow it started finishes on real timers.
    vi.useRealTimers();
    await page.idle();
    expect(recognizeCalls).toBe(1);
  });
});

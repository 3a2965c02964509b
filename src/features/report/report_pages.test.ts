/*
 * Drives the report pages by their actions, without drawing them, against a simulated server. A
 * test opens a page, prepares the answers of dialogs, of the signature page or of the photo
 * capture, dispatches actions, and then reads the state, the toasts and the requests the server
 * received. The server, file store, dialler and photo capture are set anew before each test, so no
 * case builds on another. Where two actions must overlap or a timer must stay pending, the tests
 * use `send` and do the waiting themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { Manager } from '@/http/manager';
import { multipart } from '@/http/multipart';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { setDialler, telUrl } from '@/platform/dialler';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { REPORT_PATHS, THINKING_CREATE_FORM, WRITTEN_ADD_FORM } from './endpoints';
import { REPORT_CAMERA, REPORT_PHOTO_LIMITS } from './parts/report_photo';
import { CALL_REPORT_DETAIL_ARGS, TELEPHONE_DETAIL_ARGS } from './parts/route_args';
import { CallReportListItem } from './entities/call_report_list';
import { TelephoneListData } from './entities/telephone_list_entity';
import { REPORT_HOTLINE } from './report_settings';
import { SUBMIT_DEBOUNCE_MS } from './pages/written_report_add/logic';
import { REQUEST_REFRESH_DELAY_MS } from './pages/thinking_report_list/logic';
import thinkingAddPage from './pages/thinking_report_add/page';
import thinkingListPage from './pages/thinking_report_list/page';
import writtenAddPage from './pages/written_report_add/page';
import writtenListPage from './pages/written_report_list/page';
import callListPage from './pages/call_report_list/page';
import telephoneDetailPage from './pages/telephone_detail/page';
import telephoneListPage from './pages/telephone_list/page';
import { fetchThinkingList } from './thinking_report_service';
import { fetchWrittenList } from './written_report_service';

const session = withSimulatorSession();
/**
 * Compares the end of the path, so a test may name it without its leading segments. The requests
 * come in the order they were received, which is why tests take `[0]` or `at(-1)`.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));
const dialled: string[] = [];
/**
 * The fake dialler reads this at each call, so a test can switch it to false between two dials.
 */
let canDial = true;
let photos: FakePhotoCapture;

beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  // Emptied in place: the array is a constant that the tests and the dialler share.
  dialled.length = 0;
  canDial = true;
  // `void` drops the new length that `push` returns, so `launch` resolves with nothing.
  setDialler({ canLaunch: () => Promise.resolve(canDial), launch: (url) => Promise.resolve(void dialled.push(url)) });
  photos = installFakePhotoCapture();
});
afterEach(() => {
  // Some tests install fake timers and return to real ones only near their end; if one fails
  // before that, this keeps the fake clock out of the next test.
  vi.useRealTimers();
  setDialler(null);
  photos.restore();
});

/** The file names of a multipart body's parts, or the part's name for a text part, in order. */
const partNames = (body: string) => [...body.matchAll(/name="(\w+)"(?:; filename="([^"]+)")?/g)].map((m) => m[2] ?? m[1]);

/** The loading texts shown so far, in order. */
const loadings = (page: { log: string[] }) => page.log.filter((l) => l.startsWith('loading:')).map((l) => l.slice('loading:'.length));

/**
 * Just the first 12 bytes of a PNG, which is enough for the simulated server: it refuses a
 * signature that is no PNG, as a case further down shows.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('thinking report form', () => {
  // The signature is added on purpose: it must not count as content. The refusal comes before the
  // confirmation, so neither a dialog nor a request appears.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
  ])('refuses an %s form without a dialog or a request', async (_, text) => {
    const page = await openPage(thinkingAddPage);
    await page.dispatch({ type: 'textChanged', text });
    await page.dispatch({ type: 'addSignFile', bytes: PNG });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['请您输入汇报内容或者上传一张照片.']);
    expect(page.ui.dialogs).toEqual([]);
    expect(received('thoughtreport/create')).toEqual([]);
  });

  it('files text and signature after the confirmation, refreshes the list and closes', async () => {
    const page = await openPage(thinkingAddPage);
    // The result of the signature page and the answer to the confirmation have to be in place
    // before the actions that ask for them.
    page.nav.result('signature', PNG);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'textChanged', text: '  本周思想稳定  ' });
    await page.dispatch({ type: 'signClick' });
    await page.dispatch({ type: 'submit' });
    expect(loadings(page)).toContain('正在提交中...');
    expect(page.ui.toasts).toEqual(['汇报成功']);
    expect(page.closed).toBe(true);
    const body = received('thoughtreport/create')[0]?.body ?? '';
    expect(body).toContain('本周思想稳定');
    expect(body).toContain('name="imgData"');
    // Without a photo the field is left out of the body, not sent empty.
    expect(body).not.toContain('name="adjunctUrl"');
    // A newly opened list loads from the server, so it shows what was really stored. The exact
    // comparison of the text also shows that the spaces typed around it are gone.
    const list = await openPage(thinkingListPage);
    expect(list.state.items[0]?.sxhb).toBe('本周思想稳定');
    expect(list.state.items[0]?.signUrl).toMatch(/\/report-pictures\/[0-9a-f-]{36}\.png$/);
    list.close();
  });

  it('uploads a picked photo at once and files it without text', async () => {
    const page = await openPage(thinkingAddPage);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'pickPhoto' });
    // Picking from the gallery asks for the camera permission as well, and asks for it first.
    expect(page.ui.permissionsAsked).toEqual(['camera', 'storage']);
    expect(photos.calls).toEqual([{ source: 'gallery', request: REPORT_PHOTO_LIMITS }]);
    // The upload runs when the photo is picked, before any submit; the state then holds the path
    // the server gave.
    expect(loadings(page)).toEqual(['正在上传中...']);
    expect(page.state.photo?.filePath).toMatch(/^\/upload\/27\//);
    await page.dispatch({ type: 'submit' });
    const body = received('thoughtreport/create')[0]?.body ?? '';
    // The header, a blank line and an empty value: `sxhb` is present though empty. It cannot be
    // left out, as the server refuses a filing without the field.
    expect(body).toMatch(/name="sxhb"\r\n\r\n\r\n/);
    expect(body).toContain('name="adjunctUrl"');
    const list = await openPage(thinkingListPage);
    // The text was sent empty, and the list gives it back as null.
    expect(list.state.items[0]?.sxhb).toBeNull();
    expect(list.state.items[0]?.adjunctUrl).toContain('/files/');
    list.close();
  });

  // The full counterpart of the cases above, which each leave something out: with text, photo and
  // signature set, no optional field of the form may be missing from the request.
  it('files text, photo and signature together, each field arriving', async () => {
    const page = await openPage(thinkingAddPage);
    page.nav.result('signature', PNG);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'textChanged', text: '本周思想稳定' });
    await page.dispatch({ type: 'pickPhoto' });
    await page.dispatch({ type: 'signClick' });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts.at(-1)).toBe('汇报成功');
    expect(absentOptional(received('thoughtreport/create')[0])).toEqual([]);
  });

  it('keeps no photo when the upload fails, and stops when the camera is refused', async () => {
    const page = await openPage(thinkingAddPage);
    // `times: 1` makes the scripted reply serve one request; later ones get the simulator's normal
    // answer.
    session.sim.script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '上传失败' }, times: 1 });
    await page.dispatch({ type: 'takePhoto' });
    expect(page.ui.toasts).toEqual(['上传失败']);
    expect(page.state.photo).toBeNull();
    page.ui.grant('camera', false);
    await page.dispatch({ type: 'pickPhoto' });
    // Still the single entry of the first, failed upload: with the camera refused, the second
    // attempt ended before it could upload.
    expect(loadings(page)).toEqual(['正在上传中...']);
  });

  // Submits twice from one form. The first stops at the dialog, the second reaches the server and
  // fails; the text must survive both so that the person can try again.
  it('keeps the input when the filing fails, and "取消" sends nothing', async () => {
    const page = await openPage(thinkingAddPage);
    await page.dispatch({ type: 'textChanged', text: '内容' });
    page.ui.answer('ShowAlertDialog', false);
    await page.dispatch({ type: 'submit' });
    expect(received('thoughtreport/create')).toEqual([]);
    page.ui.answer('ShowAlertDialog', true);
    session.sim.script({ path: 'mob/thoughtreport/create', body: { code: 500, msg: '提交失败' }, times: 1 });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['提交失败']);
    expect(page.closed).toBe(false);
    expect(page.state.text).toBe('内容');
  });

  // With no signature yet, the first `signClick` goes straight to signing. Once there is one, the
  // "sign_options" sheet comes first, where 2 signs again and 1 deletes. Leaving the signature
  // page without a drawing gives undefined, which must not overwrite the old signature.
  it('re-signing without a drawing keeps the signature; "删除" clears it', async () => {
    const page = await openPage(thinkingAddPage);
    page.nav.result('signature', PNG);
    await page.dispatch({ type: 'signClick' });
    page.nav.result('signature', undefined);
    page.ui.answer('sign_options', 2);
    await page.dispatch({ type: 'signClick' });
    expect(page.state.signature).toEqual(PNG);
    page.ui.answer('sign_options', 1);
    await page.dispatch({ type: 'signClick' });
    expect(page.state.signature).toBeNull();
  });

  it('two submissions in one task file one report, with one confirmation', async () => {
    const page = await openPage(thinkingAddPage);
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'textChanged', text: '内容' });
    // Neither call is awaited, so the second submit arrives while the first is still under way.
    // `idle` then waits for both, and the single dialog shows that the second ended before it
    // asked anything.
    void page.send({ type: 'submit' });
    void page.send({ type: 'submit' });
    await page.idle();
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['ShowAlertDialog']);
    expect(received('thoughtreport/create')).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it('a long press on the photo offers "删 除", which removes it; dismissing the sheet keeps it', async () => {
    const page = await openPage(thinkingAddPage);
    await page.dispatch({ type: 'takePhoto' });
    expect(page.state.photo).not.toBeNull();
    // No answer has been prepared for the sheet yet, so this first press counts as dismissed and
    // the photo stays. The second press is answered with true.
    await page.dispatch({ type: 'photoLongPress' });
    expect(page.state.photo).not.toBeNull();
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'photoLongPress' });
    expect(page.state.photo).toBeNull();
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['photo_delete_sheet', 'photo_delete_sheet']);
  });
});

describe('a picked file that is no picture', () => {
  // What the photo port answers for a file it cannot decode (a shell script named a.jpg).
  const refused = { kind: 'unavailable', message: '图片格式不支持' } as const;

  // One test serves both forms, since they share the `choosePhoto` action and the source sheet.
  // The cast only satisfies the compiler.
  it.each([
    ['the thinking report', thinkingAddPage],
    ['the written report', writtenAddPage],
  ] as const)('%s shows the port\'s text, keeps nothing and uploads nothing', async (_, def) => {
    const page = await openPage(def as typeof thinkingAddPage);
    photos.answer(refused);
    page.ui.answer('photo_source_sheet', 'gallery');
    await page.dispatch({ type: 'choosePhoto' });
    // The gallery was asked, so the failure comes from decoding the file and not from a step
    // before it.
    expect(photos.calls).toEqual([{ source: 'gallery', request: REPORT_PHOTO_LIMITS }]);
    expect(page.ui.toasts).toEqual(['图片格式不支持']);
    expect(page.ui.loading).toEqual([]);
    expect(received('mob/commons/uploadFile')).toEqual([]);
    // The written form keeps a list of paths and the thinking form a single photo, so the shape of
    // the state decides what "nothing kept" looks like.
    expect(page.state).toMatchObject('files' in page.state ? { files: [] } : { photo: null });
  });
});

describe('thinking report list', () => {
  // The simulator holds 13 reports: the first page brings 10 and the second the last 3, after
  // which the status is "noMore".
  it('pages by the total and keeps its rows when refresh and load-more fail', async () => {
    const page = await openPage(thinkingListPage);
    expect(page.state.items).toHaveLength(10);
    session.sim.script({ path: 'mob/thoughtreport/list', body: { code: 500, msg: '加载失败' }, times: 1 });
    await page.dispatch({ type: 'loadMore' });
    expect(page.ui.toasts).toEqual(['加载失败']);
    // A failed load must not move the page number on. Were it 2 already, the next attempt would
    // ask for page 3 and the rows 11 to 13 would never show.
    expect(page.state.pageNum).toBe(1);
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(13);
    expect(page.state.status).toBe('noMore');
    // Both load-mores asked for page 2.
    expect(received('thoughtreport/list').filter((r) => /^pageSize=10&pageNum=2&/.test(r.query))).toHaveLength(2);
    session.sim.script({ path: 'mob/thoughtreport/list', body: { code: 500, msg: '刷新失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    // A failed refresh leaves the rows of both pages in place instead of emptying the list.
    expect(page.state.items).toHaveLength(13);
  });
});

describe('written reports', () => {
  it('submits two photos after "reportTime" and the list shows the new report', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'takePhoto' });
    // Actions go past the view, so a second photo can be added here although the add tile is
    // hidden once there is one.
    await page.dispatch({ type: 'pickPhoto' });
    expect(photos.calls).toEqual([
      { source: 'camera', request: REPORT_CAMERA },
      { source: 'gallery', request: REPORT_PHOTO_LIMITS },
    ]);
    const files = page.state.files;
    expect(files).toHaveLength(2);
    await page.dispatch({ type: 'submit' });
    // There is no upload text among these: the photos stay in the file store until the submit
    // sends them along with the form.
    expect(loadings(page)).toEqual(['正在保存中...']);
    expect(page.ui.toasts).toEqual(['提交成功']);
    expect(page.closed).toBe(true);
    const body = received('writtenReport/doAdd')[0]?.body ?? '';
    // A text part is listed by its field name and a file part by its file name. A stored path
    // ending in "/a.jpg" is thus expected as "a.jpg", after `reportTime` and in the order in which
    // the photos were added.
    expect(partNames(body)).toEqual(['reportTime', ...files.map((f) => f.slice(f.lastIndexOf('/') + 1))]);
    expect([...body.matchAll(/filename="[^"]*"\r\nContent-Type: ([^\r]+)/g)].map((m) => m[1])).toEqual(['image/jpeg', 'image/jpeg']);
    const list = await openPage(writtenListPage);
    const today = new Date();
    // Builds the date from local parts, because `toISOString` would give the day in UTC.
    // `getMonth` counts from 0, so January is 0 + 1, padded to "01".
    expect(list.state.items[0]?.reportTime).toBe(`${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`);
    list.close();
  });

  // The form does not check for a photo itself: the request goes out and the refusal is the
  // server's own text.
  it('shows the server message for a form without a photo and keeps the form', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['请上传书面汇报照片']);
    expect(page.closed).toBe(false);
  });

  // Both sources share the size and quality limits; the camera request adds which camera to use.
  it.each([
    ['"拍照" takes a camera photo within the limits', 'camera', { source: 'camera', request: REPORT_CAMERA }],
    ['"相册" picks a gallery picture brought within the same limits', 'gallery', { source: 'gallery', request: REPORT_PHOTO_LIMITS }],
  ])('the photo sheet: %s', async (_, choice, call) => {
    const page = await openPage(writtenAddPage);
    page.ui.answer('photo_source_sheet', choice);
    await page.dispatch({ type: 'choosePhoto' });
    expect(photos.calls).toEqual([call]);
    expect(page.state.files).toHaveLength(1);
  });

  // With a null result no answer is prepared, so the sheet counts as dismissed. A cancelled camera
  // stays silent, while one that cannot open shows its message.
  it.each([
    ['a dismissed sheet', null, [], []],
    ['a cancelled camera', { kind: 'cancelled' }, [], []],
    ['a camera that cannot open', { kind: 'unavailable', message: '无法打开摄像头: busy' }, ['无法打开摄像头: busy'], []],
  ] as const)('%s adds no photo', async (_, result, toasts, files) => {
    const page = await openPage(writtenAddPage);
    if (result) {
      photos.answer(result);
      page.ui.answer('photo_source_sheet', 'camera');
    }
    await page.dispatch({ type: 'choosePhoto' });
    expect(page.ui.toasts).toEqual(toasts);
    expect(page.state.files).toEqual(files);
  });

  it('"删 除" on a photo removes it and brings the add tile back', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'takePhoto' });
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'photoTapped', index: 0 });
    // The view draws the add tile when `files` is empty, so the empty list is what brings it back.
    expect(page.state.files).toEqual([]);
  });

  // This form has no confirmation dialog, so nothing but the submit logic itself can hold back the
  // second of two overlapping submissions.
  it('two submissions in one task send one report', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'takePhoto' });
    void page.send({ type: 'submit' });
    void page.send({ type: 'submit' });
    await page.idle();
    expect(received('writtenReport/doAdd')).toHaveLength(1);
    expect(page.ui.toasts).toEqual(['提交成功']);
  });

  it('"提交" waits for the taps to stop, then submits once', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'takePhoto' });
    // Only these two functions are faked, so promises still settle by themselves. The photo is
    // taken beforehand, on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.send({ type: 'submitClick' });
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS - 100);
    await page.send({ type: 'submitClick' });
    // With a delay of D, the taps fall at 0 and D - 100, and the clock now stands at 2D - 200. The
    // second tap must have restarted the wait; the last 100 ms below complete D since that tap.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS - 100);
    expect(received('writtenReport/doAdd')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // The submission has started by now; the rest of it runs on the real clock while `waitFor`
    // polls for the page to close.
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(page.closed).toBe(true);
    });
    expect(received('writtenReport/doAdd')).toHaveLength(1);
  });

  it('a pending "提交" is dropped when the page closes', async () => {
    const page = await openPage(writtenAddPage);
    await page.dispatch({ type: 'takePhoto' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.send({ type: 'submitClick' });
    page.close();
    // Twice the delay is well past the moment when the pending submit would have run.
    await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS * 2);
    expect(received('writtenReport/doAdd')).toEqual([]);
  });
});

describe('telephone reports', () => {
  it('checks a dialable slot and dials the report hotline', async () => {
    const page = await openPage(callListPage, { status: '0' });
    // The same rule that makes a slot dialable: not finished and not expired, both '0'.
    const open = page.state.items.find((s) => s.vstatus === '0' && s.expired === '0');
    expect(open).toBeDefined();
    // `expect` does not narrow the type, so this return is for the compiler; a missing slot has
    // already failed the test above.
    if (!open) return;
    await page.dispatch({ type: 'call', item: open });
    expect(loadings(page)).toEqual(['正在校验...']);
    // The number dialled is the one hotline from the settings; it does not come from the slot.
    expect(dialled).toEqual([telUrl(REPORT_HOTLINE)]);
    // The check succeeds again, but the system now declines the URL, so the toast names what was
    // tried.
    canDial = false;
    await page.dispatch({ type: 'call', item: open });
    expect(page.ui.toasts).toEqual([`无法拨号:${String(telUrl(REPORT_HOTLINE))}`]);
  });

  // Both the check and the dialling must happen once, or a double tap would check the slot twice
  // and open the dialler twice.
  it('two taps on "拨号" in one task check and dial once', async () => {
    const page = await openPage(callListPage, { status: '0' });
    const open = page.state.items.find((s) => s.vstatus === '0' && s.expired === '0');
    if (!open) throw new Error('no open slot');
    void page.send({ type: 'call', item: open });
    void page.send({ type: 'call', item: open });
    await page.idle();
    expect(received('call/report/check')).toHaveLength(1);
    expect(dialled).toHaveLength(1);
  });

  it('shows the check failure and dials nothing', async () => {
    const page = await openPage(callListPage);
    const item = page.state.items[0];
    if (!item) throw new Error('no slot');
    // The server has the last word on whether a slot may be called; its refusal is shown as it
    // came, and the dialler is not reached.
    session.sim.script({ path: 'mob/call/report/check', body: { code: 500, msg: '当前不在汇报时段内' }, times: 1 });
    await page.dispatch({ type: 'call', item });
    expect(page.ui.toasts).toEqual(['当前不在汇报时段内']);
    expect(dialled).toEqual([]);
  });

  it('sends the review filter, then unset again', async () => {
    const page = await openPage(callListPage);
    await page.dispatch({ type: 'typeChanged', value: 0 });
    // Unset filters appear as bare names between the "&" signs, while the review filter 0 is sent
    // as "=0" and not taken for unset.
    expect(received('call/report/list').at(-1)?.query).toMatch(/^pageSize=10&pageNum=1&beginDate&endDate&vstatus&processVstatus=0&/);
    expect(page.state.items.every((s) => s.processVstatus === 0)).toBe(true);
    await page.dispatch({ type: 'dateChanged', start: '2020-01-01', end: null });
    await page.dispatch({ type: 'typeChanged', value: null });
    // Clearing one filter leaves the others: the start date is still sent, `processVstatus` is
    // bare again, and the list starts over at page 1.
    expect(received('call/report/list').at(-1)?.query).toMatch(/^pageSize=10&pageNum=1&beginDate=2020-01-01&endDate&vstatus&processVstatus&/);
  });

  it('a reply with a text pkId fails the request and the page stays usable', async () => {
    const page = await openPage(callListPage);
    const rows = page.state.items.length;
    // The reply has code 200, so the failure arises in reading it: slots take no text as a key.
    // The rows already shown stay, and the next refresh gets a normal reply.
    session.sim.script({ path: 'mob/call/report/list', body: { code: 200, msg: '', data: { total: 1, rows: [{ pkId: '7' }] } }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toHaveLength(1);
    expect(page.state.items).toHaveLength(rows);
    await page.dispatch({ type: 'refresh' });
    expect(page.state.status).toBe('idle');
  });
});

describe('record arguments', () => {
  it("the opener's record arrives as a copy read through its declaration", () => {
    const slot = CallReportListItem.fromJson({ pkId: 7, vstatus: '1', expired: '1' });
    const read = CALL_REPORT_DETAIL_ARGS({ item: slot });
    if (!read.ok) throw new Error(read.reason);
    expect(read.args.item).toEqual(slot);
    // Equal but not the same object, so a page that sets a field on its record does not change the
    // opener's.
    expect(read.args.item).not.toBe(slot);
  });

  // A record that cannot be read is reported through `ok` and not thrown. The strict key rule of
  // the slots holds here too, so '7' is refused where 7 is accepted.
  it.each([
    ['a map from outside data', true, { item: { pkId: 7, vstatus: '0' } }],
    ['a slot whose key is text (the slot reads strictly)', false, { item: { pkId: '7' } }],
    ['no slot', false, {}],
    ['a slot that is no map', false, { item: [7] }],
  ])('the call-report detail for %s opens: %s', (_, opens, args) => {
    expect(CALL_REPORT_DETAIL_ARGS(args).ok).toBe(opens);
  });

  // Unlike a slot, a hotline accepts its key as text: '1' becomes 1. The missing phone number
  // becomes null, so the page can open without one.
  it('a hotline map is read leniently into the hotline record', () => {
    const read = TELEPHONE_DETAIL_ARGS({ item: { title: '法律援助热线', pkId: '1' } });
    if (!read.ok) throw new Error(read.reason);
    expect(TelephoneListData.toJson(read.args.item)).toMatchObject({ title: '法律援助热线', pkId: 1, phoneNumber: null });
  });
});

describe('hotlines', () => {
  it('lists every hotline and opens its detail', async () => {
    const page = await openPage(telephoneListPage);
    expect(page.state.items.map((h) => h.title)).toContain('法律援助热线');
    const first = page.state.items[0];
    if (!first) throw new Error('no hotline');
    await page.dispatch({ type: 'itemClick', item: first });
    expect(page.nav.opened).toEqual(['TelephoneDetailPage']);
  });

  // The stored number goes to the dialler with its words merely percent-encoded. An empty number
  // yields no URL, so the tap does nothing and shows no toast either.
  it.each([
    ['a number, as stored', '0571-85029595', ['tel:0571-85029595'], []],
    ['an empty number', '', [], []],
    ['a number with a word', '热线12348', ['tel:%E7%83%AD%E7%BA%BF12348'], []],
  ])('dials %s', async (_, phoneNumber, urls, toasts) => {
    const page = await openPage(telephoneDetailPage, { item: { title: 't', phoneNumber } });
    await page.dispatch({ type: 'phoneClick' });
    expect(dialled).toEqual(urls);
    expect(page.ui.toasts).toEqual(toasts);
  });

  it('a number the system cannot dial shows a toast instead of failing', async () => {
    canDial = false;
    const page = await openPage(telephoneDetailPage, { item: { phoneNumber: '12348' } });
    await page.dispatch({ type: 'phoneClick' });
    // The toast carries the URL that was tried, with its "tel:" in front, and not the bare number.
    expect(page.ui.toasts).toEqual(['无法拨号:tel:12348']);
  });
});

describe('the simulated server checks what it is sent', () => {
  // These requests go straight to the server, past the pages and their own checks, so that each
  // breaks one rule. The tests above rely on these refusals. A text of one space counts as empty,
  // and an image with a "data:" prefix is refused, which is why the signature is encoded without
  // one.
  it.each([
    ['a filing without sxhb', () => Manager.instance.http.post(REPORT_PATHS.thinkingCreate, multipart(THINKING_CREATE_FORM, [['adjunctUrl', '/upload/27/x.jpg']])), '缺少汇报内容字段'],
    ['a filing with neither text nor photo', () => Manager.instance.http.post(REPORT_PATHS.thinkingCreate, multipart(THINKING_CREATE_FORM, [['sxhb', ' ']])), '汇报内容和照片不能同时为空'],
    ['a signature that is no PNG', () => Manager.instance.http.post(REPORT_PATHS.thinkingCreate, multipart(THINKING_CREATE_FORM, [['sxhb', 'a'], ['imgData', 'data:image/png;base64,AAAA']])), '签名图片格式不正确'],
    ['a filing with its text twice', () => Manager.instance.http.post(REPORT_PATHS.thinkingCreate, multipart(THINKING_CREATE_FORM, [['sxhb', 'a'], ['sxhb', 'b']])), '参数sxhb重复'],
    ['a written report without its date', () => Manager.instance.http.post(REPORT_PATHS.writtenAdd, multipart(WRITTEN_ADD_FORM, [])), '汇报时间不能为空'],
    ['a written report without a photo', () => Manager.instance.http.post(REPORT_PATHS.writtenAdd, multipart(WRITTEN_ADD_FORM, [['reportTime', '2026-01-01']])), '请上传书面汇报照片'],
    ['a written report whose photo is a text', () => Manager.instance.http.post(REPORT_PATHS.writtenAdd, multipart(WRITTEN_ADD_FORM, [['reportTime', '2026-01-01'], ['file', 'x']])), '参数file格式不正确'],
    ['a report loaded without its key', () => Manager.instance.http.get(REPORT_PATHS.writtenLoad), '主键不能为空'],
    ['a list without paging', () => Manager.instance.http.get(REPORT_PATHS.callReportList), '分页参数不正确'],
    ['a list whose page is no number', () => Manager.instance.http.get(REPORT_PATHS.thinkingList, { params: [['pageSize', 10], ['pageNum', 'x']] }), '参数pageNum格式不正确'],
    ['a check without its slot', () => Manager.instance.http.get(REPORT_PATHS.callReportCheck, { params: [['pkId', null]] }), '汇报时段主键不能为空'],
  ])('refuses %s', async (_, send, msg) => {
    // A refusal rejects the promise with an error that carries the server's text in `msg`, the
    // same text the pages show in a toast.
    await expect(send()).rejects.toMatchObject({ msg });
  });
});

describe('the list after a filing', () => {
  it('refreshes from page 1 a moment after the form asks it to', async () => {
    const page = await openPage(thinkingListPage);
    await page.dispatch({ type: 'loadMore' });
    // Moving to page 2 first gives the test its meaning: only a list that has moved on can show
    // that the refresh returns to page 1.
    expect(page.state.pageNum).toBe(2);
    const before = received('thoughtreport/list').length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed = page.send({ type: 'thinkingRequestRefresh' });
    // One millisecond short of the delay no request may have gone out; the next one sets it off.
    await vi.advanceTimersByTimeAsync(REQUEST_REFRESH_DELAY_MS - 1);
    expect(received('thoughtreport/list')).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // `send` gave a promise that ends with the refresh. It is awaited only after the real clock is
    // back, since awaiting it earlier would have kept the test from advancing the fake one.
    await refreshed;
    expect(page.state.pageNum).toBe(1);
    // Exactly 10 rows: the new first page replaced the rows of both earlier pages and was not
    // added to them.
    expect(page.state.items).toHaveLength(10);
  });
});

describe('a report whose reply is lost after the server stored it', () => {
  // The written report's paths start with "/", the received ones never do.
  const bare = (path: string) => path.replace(/^\//, '');
  // Reads the id header of each request to a path, in order, so that a retry can be compared with
  // its first attempt.
  const requestIds = (path: string) => received(bare(path)).map((r) => r.headers['app-request-id']);

  it.each([
    {
      form: 'written report',
      path: REPORT_PATHS.writtenAdd,
      // The written form needs a photo to be accepted and asks for no confirmation; the thinking
      // form below needs a text and an answered dialog.
      open: async () => {
        const page = await openPage(writtenAddPage);
        await page.dispatch({ type: 'takePhoto' });
        return page;
      },
      list: writtenListPage,
      listPath: REPORT_PATHS.writtenList,
      // Asks the service directly for the total, so the count does not depend on what a list page
      // happens to show.
      stored: async () => Number((await fetchWrittenList(10, 1))?.total),
    },
    {
      form: 'thinking report',
      path: REPORT_PATHS.thinkingCreate,
      open: async () => {
        const page = await openPage(thinkingAddPage);
        page.ui.answer('ShowAlertDialog', true);
        await page.dispatch({ type: 'textChanged', text: '本周思想稳定' });
        return page;
      },
      list: thinkingListPage,
      listPath: REPORT_PATHS.thinkingList,
      stored: async () => Number((await fetchThinkingList(10, 1))?.total),
    },
  ])('the $form says so, the list reloads, and the retry is stored once', async ({ path, open, list, listPath, stored }) => {
    const before = await stored();
    // The list has to be open before the submit, as it is the page that must reload. Its own first
    // request is already included in `lists` below.
    const listPage = await openPage(list as typeof writtenListPage);
    const page = await open();
    const lists = received(bare(listPath)).length;
    // With `lose` the server handles the request and stores the report, but the reply never
    // arrives, so the form cannot know whether it was filed.
    session.sim.script({ method: 'POST', path: bare(path), lose: true });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(page.closed).toBe(false);
    // The reload is not part of the submit and can come a moment later, so the test polls for it.
    // `idle` then lets it finish before the second submit.
    await vi.waitFor(() => expect(received(bare(listPath)).length).toBeGreaterThan(lists));
    await listPage.idle();
    await page.dispatch({ type: 'submit' });
    expect(page.closed).toBe(true);
    const ids = requestIds(path);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    // The retry repeats the id of the first attempt, by which the server can tell that it is the
    // same report. The total therefore grows by 1 although two requests were sent.
    expect(ids[1]).toBe(ids[0]);
    expect(await stored()).toBe(before + 1);
  });

  it('a lost reply to the telephone-report check says so, reloads the slots and dials nothing', async () => {
    const page = await openPage(callListPage, { status: '0' });
    const open = page.state.items.find((s) => s.vstatus === '0' && s.expired === '0');
    if (!open) throw new Error('no open slot');
    const lists = received(REPORT_PATHS.callReportList).length;
    session.sim.script({ method: 'GET', path: REPORT_PATHS.callReportCheck, lose: true });
    await page.dispatch({ type: 'call', item: open });
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(dialled).toEqual([]);
    // One reload exactly: the check may have changed the slot on the server, so the slots are read
    // again.
    expect(received(REPORT_PATHS.callReportList).length).toBe(lists + 1);
    await page.dispatch({ type: 'call', item: open });
    const ids = requestIds(REPORT_PATHS.callReportCheck);
    // The second call repeats the check under the same id, and only its answer opens the dialler,
    // hence one dial for two checks.
    expect(ids[1]).toBe(ids[0]);
    expect(dialled).toHaveLength(1);
  });
});

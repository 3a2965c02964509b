/*
 * Drives the attachments page through its actions against a simulated server and a fake camera,
 * then looks at the state, the toasts, the recorded uploads and the close result. A photo passes
 * from the camera through the upload into its category's list, and reaches the form only in the
 * result of a save or of leaving after the lists were emptied. Answers for sheets and dialogs,
 * camera outcomes and scripted replies have to be set before the dispatch that meets them. The
 * simulator and the camera are shared by the tests and set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileData } from '@/entities/file_entity';
import { GoOutFileCategory } from '@/entities/typings';
import { openPage } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { EXTRA_CATEGORIES, type GoOutFileUploadResult } from './args';
import attachmentsPage from './page';
import { addCategoryRefusal, canAddCategory, canAddPhoto, initUploadState } from './logic';

const session = withSimulatorSession();
/**
 * Filters the simulator's record at each call, so the count is the one at that moment; a request
 * whose reply was lost counts too.
 */
const uploads = () => session.sim.received.filter((r) => r.path.endsWith('mob/commons/uploadFile'));

/**
 * Has the `origCreate` fields filled, as an attachment the server already knows; a photo taken on
 * the page comes back with a null `origCreatePk`, which tells the two apart.
 */
const stored = (name: string) => FileData.create({ name, originalName: name, filePath: `/upload/21/${name}`, url: `http://files/${name}`, origCreatePk: 10001, origCreateTime: '2026-01-05 10:00:00', origCreatePersonType: '1' });
const names = (list: readonly FileData[] | undefined) => (list ?? []).map((f) => f.name);

let camera: FakePhotoCapture;
// The exact counts of camera calls and uploads below hold only if both start from nothing in each
// test.
beforeEach(() => {
  session.sim.reset();
  camera = installFakePhotoCapture();
});
afterEach(() => camera.restore());

describe('photo and category rules', () => {
  // The limit is 3 and the check is `length < 3`. The row with 4 stands for a list that arrived
  // longer: it is shown in full but takes no more.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [4, false],
  ])('a category with %s photos offers its add tile: %s', (n, offered) => {
    expect(canAddPhoto(Array.from({ length: n }, (_, i) => stored(`p${String(i)}.jpg`)))).toBe(offered);
  });

  // `initUploadState` shows just the extra categories that hold photos, so no freshly opened state
  // can refuse a new one. The empty hospital list in the third row is ignored because the reason
  // category is never among `visibleCategories`.
  it.each([
    ['nothing shown', true, {}],
    ['a shown category with photos', true, { guarantor: [stored('g.jpg')] }],
    ['an empty reason list, which does not count', true, { category: GoOutFileCategory.hospital, photoList: [], traffic: [stored('t.jpg')] }],
    ['all four shown', false, { guarantor: [stored('g.jpg')], traffic: [stored('t.jpg')], food: [stored('f.jpg')], place: [stored('p.jpg')] }],
  ])('%s: a new category is not refused; the add button offered: %s', (_, button, args) => {
    const state = initUploadState(args);
    expect(addCategoryRefusal(state)).toBeNull();
    expect(canAddCategory(state)).toBe(button);
  });

  it.each([
    ['guarantor', '请先上传担保人相关照片.'],
    ['traffic', '请先上传交通相关照片.'],
    ['food', '请先上传食宿相关照片.'],
    ['place', '请先上传地点相关照片.'],
  ] as const)('an empty shown %s refuses a new category with its own text', (category, text) => {
    // All four shown, only this one without a photo.
    const base = initUploadState({});
    // The computed key comes last so that its empty list replaces the filled one.
    // `visibleCategories` is set by hand below because `initUploadState` would have left the empty
    // category out.
    const lists = { ...base.lists, guarantor: [stored('g.jpg')], traffic: [stored('t.jpg')], food: [stored('f.jpg')], place: [stored('p.jpg')], [category]: [] };
    expect(addCategoryRefusal({ ...base, lists, visibleCategories: EXTRA_CATEGORIES })).toBe(text);
  });
});

describe('attachments page', () => {
  it('takes rear-camera photos within 720 x 960 at quality 60, uploads them as type 21 and saves the lists', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [stored('old.jpg')], guarantor: [] });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    expect(camera.calls).toEqual([{ source: 'camera', request: { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } }]);
    expect(page.log).toContain('loading:正在上传中...');
    // In a multipart body a blank line separates a part's header from its value, hence the `\s+`
    // before 21.
    expect(uploads()[0]?.body).toMatch(/name="type"\s+21/);
    await page.dispatch({ type: 'save' });
    const result = page.closeResult as GoOutFileUploadResult;
    expect(result.photoList).toHaveLength(2);
    expect(result.photoList?.[1]?.filePath).toMatch(/^\/upload\/21\/.+\.jpg$/);
    expect(result.photoList?.[1]?.origCreatePk).toBeNull();
    expect(result.guarantor).toEqual([]);
    expect(result.category).toBe(GoOutFileCategory.hospital);
  });

  it('never changes the lists or records it was given: photos added and removed make new lists', async () => {
    const old = stored('old.jpg');
    const photoList = [old];
    const guarantor = [stored('g.jpg')];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList, guarantor });
    // The records are converted on the way in, so even an untouched photo is another object than
    // the form's.
    expect(page.state.lists.hospital[0]).not.toBe(old);
    // Keeps the page's first lists by reference; a reducer that changed an array in place would
    // show up in the comparison further down.
    const opened = page.state.lists;
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    // This one answer serves both long presses below. The hospital list goes from the old photo to
    // old and new, then to the new one alone, which is the length of 1 in the result.
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.guarantor, index: 0 });
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.hospital, index: 0 });
    expect([photoList, guarantor.map((f) => f.name)]).toEqual([[old], ['g.jpg']]);
    expect(old.name).toBe('old.jpg');
    // The page's own earlier lists stay as they were too: each change made new ones.
    expect([names(opened.hospital), names(opened.guarantor)]).toEqual([['old.jpg'], ['g.jpg']]);
    await page.dispatch({ type: 'save' });
    const result = page.closeResult as GoOutFileUploadResult;
    expect([result.photoList?.length, result.guarantor]).toEqual([1, []]);
    expect(result.photoList).not.toBe(page.state.lists.hospital);
  });

  it('takes one photo for two taps in one task', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [] });
    // Both actions start before either has finished. `ctx.once` with the key "photo" drops the
    // second, so the limit check never runs twice on the same list. The key does not include the
    // category, so a tap in another category would be dropped as well.
    await Promise.all([page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital }), page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital })]);
    expect([camera.calls.length, uploads().length, page.state.lists.hospital.length]).toEqual([1, 1, 1]);
    // Once the first has ended, the next tap takes another.
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    expect(uploads()).toHaveLength(2);
  });

  it('takes no fourth photo, and a reason outside the five gives no "photoList"', async () => {
    const traffic = [stored('a.jpg'), stored('b.jpg'), stored('c.jpg')];
    // With a null category the `photoList` passed here has no list to go to: `initUploadState`
    // drops it and `resultOf` leaves the key out.
    const page = await openPage(attachmentsPage, { category: null, photoList: [stored('x.jpg')], traffic });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.traffic });
    // The limit is checked before the permissions and the camera, so a full category causes
    // neither a shot nor an upload.
    expect([camera.calls, uploads()]).toEqual([[], []]);
    expect(page.state.lists.traffic).toHaveLength(3);
    await page.dispatch({ type: 'save' });
    expect(page.closeResult).not.toHaveProperty('photoList');
  });

  // The page supplies its text for a cancelled and for an unavailable camera, so the camera's own
  // message in the third row is not shown. It supplies none for a refusal, and no toast is
  // expected there.
  it.each([
    ['a cancelled camera', { kind: 'cancelled' }, ['获取到的照片为空.']],
    ['a refused camera', { kind: 'denied' }, []],
    ['a camera that cannot open', { kind: 'unavailable', message: '无法打开摄像头' }, ['获取到的照片为空.']],
  ] as const)('uploads nothing after %s', async (_, shot, toasts) => {
    camera.answer(shot);
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.proof, photoList: [] });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    expect(page.ui.toasts).toEqual(toasts);
    expect(uploads()).toEqual([]);
  });

  it('keeps the photos taken before when one upload fails', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.proof, photoList: [] });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    // Scripted after the first photo went through, so this reply meets the second upload. The
    // error is caught before `photoUpload` is dispatched, which is why the list still has one
    // photo, and the loading must have ended all the same.
    session.sim.script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '文件上传失败', data: null } });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    expect(page.ui.toasts).toEqual(['文件上传失败']);
    expect(page.ui.loading).toEqual([]);
    expect(page.state.lists.proof).toHaveLength(1);
  });

  it('says so after a lost upload and keeps the photos; the retry is the same upload, stored once', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.proof, photoList: [stored('old.jpg')] });
    // The request reaches the simulator and is recorded, but its reply never arrives, so the page
    // cannot know whether the photo was stored.
    session.sim.script({ method: 'POST', path: 'mob/commons/uploadFile', lose: true });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    expect([page.ui.toasts, names(page.state.lists.proof)]).toEqual([[REPLY_LOST_TEXT], ['old.jpg']]);
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    const ids = uploads().map((r) => r.headers['app-request-id']);
    // Three requests: the lost one, its retry under the same id, and a new upload under a new id.
    // The repeated id is what lets the server recognise the retry; a fresh one there could store
    // the photo twice.
    expect([ids.length, ids[1], ids[2] === ids[0]]).toEqual([3, ids[0], false]);
    const [, retried, next] = page.state.lists.proof;
    expect(retried?.filePath).toMatch(/^\/upload\/21\//);
    expect(next?.filePath).not.toBe(retried?.filePath);
  });

  it('removing a photo hides every extra category left empty, never the reason\'s', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [stored('r.jpg')], guarantor: [stored('g.jpg')] });
    // The sheet's answer names the category under the key `CATEGORY`. The new one is appended, so
    // traffic comes after guarantor in the order shown.
    page.ui.answer('leave_category_sheet', { CATEGORY: 'traffic' });
    await page.dispatch({ type: 'addCategory' });
    expect(page.state.visibleCategories).toEqual(['guarantor', 'traffic']);
    // An added category still empty refuses another.
    page.ui.answer('leave_category_sheet', { CATEGORY: 'food' });
    // The sheet opens first and the refusal comes after a choice: traffic is shown without a
    // photo, so food is turned down with the traffic text.
    await page.dispatch({ type: 'addCategory' });
    expect(page.ui.toasts).toEqual(['请先上传交通相关照片.']);
    page.ui.answer('photo_delete_sheet', true);
    // The photo leaves the hospital list, yet it is traffic that disappears: `removePhoto` filters
    // all the extra categories shown, whichever list changed. The reason category is not among
    // them, so it stays with an empty list.
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.hospital, index: 0 });
    expect(page.state.lists.hospital).toEqual([]);
    expect(page.state.visibleCategories).toEqual(['guarantor']);
  });

  it('closes by back without asking when every list is empty', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [] });
    // The back guard refuses every time and dispatches `willPop` without waiting for it, so the
    // page closes later, once `idle` has let that effect finish.
    expect(await page.back()).toBe('refused');
    await page.idle();
    expect(page.closed).toBe(true);
    expect(page.closeResult).toBeUndefined();
    expect(page.ui.dialogs).toEqual([]);
    // Lists emptied on the page go back as such, for a form that handed over copies.
    const emptied = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [stored('r.jpg')] });
    emptied.ui.answer('photo_delete_sheet', true);
    await emptied.dispatch({ type: 'longPress', category: GoOutFileCategory.hospital, index: 0 });
    await emptied.back();
    await emptied.idle();
    expect(emptied.ui.dialogs.map((d) => d.name)).toEqual(['photo_delete_sheet']);
    // The lists are as empty as in the first half, but `openedWithPhotos` is true here, so the
    // page closes with a result. Without one the form would keep the photo that was removed.
    expect((emptied.closeResult as GoOutFileUploadResult).photoList).toEqual([]);
  });

  it('"不保存" gives the form back the attachments it opened with', async () => {
    const old = stored('old.jpg');
    const photoList = [old];
    const guarantor = [stored('g.jpg')];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList, guarantor });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.guarantor, index: 0 });
    // Answers are button positions: 0 is "不保存", which closes without a result, and 1 is "保存".
    page.ui.answer('leave_attachments_leave', 0);
    await page.back();
    await page.idle();
    // Takes the last dialog because the delete sheet of the long press is recorded in the same
    // list.
    expect(page.ui.dialogs[page.ui.dialogs.length - 1]?.args).toMatchObject({ title: '操作提示', content: '是否保存当前已选择的附件？', buttons: ['不保存', '保存'] });
    expect(page.closed).toBe(true);
    expect(page.closeResult).toBeUndefined();
    expect(photoList).toEqual([old]);
    expect(guarantor.map((f) => f.name)).toEqual(['g.jpg']);
  });

  it('"保存" on back returns the lists; a tap outside leaves the page as it is', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [stored('old.jpg')] });
    // No answer is set yet, which counts as a tap outside: the choice is neither 0 nor 1, so
    // `willPop` ends without closing and a later back can ask again.
    await page.back();
    await page.idle();
    expect(page.closed).toBe(false);
    page.ui.answer('leave_attachments_leave', 1);
    await page.back();
    await page.idle();
    expect(names((page.closeResult as GoOutFileUploadResult).photoList)).toEqual(['old.jpg']);
  });
});

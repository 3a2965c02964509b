import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileData } from '@/entities/file_entity';
import { GoOutFileCategory } from '@/entities/typings';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import type { PhotoResult } from '@/platform/camera';
import { EXTRA_CATEGORIES, type GoOutFileUploadResult } from './args';
import attachmentsPage from './page';
import { addCategoryRefusal, canAddCategory, canAddPhoto, initUploadState } from './logic';
import { setLeavePhotoTaker } from './photo_taker';

const session = withSimulatorSession();
const uploads = () => session.sim.received.filter((r) => r.path.endsWith('mob/commons/uploadFile'));

const stored = (name: string) => FileData.create({ name, originalName: name, filePath: `/upload/21/${name}`, url: `http://files/${name}`, origCreatePk: 10001, origCreateTime: '2026-01-05 10:00:00', origCreatePersonType: '1' });
const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'cam.jpg', { type: 'image/jpeg' });

let shots: PhotoResult[];
beforeEach(() => {
  session.sim.reset();
  shots = [];
  setLeavePhotoTaker(() => Promise.resolve(shots.shift() ?? { kind: 'taken', file: jpeg() }));
});
afterEach(() => setLeavePhotoTaker(null));

describe('photo and category rules', () => {
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [4, false],
  ])('a category with %s photos offers its add tile: %s', (n, offered) => {
    expect(canAddPhoto(Array.from({ length: n }, (_, i) => stored(`p${String(i)}.jpg`)))).toBe(offered);
  });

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
    const lists = { ...base.lists, guarantor: [stored('g.jpg')], traffic: [stored('t.jpg')], food: [stored('f.jpg')], place: [stored('p.jpg')], [category]: [] };
    expect(addCategoryRefusal({ ...base, lists, visibleCategories: EXTRA_CATEGORIES })).toBe(text);
  });
});

describe('attachments page', () => {
  it('takes camera photos into the opener\'s own list, uploads them as type 21 and saves the map', async () => {
    const photoList = [stored('old.jpg')];
    const guarantor: FileData[] = [];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList, guarantor });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    expect(page.log).toContain('loading:正在上传中...');
    expect(uploads()[0]?.body).toMatch(/name="type"\s+21/);
    expect(photoList).toHaveLength(2);
    expect(photoList[1]?.filePath).toMatch(/^\/upload\/21\/.+\.jpg$/);
    expect(photoList[1]?.origCreatePk).toBeNull();
    await page.dispatch({ type: 'save' });
    const result = page.closeResult as GoOutFileUploadResult;
    expect(result.photoList).toBe(photoList);
    expect(result.guarantor).toBe(guarantor);
    expect(result.category).toBe(GoOutFileCategory.hospital);
  });

  it('takes no fourth photo, and a reason outside the five gives no "photoList"', async () => {
    const traffic = [stored('a.jpg'), stored('b.jpg'), stored('c.jpg')];
    const page = await openPage(attachmentsPage, { category: null, photoList: [stored('x.jpg')], traffic });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.traffic });
    expect(uploads()).toEqual([]);
    expect(traffic).toHaveLength(3);
    await page.dispatch({ type: 'save' });
    expect(page.closeResult).not.toHaveProperty('photoList');
  });

  it.each([
    ['a cancelled camera', { kind: 'cancelled' }, ['获取到的照片为空.']],
    ['a refused camera', { kind: 'denied' }, []],
  ] as const)('uploads nothing after %s', async (_, shot, toasts) => {
    shots.push(shot);
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.proof, photoList: [] });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    expect(page.ui.toasts).toEqual(toasts);
    expect(uploads()).toEqual([]);
  });

  it('keeps the photos taken before when one upload fails', async () => {
    const photoList: FileData[] = [];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.proof, photoList });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    session.sim.script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '文件上传失败', data: null } });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.proof });
    expect(page.ui.toasts).toEqual(['文件上传失败']);
    expect(page.ui.loading).toEqual([]);
    expect(photoList).toHaveLength(1);
  });

  it('removing a photo hides every extra category left empty, never the reason\'s', async () => {
    const photoList = [stored('r.jpg')];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList, guarantor: [stored('g.jpg')] });
    page.ui.answer('leave_category_sheet', { CATEGORY: 'traffic' });
    await page.dispatch({ type: 'addCategory' });
    expect(page.state.visibleCategories).toEqual(['guarantor', 'traffic']);
    // An added category still empty refuses another.
    page.ui.answer('leave_category_sheet', { CATEGORY: 'food' });
    await page.dispatch({ type: 'addCategory' });
    expect(page.ui.toasts).toEqual(['请先上传交通相关照片.']);
    page.ui.answer('leave_delete_sheet', { DELETE: true });
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.hospital, index: 0 });
    expect(photoList).toEqual([]);
    expect(page.state.visibleCategories).toEqual(['guarantor']);
  });

  it('closes by back without asking when every list is empty', async () => {
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [] });
    expect(await page.back()).toBe('refused');
    await page.idle();
    expect(page.closed).toBe(true);
    expect(page.closeResult).toBeUndefined();
    expect(page.ui.dialogs).toEqual([]);
    // Lists emptied on the page go back as such, for a form that handed over copies.
    const emptied = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList: [stored('r.jpg')] });
    emptied.ui.answer('leave_delete_sheet', { DELETE: true });
    await emptied.dispatch({ type: 'longPress', category: GoOutFileCategory.hospital, index: 0 });
    await emptied.back();
    await emptied.idle();
    expect(emptied.ui.dialogs.map((d) => d.name)).toEqual(['leave_delete_sheet']);
    expect((emptied.closeResult as GoOutFileUploadResult).photoList).toEqual([]);
  });

  it('"不保存" gives the form back the attachments it opened with', async () => {
    const old = stored('old.jpg');
    const photoList = [old];
    const guarantor = [stored('g.jpg')];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList, guarantor });
    await page.dispatch({ type: 'takePhoto', category: GoOutFileCategory.hospital });
    page.ui.answer('leave_delete_sheet', { DELETE: true });
    await page.dispatch({ type: 'longPress', category: GoOutFileCategory.guarantor, index: 0 });
    page.ui.answer('leave_attachments_leave', 0);
    await page.back();
    await page.idle();
    expect(page.ui.dialogs[page.ui.dialogs.length - 1]?.args).toMatchObject({ title: '操作提示', content: '是否保存当前已选择的附件？', buttons: ['不保存', '保存'] });
    expect(page.closed).toBe(true);
    expect(page.closeResult).toBeUndefined();
    expect(photoList).toEqual([old]);
    expect(guarantor.map((f) => f.name)).toEqual(['g.jpg']);
  });

  it('"保存" on back returns the lists; a tap outside leaves the page as it is', async () => {
    const photoList = [stored('old.jpg')];
    const page = await openPage(attachmentsPage, { category: GoOutFileCategory.hospital, photoList });
    await page.back();
    await page.idle();
    expect(page.closed).toBe(false);
    page.ui.answer('leave_attachments_leave', 1);
    await page.back();
    await page.idle();
    expect((page.closeResult as GoOutFileUploadResult).photoList).toBe(photoList);
  });
});

/*
 * Checks the viewer's grouping, its picture and address rules, and the toasts and navigation of
 * its effects. The pure functions are called directly with small tables of input, while the
 * section order and the effects go through a page opened by the test driver, which records
 * navigation and toasts. No test renders the view: the order of the sections is read from the keys
 * of `groups`, which the view's own order matches because both follow CATEGORIES.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { LeaveDetailDataAdjunctInfs } from '../../entities/leave_detail_entity';
import viewerPage from './page';
import { attachmentAddress, groupAttachments, isPicture } from './logic';

/**
 * The defaults apply to an argument left out, not to null: `file(3, null)` has a null code but is
 * still named "3.jpg".
 */
const file = (pkId: number, vmemo: string | null, fileName: string | null = `${String(pkId)}.jpg`, allUrl: string | null = `https://files.example/${String(pkId)}.jpg`) =>
  LeaveDetailDataAdjunctInfs.fromJson({ pkId, vmemo, fileName, allUrl });

/**
 * Reduces the groups to the `pkId`s of the categories that have any. The keys keep the order in
 * which `groupAttachments` created them, which the section order test relies on.
 */
const keys = (groups: Readonly<Record<string, readonly LeaveDetailDataAdjunctInfs[]>>) =>
  Object.fromEntries(Object.entries(groups).filter(([, list]) => list.length > 0).map(([c, list]) => [c, list.map((f) => f.pkId)]));

describe('attachment grouping', () => {
  // In the second row 3 stays before 2, so a group follows the argument order and is not sorted by
  // `pkId`.
  it.each([
    ['each code to its category', [file(1, 'GOOUT_HOSPITAL'), file(2, 'GOOUT_FAMILY_COMPANY'), file(3, 'GOOUT_PROOF_MATERIALS'), file(4, 'GOOUT_EDUCATION'), file(5, 'GOOUT_LITIGATION'), file(6, 'GOOUT_GUARANTOR'), file(7, 'GOOUT_TRAFFIC'), file(8, 'GOOUT_FOOD_ACCOMMODATION'), file(9, 'GOOUT_PLACE')],
      { hospital: [1], family: [2], proof: [3], education: [4], litigation: [5], guarantor: [6], traffic: [7], food: [8], place: [9] }],
    ['the argument order within a category', [file(3, 'GOOUT_TRAFFIC'), file(1, 'GOOUT_PLACE'), file(2, 'GOOUT_TRAFFIC')], { traffic: [3, 2], place: [1] }],
    ['codes compared exactly: another case, blanks or none go nowhere', [file(1, 'goout_hospital'), file(2, ' GOOUT_TRAFFIC'), file(3, null), file(4, 'GOOUT_OTHER')], {}],
  ])('%s', (_, files, expected) => {
    expect(keys(groupAttachments(files))).toEqual(expected);
  });

  it('shows the sections in the categories\' order, whatever the order of the attachments', async () => {
    const page = await openPage(viewerPage, { fileList: [file(1, 'GOOUT_PLACE'), file(2, 'GOOUT_HOSPITAL'), file(3, 'GOOUT_GUARANTOR')] });
    // Compared as an array of keys because `toEqual` on two objects would pass whatever the order
    // of their keys.
    expect(Object.keys(keys(page.state.groups))).toEqual(['hospital', 'guarantor', 'place']);
  });
});

describe('attachment tiles', () => {
  it.each([
    ['证明.JPG', true],
    ['scan.Png', true],
    ['a.jpeg', true],
    ['文书.pdf', false],
    ['', false],
    [null, false],
  ])('%s shows as a picture: %s', (name, picture) => {
    expect(isPicture({ fileName: name })).toBe(picture);
  });

  // A relative address such as "../a.jpg" becomes empty too: it is not resolved against a base.
  it.each([
    ['https://files.example/a.jpg', 'https://files.example/a.jpg'],
    ['http://127.0.0.1:8788/leave-files/a.svg', 'http://127.0.0.1:8788/leave-files/a.svg'],
    ['javascript:alert(1)', ''],
    ['file:///data/a.jpg', ''],
    ['../a.jpg', ''],
    [null, ''],
  ])('the address %s is used as %j', (url, used) => {
    expect(attachmentAddress({ allUrl: url })).toBe(used);
  });

  it('opens a picture full-page under "外出申请"; no address and other files only toast', async () => {
    // An empty list is enough, since both effects work from the action alone and never look the
    // file up in the state.
    const page = await openPage(viewerPage, { fileList: [] });
    await page.dispatch({ type: 'openImage', url: 'https://files.example/1.jpg' });
    expect(page.nav.calls[0]).toMatchObject({ name: 'image_page', args: { url: 'https://files.example/1.jpg', tag: 'image', title: '外出申请' } });
    await page.dispatch({ type: 'openImage', url: '' });
    await page.dispatch({ type: 'openFile', url: 'https://files.example/1.pdf' });
    expect(page.ui.toasts).toEqual(['URL为空', '暂不支持预览该类型的文件']);
    expect(page.nav.opened).toEqual(['image_page']);
  });
});

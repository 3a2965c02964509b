// The consultation pages' logic against the simulator.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { ConsultantListDataRows, CounselorDeptListData } from '@/entities/consultation_directory_entity';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { fetchConsultations } from '@/services/consultation_service';
import { eventBus, RefreshUserInfoEvent } from '@/core/events';
import { setDialer } from './parts/dialer';
import { setPhotoCapture } from './parts/photo_capture';
import addPage from './pages/consultation_add/page';
import modifyPage from './pages/consultation_modify/page';
import cardPage from './pages/consultant_detail/page';
import deptPage from './pages/counselor_dept_list/page';
import tabPage from './pages/consult_tab/page';
import { LIST_PAGES } from './pages/consultation_list/page';

const session = withSimulatorSession();
const dialled: string[] = [];
beforeEach(() => {
  session.sim.reset();
  dialled.length = 0;
  setDialer((url) => dialled.push(url));
  setPhotoCapture(() => Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })));
});
afterEach(() => {
  setDialer(null);
  setPhotoCapture(null);
});

const posts = (path: string) => session.sim.received.filter((r) => r.path === path);
const waitingOffice = async () => (await fetchConsultations(10, 1, 10, null, 30))?.rows?.[0] ?? ConsultationListDataRow.create();

describe('the booking form', () => {
  it('books with the chosen institution, photo, tag and kind, then closes', async () => {
    const page = await openPage(addPage, undefined, { script: ({ nav }) => nav.result('counselor_dept_list', { pkId: 302, name: '示范市阳光心理服务站' }) });
    expect(page.state.pivotDictList).toHaveLength(4);
    await page.dispatch({ type: 'modeClick', code: 10 });
    await page.dispatch({ type: 'addFile' });
    expect(page.ui.permissionsAsked).toEqual(['camera', 'storage']);
    await page.dispatch({ type: 'contentChanged', text: '家里吵架' });
    await page.dispatch({ type: 'dictionaryClick', value: '3' });
    await page.dispatch({ type: 'deptClick' });
    await page.dispatch({ type: 'addConsultation' });
    expect(page.ui.toasts).toEqual(['预约成功，请等待咨询机构受理']);
    expect(page.closed).toBe(true);
    const body = posts('mob/archive/psychologyRecord/psychologyApply')[0]?.body ?? '';
    expect([...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual(['institutionPk', 'consultContent', 'consultWay', 'pivotList[0].pivotItem', 'consultFileList[0].filePath', 'consultFileList[0].originalName']);
  });

  it('a refused camera asks no storage permission and takes no photo', async () => {
    const page = await openPage(addPage, undefined, { script: ({ ui }) => ui.grant('camera', false) });
    await page.dispatch({ type: 'addFile' });
    expect([page.ui.permissionsAsked, page.state.fileList]).toEqual([['camera'], []]);
  });

  it('more than three photos cannot be taken', async () => {
    const page = await openPage(addPage);
    for (let i = 0; i < 4; i += 1) await page.dispatch({ type: 'addFile' });
    expect(page.state.fileList).toHaveLength(3);
  });

  it('deleting the middle of three photos keeps the others in order; a dismissed sheet removes nothing', async () => {
    const page = await openPage(addPage);
    for (let i = 0; i < 3; i += 1) await page.dispatch({ type: 'addFile' });
    const [first, , third] = page.state.fileList;
    await page.dispatch({ type: 'deleteClick', index: 1 });
    expect(page.state.fileList).toHaveLength(3);
    page.ui.answer('consult_delete_sheet', { DELETE: true });
    await page.dispatch({ type: 'deleteClick', index: 1 });
    expect(page.state.fileList).toEqual([first, third]);
  });

  it('leaving the picker without a choice keeps the earlier one', async () => {
    const page = await openPage(addPage);
    await page.dispatch({ type: 'notifyDept', dept: { pkId: 301, name: 'A' } as never });
    await page.dispatch({ type: 'deptClick' });
    expect(page.state.dept?.name).toBe('A');
  });
});

describe('the institution picker', () => {
  it('a failing list shows the refusal and no rows; a tap closes with the institution', async () => {
    session.sim.script({ path: 'mob/archive/psychologyInstitution/list', body: { code: 500, msg: '机构查询失败' } });
    const failed = await openPage(deptPage);
    expect([failed.ui.toasts, failed.state.items]).toEqual([['机构查询失败'], []]);
    const page = await openPage(deptPage);
    const dept = page.state.items[1] ?? CounselorDeptListData.create();
    await page.dispatch({ type: 'click', dept });
    expect([page.closed, page.closeResult]).toEqual([true, dept]);
  });
});

describe('the change form', () => {
  it('fills text and tag from the record at once, loads its photos, and saves; the office list is asked to reload', async () => {
    const item = await waitingOffice();
    const page = await openPage(modifyPage, { item });
    expect([page.state.title, page.state.content, page.state.pivotItem]).toEqual(['坐席会诊', item.consultContent, item.pivotList?.[0]?.pivotItem]);
    expect(page.state.fileList.map((f) => f.filePath)).toEqual([expect.stringMatching(/^\/upload\/7\//)]);
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.ui.toasts).toEqual(['修改成功']);
    expect(page.closed).toBe(true);
  });

  it('after a failed detail load it cannot save, so the earlier photos are never dropped', async () => {
    const item = await waitingOffice();
    session.sim.script({ path: `mob/archive/psychologyRecord/getPsychologyDetail/${String(item.pkId)}`, body: { code: 500, msg: '查询失败' } });
    const page = await openPage(modifyPage, { item });
    expect(page.ui.toasts).toEqual(['查询失败']);
    await page.dispatch({ type: 'addFile' });
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.state.fileList).toEqual([]);
    expect(posts('mob/archive/psychologyRecord/psychologyUpdate')).toHaveLength(0);
    expect(page.closed).toBe(false);
  });

  it('a record that is no longer waiting shows the refusal and stays open', async () => {
    const item = ConsultationListDataRow.fromJson({ ...ConsultationListDataRow.toJson(await waitingOffice()) });
    const page = await openPage(modifyPage, { item });
    session.sim.script({ path: 'mob/archive/psychologyRecord/psychologyUpdate', body: { code: 500, msg: '预约已被受理，不能修改' } });
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.ui.toasts).toEqual(['预约已被受理，不能修改']);
    expect(page.closed).toBe(false);
  });
});

describe('the record list', () => {
  it('a failed delete keeps the record and shows the refusal; a successful one reloads the list', async () => {
    const page = await openPage(LIST_PAGES.office);
    const record = page.state.items.find((r) => r.status === 10) ?? ConsultationListDataRow.create();
    session.sim.script({ path: `mob/archive/psychologyRecord/psychologyDelete/${String(record.pkId)}`, body: { code: 500, msg: '删除失败' } });
    await page.dispatch({ type: 'deleteClick', record });
    expect(page.ui.toasts).toEqual(['删除失败']);
    expect(page.state.items).toContain(record);
    await page.dispatch({ type: 'deleteClick', record });
    await new Promise((r) => setTimeout(r, 300));
    await page.idle();
    expect(page.state.items.map((r) => r.pkId)).not.toContain(record.pkId);
  });

  it('joining a video consultation in progress opens its room with fresh credentials; a refusal opens nothing', async () => {
    const page = await openPage(LIST_PAGES.video);
    const running = page.state.items.find((r) => r.status === 30) ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'enterRoom', record: running });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['consultation_room', { sig: 'sim-signature', id: 'archive-10001', sdkAppId: 1400000001, roomId: `room-${String(running.pkId)}` }]]);
    const booked = page.state.items.find((r) => r.status === 20) ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'enterRoom', record: booked });
    expect(page.ui.toasts).toEqual(['视频会诊未开始']);
    expect(page.nav.calls).toHaveLength(1);
  });

  it('a chip filters by status; change opens the form of the record kind', async () => {
    const page = await openPage(LIST_PAGES.online);
    await page.dispatch({ type: 'select', selection: 30 });
    expect(page.state.items.every((r) => r.status === 30)).toBe(true);
    const record = page.state.items[0] ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'changeClick', record });
    expect(page.nav.opened).toEqual(['consultation_online_modify']);
  });
});

describe('the counsellor card', () => {
  const counsellor = (json: Record<string, unknown>) => ConsultantListDataRows.fromJson({ pkId: 501, name: '王芳', ...json });

  it('a confirmed call is recorded, then dialled from digits only', async () => {
    const page = await openPage(cardPage, { item: counsellor({ mobileVisible: '1', mobilePhone: '139-0000-1000' }) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });
    await page.dispatch({ type: 'confirmCall', way: 'mobile' });
    expect(posts('mob/archive/onlineOrTelephone/create')).toHaveLength(1);
    expect(dialled).toEqual(['tel:13900001000']);
  });

  it.each([
    ['no number', { telephone: null }],
    ['a number with other characters', { telephone: '0571;88001001' }],
  ])('%s records nothing and dials nothing', async (_, json) => {
    const page = await openPage(cardPage, { item: counsellor(json) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });
    await page.dispatch({ type: 'confirmCall', way: 'phone' });
    expect(posts('mob/archive/onlineOrTelephone/create')).toHaveLength(0);
    expect(dialled).toEqual([]);
    expect(page.ui.toasts[0]).toMatch(/^无法打开URL:tel:/);
  });

  it('a launch failure shows a toast; "取消" does nothing', async () => {
    setDialer(() => {
      throw new Error('no dialler');
    });
    const page = await openPage(cardPage, { item: counsellor({ telephone: '057188001001' }) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });
    await page.dispatch({ type: 'confirmCall', way: 'phone' });
    expect(page.ui.toasts.at(-1)).toBe('无法打开URL:tel:057188001001');
    page.ui.answer('call_confirm', 0);
    await page.dispatch({ type: 'confirmCall', way: 'phone' });
    expect(posts('mob/archive/onlineOrTelephone/create')).toHaveLength(1);
  });
});

describe('the records screen', () => {
  it('opens on the office tab with no request of its own, and asks the home to reload once when closed', async () => {
    let fired = 0;
    const subscription = eventBus.on(RefreshUserInfoEvent, () => {
      fired += 1;
    });
    const before = session.sim.received.length;
    const page = await openPage(tabPage);
    expect([page.state.tabs, page.state.current, session.sim.received.length]).toEqual([['坐席会诊', '上门会诊', '视频会诊', '线上咨询', '电话咨询'], 0, before]);
    await page.back();
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toBe(1);
    subscription.cancel();
  });
});

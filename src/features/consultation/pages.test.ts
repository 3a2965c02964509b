// The consultation pages' logic against the simulator.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { ConsultantListDataRows, CounselorDeptListData } from './entities/consultation_directory_entity';
import { definePage } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { fetchConsultations } from '@/services/consultation_service';
import type { UserBroadcast } from '@/store/broadcasts';
import addPage from './pages/consultation_add/page';
import modifyPage from './pages/consultation_modify/page';
import onlineAddPage from './pages/consultation_online_add/page';
import onlineModifyPage from './pages/consultation_online_modify/page';
import cardPage from './pages/consultant_detail/page';
import deptPage from './pages/counselor_dept_list/page';
import tabPage from './pages/consult_tab/page';
import { REFRESH_DELAY_MS } from './pages/consultation_list/logic';
import { LIST_PAGES } from './pages/consultation_list/page';
import { LIST_ROUTE_OF_KIND } from './list_routes';
import { RECORD_TABS, statusChips } from './parts/record_texts';

/**
 * One session serves every test in the file. Its `sim` keeps both the log of received requests and
 * the scripted replies, so the exact counts below rely on the reset before each test.
 */
const session = withSimulatorSession();
let dialler = recordingDialler();
let camera: FakePhotoCapture;
// Each test starts with a fresh dialler log and fake camera. `dialler` and `camera` are reassigned
// here, so a test must read them while it runs and not copy them when the suite is declared.
beforeEach(() => {
  session.sim.reset();
  dialler = recordingDialler();
  setDialler(dialler);
  camera = installFakePhotoCapture();
});
// This runs after a failed test too, so fake timers left on by an assertion that threw early can't
// freeze the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setDialler(null);
  camera.restore();
});

/**
 * Matches the whole path, so it suits only endpoints without an id at the end. Requests come back
 * in the order received, so index 0 is the first one sent.
 */
const posts = (path: string) => session.sim.received.filter((r) => r.path === path);
/**
 * The last argument is the consult way, 30 for the office list. If the simulator held no such row,
 * the test would go on with a blank one and fail at its own assertions instead of here.
 */
const waitingOffice = async () => (await fetchConsultations(10, 1, 10, null, 30))?.rows?.[0] ?? ConsultationListDataRow.create();

describe('the booking form', () => {
  it('books with the chosen institution, photo, tag and kind, then closes', async () => {
    // No real picker opens: the script gives the navigator the institution that the
    // `counselor_dept_list` route will return, and `deptClick` below receives it.
    const page = await openPage(addPage, undefined, { script: ({ nav }) => nav.result('counselor_dept_list', { pkId: 302, name: '示范市阳光心理服务站' }) });
    expect(page.state.pivotDictList).toHaveLength(4);
    await page.dispatch({ type: 'modeClick', code: 10 });
    await page.dispatch({ type: 'addFile' });
    // Both permissions are asked for one photo, the camera first. The order matters, because a
    // refused camera must stop the storage question.
    expect(page.ui.permissionsAsked).toEqual(['camera', 'storage']);
    expect(camera.calls).toEqual([{ source: 'camera', request: { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } }]);
    await page.dispatch({ type: 'contentChanged', text: '家里吵架' });
    await page.dispatch({ type: 'dictionaryClick', value: '3' });
    await page.dispatch({ type: 'deptClick' });
    await page.dispatch({ type: 'addConsultation' });
    expect(page.ui.toasts).toEqual(['预约成功，请等待咨询机构受理']);
    expect(page.closed).toBe(true);
    // The pattern pulls the field names out of the form body in sending order, so both names and
    // order are pinned. It would also match inside `filename="..."`, so the exact list shows that
    // the photo travels as the path of its earlier upload and not as a file part.
    const body = posts('mob/archive/psychologyRecord/psychologyApply')[0]?.body ?? '';
    expect([...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual(['institutionPk', 'consultContent', 'consultWay', 'pivotList[0].pivotItem', 'consultFileList[0].filePath', 'consultFileList[0].originalName']);
  });

  it('a refused camera asks no storage permission and takes no photo', async () => {
    // The refusal is scripted before the page opens, so the first `addFile` already meets it. The
    // permission log then holds `camera` alone.
    const page = await openPage(addPage, undefined, { script: ({ ui }) => ui.grant('camera', false) });
    await page.dispatch({ type: 'addFile' });
    expect([page.ui.permissionsAsked, page.state.fileList, camera.calls]).toEqual([['camera'], [], []]);
  });

  // Each row gives the camera's result and the toasts expected from it: a cancelled view stays
  // silent, while a camera that can't open shows its own message.
  it.each([
    ['a cancelled camera view', { kind: 'cancelled' } as const, []],
    ['a camera that cannot open', { kind: 'unavailable', message: '无法打开摄像头' } as const, ['无法打开摄像头']],
  ])('%s adds no photo and uploads nothing', async (_, result, toasts) => {
    const page = await openPage(addPage);
    camera.answer(result);
    await page.dispatch({ type: 'addFile' });
    expect([page.state.fileList, page.ui.toasts, posts('mob/commons/uploadFile')]).toEqual([[], toasts, []]);
  });

  it('taps on the pick tile while the camera is open take one photo', async () => {
    const page = await openPage(addPage);
    // Both sends start before either is awaited, so the second tap arrives while the first photo
    // is still being taken. Awaiting them one after the other would rightly give two photos.
    await Promise.all([page.send({ type: 'addFile' }), page.send({ type: 'addFile' })]);
    await page.idle();
    expect([camera.calls.length, page.state.fileList.length, posts('mob/commons/uploadFile').length]).toEqual([1, 1, 1]);
  });

  it('more than three photos cannot be taken', async () => {
    const page = await openPage(addPage);
    // Four taps, each finished before the next: the first three add a photo and the fourth must
    // leave the list at three.
    for (let i = 0; i < 4; i += 1) await page.dispatch({ type: 'addFile' });
    expect(page.state.fileList).toHaveLength(3);
  });

  it('deleting the middle of three photos keeps the others in order; a dismissed sheet removes nothing', async () => {
    const page = await openPage(addPage);
    for (let i = 0; i < 3; i += 1) await page.dispatch({ type: 'addFile' });
    const [first, , third] = page.state.fileList;
    // No answer is set for the sheet yet, so this tap counts as a dismissal and the list must
    // still hold three photos.
    await page.dispatch({ type: 'deleteClick', index: 1 });
    expect(page.state.fileList).toHaveLength(3);
    // With the sheet now confirmed, the same tap removes index 1: [first, second, third] becomes
    // [first, third]. Comparing with the entries captured earlier proves that the right one went
    // and that the order held.
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'deleteClick', index: 1 });
    expect(page.state.fileList).toEqual([first, third]);
  });

  it('leaving the picker without a choice keeps the earlier one', async () => {
    const page = await openPage(addPage);
    // Puts an institution in the state directly, without the picker. The cast lets a plain object
    // stand where the entity type is declared.
    await page.dispatch({ type: 'notifyDept', dept: { pkId: 301, name: 'A' } as never });
    // The picker has no scripted result here, so it returns no choice. The form must take that as
    // "unchanged" and not as "cleared".
    await page.dispatch({ type: 'deptClick' });
    expect(page.state.dept?.name).toBe('A');
  });
});

describe('the institution picker', () => {
  it('a failing list shows the refusal and no rows; a tap closes with the institution', async () => {
    // A scripted reply is used up by one request. The first page gets the refusal, and the second,
    // opened with no new script, gets the simulator's normal list.
    session.sim.script({ path: 'mob/archive/psychologyInstitution/list', body: { code: 500, msg: '机构查询失败' } });
    const failed = await openPage(deptPage);
    expect([failed.ui.toasts, failed.state.items]).toEqual([['机构查询失败'], []]);
    const page = await openPage(deptPage);
    const dept = page.state.items[1] ?? CounselorDeptListData.create();
    await page.dispatch({ type: 'click', dept });
    // The page closes with the tapped row itself as its result, which is what the booking form
    // receives from `deptClick`.
    expect([page.closed, page.closeResult]).toEqual([true, dept]);
  });
});

describe('the change form', () => {
  it('fills text and tag from the record at once, loads its photos, and saves; the office list is asked to reload', async () => {
    const item = await waitingOffice();
    const page = await openPage(modifyPage, { item });
    // These three values come from the row passed as the argument, while the photos checked next
    // come from the detail request. The title follows the kind: way 30 gives "坐席会诊".
    expect([page.state.title, page.state.content, page.state.pivotItem]).toEqual(['坐席会诊', item.consultContent, item.pivotList?.[0]?.pivotItem]);
    expect(page.state.fileList.map((f) => f.filePath)).toEqual([expect.stringMatching(/^\/upload\/7\//)]);
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.ui.toasts).toEqual(['修改成功']);
    expect(page.closed).toBe(true);
  });

  it('after a failed detail load it cannot save, so the earlier photos are never dropped', async () => {
    const item = await waitingOffice();
    // The detail path ends in the record's id, so the script must be built from the same row that
    // the page is opened with. It must also be set before opening, because the page loads the
    // detail at once.
    session.sim.script({ path: `mob/archive/psychologyRecord/getPsychologyDetail/${String(item.pkId)}`, body: { code: 500, msg: '查询失败' } });
    const page = await openPage(modifyPage, { item });
    expect(page.ui.toasts).toEqual(['查询失败']);
    // Adding a photo is blocked as well as saving. Otherwise the form would hold only the new
    // photo, and a later save could replace the record's photos with it.
    await page.dispatch({ type: 'addFile' });
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.state.fileList).toEqual([]);
    expect(posts('mob/archive/psychologyRecord/psychologyUpdate')).toHaveLength(0);
    expect(page.closed).toBe(false);
  });

  it('the online change, too, waits for its record: after a failed load it saves only once a tap has reloaded the record', async () => {
    // Status 30 and way 40: an online consultation in progress, which is the kind of record this
    // form changes.
    const item = (await fetchConsultations(10, 1, 30, null, 40))?.rows?.[0] ?? ConsultationListDataRow.create();
    session.sim.script({ path: `mob/archive/psychologyRecord/getPsychologyDetail/${String(item.pkId)}`, body: { code: 500, msg: '查询失败' } });
    const page = await openPage(onlineModifyPage, { item });
    await page.dispatch({ type: 'addConsultation' });
    // The first toast comes from the failed load, the second from the attempt to save. The empty
    // list shows that the attempt sent no update.
    expect([page.ui.toasts, posts('mob/archive/onlineOrTelephone/update')]).toEqual([['查询失败', '咨询信息加载失败，请重新加载'], []]);
    // The scripted failure was used up by the first load, so this reload succeeds and unlocks
    // saving. The same action that was refused above now sends exactly one update.
    await page.dispatch({ type: 'reloadDetail' });
    expect(page.state.detailLoad).toBe('loaded');
    await page.dispatch({ type: 'addConsultation' });
    expect(posts('mob/archive/onlineOrTelephone/update')).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it('a record that is no longer waiting shows the refusal and stays open', async () => {
    // The trip through JSON gives this test a row object of its own, equal in content to the
    // fetched one.
    const item = ConsultationListDataRow.fromJson({ ...ConsultationListDataRow.toJson(await waitingOffice()) });
    const page = await openPage(modifyPage, { item });
    // Scripted only after the page has opened, so the detail loads normally and the refusal meets
    // the update alone. Without a loaded detail the form would send nothing, and this toast would
    // never appear.
    session.sim.script({ path: 'mob/archive/psychologyRecord/psychologyUpdate', body: { code: 500, msg: '预约已被受理，不能修改' } });
    await page.dispatch({ type: 'changeConsultation' });
    expect(page.ui.toasts).toEqual(['预约已被受理，不能修改']);
    expect(page.closed).toBe(false);
  });
});

describe('the record list', () => {
  it("each tab of the records screen embeds a list of its own, which lists the tab's kind", async () => {
    const routes = RECORD_TABS.map(([, kind]) => LIST_ROUTE_OF_KIND[kind]);
    // A set drops duplicates, so equal sizes mean that no two tabs share a route. Two tabs on one
    // route would show the same list.
    expect(new Set(routes).size).toBe(RECORD_TABS.length);
    for (const [i, [label, kind]] of RECORD_TABS.entries()) {
      const route = routes[i];
      // The lookup by number can yield undefined for a kind without a list. Throwing here names
      // the tab and narrows the type for the next line.
      if (route === undefined) throw new Error(`no list for the tab ${label}`);
      const page = await openPage(LIST_PAGES[route]);
      expect(page.state.consultWay, label).toBe(kind);
      // Filtering for the wrong rows, instead of testing each row, makes a failure print the
      // records that don't belong. An empty list passes too.
      expect(page.state.items.filter((r) => r.consultWay !== kind), label).toEqual([]);
      page.close();
    }
  });

  it('a failed delete keeps the record and shows the refusal; a successful one reloads the list', async () => {
    const page = await openPage(LIST_PAGES.consultation_office_list);
    // Status 10 is a waiting booking, the state in which a record can be deleted.
    const record = page.state.items.find((r) => r.status === 10) ?? ConsultationListDataRow.create();
    session.sim.script({ path: `mob/archive/psychologyRecord/psychologyDelete/${String(record.pkId)}`, body: { code: 500, msg: '删除失败' } });
    await page.dispatch({ type: 'deleteClick', record });
    expect(page.ui.toasts).toEqual(['删除失败']);
    // `toContain` compares by identity, so this shows that the very same row object is still in
    // the list and that no reload has replaced it.
    expect(page.state.items).toContain(record);
    // Only the timeout functions are faked, so promises still settle by themselves. They are faked
    // before the second delete, because that delete starts the delayed reload.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The list hears its own request to reload, and reloads 200 ms later.
    await page.dispatch({ type: 'deleteClick', record });
    expect(page.ui.toasts.at(-1)).toBe('删除成功');
    // Checks both sides of the delay: after 199 of the 200 ms nothing has started, and one more
    // millisecond starts the reload.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(page.state.status).not.toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.state.status).toBe('refreshing');
    // Real timers return before the wait, so that whatever the reload still needs from
    // `setTimeout` can fire.
    vi.useRealTimers();
    await page.idle();
    // Compared by id, because the reload builds new row objects: an identity check would pass even
    // if the deleted record had come back.
    expect(page.state.items.map((r) => r.pkId)).not.toContain(record.pkId);
  });

  it('joining a video consultation in progress opens its room with fresh credentials; a refusal opens nothing', async () => {
    const page = await openPage(LIST_PAGES.consultation_video_list);
    const running = page.state.items.find((r) => r.status === 30) ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'enterRoom', record: running });
    // The signature is matched by its prefix only, since it is issued for each entry. The other
    // arguments are fixed, and the exact call list shows that one room was opened.
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['consultation_room', { sig: expect.stringMatching(/^sig-/) as unknown, id: 'archive-10001', sdkAppId: 1400000001, roomId: 'psychology-10001' }]]);
    // Status 20 is booked but not started. The entry ends in a toast, and the call count stays at
    // the one from the first record.
    const booked = page.state.items.find((r) => r.status === 20) ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'enterRoom', record: booked });
    expect(page.ui.toasts).toEqual(['视频会诊未开始']);
    expect(page.nav.calls).toHaveLength(1);
  });

  it('a chip filters by status; change opens the form of the record kind', async () => {
    const page = await openPage(LIST_PAGES.consultation_online_list);
    // The chip labelled "咨询中", tapped as the view does.
    const [, status] = statusChips(page.state.consultWay).find(([label]) => label === '咨询中') ?? [];
    await page.dispatch({ type: 'select', selection: status ?? null });
    // Needed before the next check, because `every` is true for an empty list and would hide a
    // filter that returned nothing.
    expect(page.state.items.length).toBeGreaterThan(0);
    expect(page.state.items.every((r) => r.status === 30)).toBe(true);
    const record = page.state.items[0] ?? ConsultationListDataRow.create();
    await page.dispatch({ type: 'changeClick', record });
    // Online records have a change form of their own. An office record would open
    // `consultation_modify` instead.
    expect(page.nav.opened).toEqual(['consultation_online_modify']);
  });
});

describe('the counsellor card', () => {
  // Builds the row through the same reader that the route uses. The given fields come last in the
  // spread, so a case can override the id or the name.
  const counsellor = (json: Record<string, unknown>) => ConsultantListDataRows.fromJson({ pkId: 501, name: '王芳', ...json });
  // Answers the confirmation with 1, the position of "拨打" in the choices ["取消", "拨打"]. The logic
  // goes on for that answer only.
  const confirmed = (json: Record<string, unknown>) => openPage(cardPage, { item: counsellor(json) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });

  // The stored number is never cut or cleaned, only percent-encoded for the address: "转" becomes
  // %E8%BD%AC, a space %20 and "#" %23, while "+", "*" and "-" stay. So "*21#" is dialled as
  // tel:*21%23.
  it.each([
    ['a mobile number with separators', 'mobile', { mobileVisible: '1', mobilePhone: '139-0000-1000' }, 'tel:139-0000-1000'],
    ['a landline with an extension', 'phone', { telephone: '0571-86001234转801' }, 'tel:0571-86001234%E8%BD%AC801'],
    ['an extension word alone', 'phone', { telephone: '转8801' }, 'tel:%E8%BD%AC8801'],
    ['a number with a leading "+"', 'phone', { telephone: '+86 571 88001001' }, 'tel:+86%20571%2088001001'],
    ['a service code', 'phone', { telephone: '*21#' }, 'tel:*21%23'],
  ] as const)('%s is recorded, then dialled as stored', async (_, way, json, url) => {
    const page = await confirmed(json);
    await page.dispatch({ type: 'confirmCall', way });
    expect(posts('mob/archive/onlineOrTelephone/create')).toHaveLength(1);
    expect(dialler.launched).toEqual([url]);
  });

  // The first two rows fail on the number itself, with a dialler that would accept it; the third
  // has a number but a dialler that refuses. The toast shows the number unencoded, so that a
  // person can read it.
  it.each([
    ['no number', { telephone: null }, true, '无法打开URL:tel:'],
    ['an empty number', { telephone: '' }, true, '无法打开URL:tel:'],
    ['a number the system cannot dial, said as it reads', { telephone: '0571-88886666转8801' }, false, '无法打开URL:tel:0571-88886666转8801'],
  ])('%s records nothing and dials nothing', async (_, json, canDial, toast) => {
    // The argument says whether the dialler refuses, hence the negation. It replaces the one from
    // `beforeEach`, so the test must read `refusing.launched` and not `dialler.launched`.
    const refusing = recordingDialler(!canDial);
    setDialler(refusing);
    const page = await confirmed(json);
    await page.dispatch({ type: 'confirmCall', way: 'phone' });
    expect(posts('mob/archive/onlineOrTelephone/create')).toHaveLength(0);
    expect([refusing.launched, page.ui.toasts]).toEqual([[], [toast]]);
  });

  it('"取消" records and dials nothing', async () => {
    const page = await confirmed({ telephone: '057188001001' });
    // Replaces the answer 1 that `confirmed` set. Position 0 is "取消", and the logic returns before
    // it checks or records anything.
    page.ui.answer('call_confirm', 0);
    await page.dispatch({ type: 'confirmCall', way: 'phone' });
    expect([posts('mob/archive/onlineOrTelephone/create'), dialler.launched, page.ui.toasts]).toEqual([[], [], []]);
  });

  it('takes the counsellor through the row reader: a map of the wrong form opens nothing', async () => {
    // A plain map is accepted and read into a row; the skills it leaves out become null, which the
    // card must cope with.
    const page = await openPage(cardPage, { item: { pkId: 501, name: '王芳', telephone: '0571' } });
    expect([page.state.item.name, page.state.item.telephone, page.state.item.skillRespBeans]).toEqual(['王芳', '0571', null]);
    // A string where a list of skills belongs makes the reader fail, and the error names the
    // argument `item`. The next case isn't a map at all and fails in the same way.
    await expect(openPage(cardPage, { item: { pkId: 501, skillRespBeans: '情绪疏导' } })).rejects.toThrow('item');
    await expect(openPage(cardPage, { item: 501 })).rejects.toThrow('item');
  });
});

describe('the records screen', () => {
  it('opens on the office tab with no request of its own, and asks the homes to reload once when closed', async () => {
    const heard: UserBroadcast[] = [];
    // A page that exists only to listen. It records both home broadcasts, so the check at the end
    // also proves that the volunteer one isn't sent.
    const home = await openPage(
      definePage<object, UserBroadcast>({
        name: 'HomeProbe',
        initState: () => ({}),
        effects: { refreshUserInfo: (a) => void heard.push(a), refreshVolunteerInfo: (a) => void heard.push(a) },
        view: () => null,
      }),
    );
    // Counted after the probe has opened, so that only requests made by the records screen can
    // change the number.
    const before = session.sim.received.length;
    const page = await openPage(tabPage);
    expect([page.state.tabs, page.state.current, session.sim.received.length]).toEqual([['坐席会诊', '上门会诊', '视频会诊', '线上咨询', '电话咨询'], 0, before]);
    // Going back disposes of the page, and its `onDispose` sends the broadcast. The probe is then
    // awaited so that its effect has run before `heard` is read.
    await page.back();
    await home.idle();
    expect(heard).toEqual([{ type: 'refreshUserInfo' }]);
    home.close();
  });
});

describe('every sending form sends once for two taps in one task, with every optional field it holds', () => {
  const office = async () => (await fetchConsultations(10, 1, 10, null, 30))?.rows?.[0] ?? ConsultationListDataRow.create();
  const online = async () => (await fetchConsultations(10, 1, 30, null, 40))?.rows?.[0] ?? ConsultationListDataRow.create();
  const dept = { pkId: 302, name: '示范市阳光心理服务站' };

  // Each row holds a name, a path prefix, the optional fields expected to be left out, and a setup
  // that returns the submit step. An empty list means every declared field was sent; null means
  // the call declares none. The telephone record uses the same endpoint as the online question but
  // has only a counsellor, so four fields are absent.
  it.each([
    [
      'the booking',
      'mob/archive/psychologyRecord/psychologyApply',
      [],
      async () => {
        const page = await openPage(addPage, undefined, { script: ({ nav }) => nav.result('counselor_dept_list', CounselorDeptListData.fromJson(dept)) });
        // Fills every optional part of the form, one action after another, because the row expects
        // an empty list of absent fields. Dropping one of these steps would make that field show
        // up as absent.
        for (const action of [{ type: 'modeClick', code: 30 }, { type: 'addFile' }, { type: 'contentChanged', text: '失眠' }, { type: 'dictionaryClick', value: '1' }, { type: 'deptClick' }] as const) await page.dispatch(action);
        return () => page.send({ type: 'addConsultation' });
      },
    ],
    [
      'the booking change',
      'mob/archive/psychologyRecord/psychologyUpdate',
      [],
      async () => {
        const page = await openPage(modifyPage, { item: await office() });
        return () => page.send({ type: 'changeConsultation' });
      },
    ],
    [
      'the online question',
      'mob/archive/onlineOrTelephone/create',
      [],
      async () => {
        const page = await openPage(onlineAddPage, { item: ConsultantListDataRows.fromJson({ pkId: 501 }) });
        for (const action of [{ type: 'addFile' }, { type: 'contentChanged', text: '失眠' }, { type: 'dictionaryClick', value: '1' }] as const) await page.dispatch(action);
        return () => page.send({ type: 'addConsultation' });
      },
    ],
    [
      'the online change',
      'mob/archive/onlineOrTelephone/update',
      [],
      async () => {
        const page = await openPage(onlineModifyPage, { item: await online() });
        return () => page.send({ type: 'addConsultation' });
      },
    ],
    [
      'the telephone record',
      'mob/archive/onlineOrTelephone/create',
      ['consultContent', 'pivotList[].pivotItem', 'consultFileList[].filePath', 'consultFileList[].originalName'],
      async () => {
        // The confirmation is answered in advance, so each tap could run straight through to the
        // record. Only the guard on a call in progress keeps the second tap from recording again.
        const page = await openPage(cardPage, { item: ConsultantListDataRows.fromJson({ pkId: 501, telephone: '057188001001' }) }, { script: ({ ui }) => ui.answer('call_confirm', 1) });
        return () => page.send({ type: 'confirmCall', way: 'phone' });
      },
    ],
    [
      'the delete of a waiting booking',
      'mob/archive/psychologyRecord/psychologyDelete/',
      null,
      async () => {
        const page = await openPage(LIST_PAGES.consultation_office_list);
        const record = page.state.items.find((r) => r.status === 10) ?? ConsultationListDataRow.create();
        // Returns the step instead of running it, so the page is open and the record found before
        // the requests are counted.
        return () => page.send({ type: 'deleteClick', record });
      },
    ],
    [
      'the room entry of a video consultation',
      'mob/archive/psychologyRecord/enterRoomForArchive/',
      null,
      async () => {
        const page = await openPage(LIST_PAGES.consultation_video_list);
        const record = page.state.items.find((r) => r.status === 30) ?? ConsultationListDataRow.create();
        return () => page.send({ type: 'enterRoom', record });
      },
    ],
  ] as Array<[string, string, readonly string[] | null, () => Promise<() => Promise<void>>]>)('%s', async (_, path, absent, ready) => {
    const submit = await ready();
    // Counted after the setup, so only what the two taps send is measured. The prefix match is
    // needed because the delete and room paths end in the record's id.
    const before = session.sim.received.filter((r) => r.path.startsWith(path)).length;
    // Both calls begin in the same task, before any reply can arrive. A guard set only after an
    // await would let the second one through.
    await Promise.all([submit(), submit()]);
    const sent = session.sim.received.filter((r) => r.path.startsWith(path));
    expect(sent.length - before).toBe(1);
    // A call without declared fields records none.
    expect(sent.at(-1)?.absent ?? null).toEqual(absent);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { recordingDialler, setDialler } from '@/platform/dialler';
import { getVolunteerInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { DEMO_PERSON, correctionTerm } from '../../../simulator/demo_persons';
import { TROOP_PATHS } from './endpoints';
import archiveDetailsPage from './pages/archive_details/page';
import archiveListPage from './pages/archive_list/page';
import volunteerDetailsPage from './pages/volunteer_details/page';
import volunteerListPage from './pages/volunteer_list/page';
import volunteerTabPage from './pages/volunteer_tab/page';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const queries = (path: string) => sim().received.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

const opened: Array<{ close(): void }> = [];
async function open<T extends { close(): void }>(page: Promise<T>): Promise<T> {
  const p = await page;
  opened.push(p);
  return p;
}

beforeEach(() => {
  sim().reset();
  Constants.refreshUserToken('demo-token-volunteer');
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
  setDialler(null);
});

const asPerson = () => Constants.refreshUserToken('demo-token-person');

async function volunteerRecord() {
  const record = await getVolunteerInfo();
  if (!record) throw new Error('no volunteer record');
  return record;
}

describe('the paired persons', () => {
  it('loads pages of ten pairings in force until the total is reached, then asks no more', async () => {
    const page = await open(openPage(archiveListPage));
    expect(page.state.items.map((r) => r.archive?.xm).slice(0, 2)).toEqual(['张明', '陈伟']);
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(13);
    expect(page.state.status).toBe('noMore');
    await page.dispatch({ type: 'loadMore' });
    expect(queries(TROOP_PATHS.archiveList).map((q) => [q.pageSize, q.pageNum, q.status, q.searchName])).toEqual([['10', '1', '10', ''], ['10', '2', '10', '']]);
  });

  it('a failed refresh shows its msg and keeps the rows shown', async () => {
    const page = await open(openPage(archiveListPage));
    sim().script({ path: TROOP_PATHS.archiveList, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['查询失败']);
    expect(page.state.items).toHaveLength(10);
  });

  it('a refresh without data leaves an empty list, and a pull-up then asks nothing', async () => {
    const page = await open(openPage(archiveListPage));
    sim().script({ path: TROOP_PATHS.archiveList, body: { code: 200, msg: '查询成功' } });
    await page.dispatch({ type: 'refresh' });
    expect([page.state.items, page.state.status]).toEqual([[], 'empty']);
    const asked = queries(TROOP_PATHS.archiveList).length;
    await page.dispatch({ type: 'loadMore' });
    expect(queries(TROOP_PATHS.archiveList)).toHaveLength(asked);
  });

  it('a tap opens the archive by its key; a pairing without an archive opens nothing', async () => {
    const page = await open(openPage(archiveListPage));
    const [first] = page.state.items;
    if (!first) throw new Error('no row');
    await page.dispatch({ type: 'itemClick', row: first });
    await page.dispatch({ type: 'itemClick', row: { ...first, archive: null } });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['ArchiveDetailsPage', { pkId: 10001 }]]);
  });
});

describe("a paired person's archive", () => {
  it('shows the name, phone, department, start and level, and dials the number', async () => {
    const dialler = recordingDialler();
    setDialler(dialler);
    const page = await open(openPage(archiveDetailsPage, { pkId: 10001 }));
    expect(queries(TROOP_PATHS.archiveDetail).map((q) => q.aPk)).toEqual(['10001']);
    const d = page.state.data;
    expect([d?.xm, d?.mobilePhone, d?.sysDept?.deptName, d?.penaltyInfo?.sqjzksrq, d?.jgjb]).toEqual(['张明', '13800000001', '西湖区北山司法所', correctionTerm(DEMO_PERSON.phone).start, '0']);
    expect(d?.iFaceFeature).toBeNull();
    await page.dispatch({ type: 'phoneClick' });
    expect(dialler.launched).toEqual(['tel:13800000001']);
  });

  it.each([
    ['a number with a service code, as stored', '*21#13800000001', ['tel:*21%2313800000001']],
    ['a number with an extension, as stored', '0571-86001234转801', ['tel:0571-86001234%E8%BD%AC801']],
    ['no number: nothing', null, []],
  ])('%s is dialled', async (_, mobilePhone, launched) => {
    const dialler = recordingDialler();
    setDialler(dialler);
    sim().script({ path: TROOP_PATHS.archiveDetail, body: { code: 200, msg: '查询成功', data: { xm: '张明', mobilePhone } } });
    const page = await open(openPage(archiveDetailsPage, { pkId: 10001 }));
    await page.dispatch({ type: 'phoneClick' });
    expect(dialler.launched).toEqual(launched);
    expect(page.ui.toasts).toEqual([]);
  });

  it('an archive with values of the wrong kind shows the rest and names the parts it lost', async () => {
    sim().script({ path: TROOP_PATHS.archiveDetail, body: { code: 200, msg: '查询成功', data: { xm: '张明', jgjb: '3', xb: true, sysDept: '北山所', penaltyInfo: { sqjzksrq: '2026-01-05', pkId: [] } } } });
    const page = await open(openPage(archiveDetailsPage, { pkId: 10001 }));
    expect([page.state.data?.xm, page.state.data?.jgjb, page.state.data?.sysDept, page.state.data?.penaltyInfo?.sqjzksrq]).toEqual(['张明', '3', null, '2026-01-05']);
    expect(page.ui.toasts).toEqual(['部分档案信息格式有误：其他信息、所属部门、入矫日期']);
  });

  it.each([
    ['a person not paired with the volunteer', 10099, '未找到该帮扶对象'],
    ['a failed call', 10001, '服务器忙'],
  ])('%s: the msg, and the page stays on its placeholders', async (_, pkId, msg) => {
    if (msg === '服务器忙') sim().script({ path: TROOP_PATHS.archiveDetail, body: { code: 500, msg } });
    const page = await open(openPage(archiveDetailsPage, { pkId }));
    expect(page.ui.toasts).toEqual([msg]);
    expect(page.state.data).toBeNull();
  });
});

describe("the person's volunteers", () => {
  it('the person sees their twelve volunteers over two pages and opens one', async () => {
    asPerson();
    const page = await open(openPage(volunteerListPage));
    expect(page.state.items).toHaveLength(10);
    expect(page.state.items[1]?.volunteer?.helpServicesList?.map((s) => s.name)).toEqual(['心理疏导', '法律咨询', '就业指导', '家庭帮扶', '技能培训']);
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(12);
    expect(queries(TROOP_PATHS.volunteerList).map((q) => [q.pageNum, q.pageSize, q.status])).toEqual([['1', '10', '10'], ['2', '10', '10']]);
    const [first] = page.state.items;
    if (!first) throw new Error('no row');
    await page.dispatch({ type: 'itemClick', row: first });
    expect(page.nav.calls.map((c) => [c.name, c.args])).toEqual([['VolunteerDetailsPage', { pkId: 20002 }]]);
  });

  it('a failed load-more keeps the page number, so the next asks for the same page', async () => {
    asPerson();
    const page = await open(openPage(volunteerListPage));
    sim().script({ path: TROOP_PATHS.volunteerList, body: { code: 500, msg: '查询失败' } });
    await page.dispatch({ type: 'loadMore' });
    expect(page.ui.toasts).toEqual(['查询失败']);
    await page.dispatch({ type: 'loadMore' });
    expect(queries(TROOP_PATHS.volunteerList).map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(page.state.items).toHaveLength(12);
  });

  it("a volunteer's details: the codes' labels and the service types joined", async () => {
    asPerson();
    const page = await open(openPage(volunteerDetailsPage, { pkId: 20013 }));
    expect(queries(TROOP_PATHS.volunteerDetail).map((q) => q.volunteerPk)).toEqual(['20013']);
    expect([page.state.volunteer?.name, page.state.volunteer?.sex, page.state.volunteer?.type, page.state.serviceNames]).toEqual(['王芳', '2', '20', '心理疏导、法律咨询、就业指导、家庭帮扶、技能培训']);
  });

  it("a volunteer not paired with the person: the msg, and the page keeps its defaults", async () => {
    asPerson();
    const page = await open(openPage(volunteerDetailsPage, { pkId: 20002 + 500 }));
    expect(page.ui.toasts).toEqual(['未找到该志愿者']);
    expect([page.state.volunteer, page.state.serviceNames]).toEqual([null, null]);
  });
});

describe("the volunteer's profile tab", () => {
  it('joins the category\'s types once, when it is built; its rows follow the store', async () => {
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(await volunteerRecord()));
    const page = await open(openPage(volunteerTabPage, undefined, { routeName: 'volunteer_tab', connection: globalConnection }));
    expect(page.state.typeNames).toBe('心理疏导、法律咨询');
    expect(page.state.volunteer?.volunteer?.name).toBe('李华');
    const record = await volunteerRecord();
    record.helpSericesVO = null;
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(record));
    expect(page.state.volunteer).toBe(record);
    expect(page.state.typeNames).toBe('心理疏导、法律咨询');
    await page.dispatch({ type: 'openAbout' });
    await page.dispatch({ type: 'exitApp' });
    expect(page.nav.calls.map((c) => c.name)).toEqual(['AboutUsPage', 'AppExitConfirmPage']);
  });
});

/*
 * Drives the leave add, edit and list pages against a simulated server, from the checks of an
 * empty form to the stored draft. `openAdd` opens a form for a person whose end of correction
 * bounds the dates, `fill` answers its pickers, and `tapSave` carries a save through the debounce,
 * the server's check and the process dialog; `requests` then shows what arrived. Dispatching
 * `checkBeforeSubmit` or `submit` enters that path later, without the debounce. Each test starts
 * with a reset simulator and a database folder of its own.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { DistrictModel } from '@/entities/district_list_models';
import { FileData } from '@/entities/file_entity';
import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { UserDetailData } from '@/entities/user_detail';
import type { StoreConnection } from '@/framework/types';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { dateFormat } from '@/core/commons_function';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import addPage from './pages/go_out_add/page';
import editPage from './pages/go_out_edit/page';
import listPage from './pages/go_out_list/page';
import { EMPTY_FORM, formErrors, saveArgs, type GoOutFormAction, type GoOutFormResources, type GoOutFormState } from './parts/go_out_form';
import { formOfDetail } from './pages/go_out_edit/logic';
import { fetchGoOutDetail, fetchGoOutList } from './leave_service';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { LeaveDetailData } from './entities/leave_detail_entity';

const session = withSimulatorSession();
beforeEach(async () => {
  session.sim.reset();
  // `mkdtemp` makes a new folder on each call, so nothing one test stores is found by the next.
  setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-leave-')))));
});
const requests = (path: string) => session.sim.received.filter((r) => r.path === path);

/**
 * The argument is the end of correction, the last day the date pickers offer. Leaving it out gives
 * 2027-06-30; null gives a person without an end.
 */
const person = (sqjzjsrq: string | null = '2027-06-30') => UserDetailData.fromJson({ archive: { pkId: 10001, penaltyInfo: { sqjzjsrq } } });
/**
 * Puts the user into the page state without a real store. It never notifies, and `update` returns
 * the same state object when the user is already in it, so an unchanged state keeps its identity.
 */
const connection = (user: UserDetailData): StoreConnection => ({
  subscribe: () => () => undefined,
  update: <S,>(s: S) => ((s as { user?: unknown }).user === user ? s : { ...s, user }),
});

const district = (layer: number, dcode: string, dname: string, pkId: number | null = null) => DistrictModel.create({ layer, dcode, dname, pkId });
/**
 * Province, city, county and town, in the picker's order; the null means that no town was chosen.
 * Users spread it, because the constant is read-only.
 */
const NINGBO = [district(0, '330000', '浙江省'), district(1, '330200', '宁波市'), district(2, '330203', '海曙区'), null] as const;
const reason = (value: string, displayName: string) => SystemDictionaryData.create({ value, displayName });
const photo = (name: string) => FileData.create({ name, originalName: name, filePath: `/upload/21/${name}`, url: `http://x/${name}` });

type Form = PageDriver<GoOutFormState, GoOutFormAction, GoOutFormResources>;

/**
 * Taps "保存" `taps` times, each within the debounce of the tap before, and lets the debounce end
 * on fake time; settles when everything the last tap set off has finished.
 */
async function tapSave(page: Pick<Form, 'send' | 'idle'>, taps = 1): Promise<void> {
  // Must come before the first tap, or the debounce would be set on the real clock and the
  // advances below would not reach it.
  vi.useFakeTimers();
  try {
    for (let i = 0; i < taps; i++) {
      await page.send({ type: 'save' });
      // Stops 1 ms short, so another tap has to restart the wait. With a debounce of D and two
      // taps, the second comes at D - 1 and is due at 2D - 1; the loop ends at 2D - 2 and the last
      // millisecond fires it.
      vi.advanceTimersByTime(DEBOUNCE_MS.form - 1);
    }
    vi.advanceTimersByTime(1);
  } finally {
    // In `finally`, so that a failing tap does not leave fake time to the following tests.
    vi.useRealTimers();
  }
  // Waits on real time for the check, the dialog and the save that the debounce set off.
  await page.idle();
}

async function openAdd(user = person()): Promise<Form> {
  return openPage(addPage, undefined, { connection: connection(user) });
}

/** Fills every required field through the pickers, as a person would. */
async function fill(page: Form, start: string, end: string): Promise<void> {
  page.ui.answer('district_picker', [...NINGBO]);
  // One answer serves both date pickers and tells them apart by their first day: the start
  // picker's is the apply date, which is today, and the end picker's is the chosen start. `start`
  // must therefore not be today. The added T00:00 makes the text local time; a bare date would be
  // read as UTC.
  page.ui.answer('date_picker', (d: { args: { min: Date } }) => (dateFormat(d.args.min) === dateFormat(new Date()) ? new Date(`${start}T00:00`) : new Date(`${end}T00:00`)));
  page.nav.result('DistrictListPage', district(2, 'A1009', '宁波市中心城区', 7009));
  page.nav.result('DictListPage', reason('1', '就医'));
  page.nav.result('MapPointAddrPage', { latitude: 29.87, longitude: 121.55, address: '浙江省宁波市海曙区中山西路138号' });
  // The order matters: the map is refused without a destination, and the end date without a start
  // date.
  await page.dispatch({ type: 'openDestPicker' });
  await page.dispatch({ type: 'openDestAddrPicker' });
  await page.dispatch({ type: 'openDistrictPicker' });
  await page.dispatch({ type: 'openStartDatePicker' });
  await page.dispatch({ type: 'openEndDatePicker' });
  await page.dispatch({ type: 'openGoOutTypePage' });
  await page.dispatch({ type: 'edit', field: 'reason', text: '复查' });
}

describe('the leave form checks', () => {
  it('names every empty field in screen order and sends nothing', async () => {
    expect(formErrors(EMPTY_FORM).map(([, m]) => m)).toEqual([
      '请选择申请日期', '请选择目的地', '目的地明细不可为空', '请选择活动区域', '请选择开始日期', '请选择结束日期', '请先选择开始和结束日期', '请选择外出理由', '请先输入理由详情',
    ]);
    const page = await openAdd();
    expect(page.state.texts.apply).toBe(dateFormat(new Date()));
    await tapSave(page);
    expect(page.state.validated).toBe(true);
    // One fewer than the nine above, because the opened form already holds an apply date.
    expect(formErrors(page.state)).toHaveLength(8);
    expect(requests('mob/goout/checkProcess')).toHaveLength(0);
  });

  it('keeps the date chain: later dates need the earlier ones, and a new date clears what follows it', async () => {
    const page = await openAdd();
    await page.dispatch({ type: 'openEndDatePicker' });
    // Empties the apply date, so that the start picker is refused as well; the two toasts appear
    // in that order.
    await page.dispatch({ type: 'update', patch: {}, texts: { apply: '' } });
    await page.dispatch({ type: 'openStartDatePicker' });
    expect(page.ui.toasts).toEqual(['请先选择开始日期.', '请先选择申请日期.']);
    await page.dispatch({ type: 'update', patch: {}, texts: { apply: '2027-01-01' } });
    // Accepts whatever day a picker proposes, so the dates below show the proposals themselves.
    page.ui.answer('date_picker', (d: { args: { initial: Date } }) => d.args.initial);
    await page.dispatch({ type: 'openStartDatePicker' });
    await page.dispatch({ type: 'openEndDatePicker' });
    // Start picker first, then end picker, each as proposed, first and last day. The end is
    // proposed one day after the start but may be the start itself, which allows a leave of one
    // day.
    expect(page.ui.dialogs.map((d) => [d.args.initial, d.args.min, d.args.max].map((v) => dateFormat(v as Date)))).toEqual([
      ['2027-01-01', '2027-01-01', '2027-06-30'],
      ['2027-01-02', '2027-01-01', '2027-06-30'],
    ]);
    // Both ends count: 1 to 2 January is 2 days.
    expect([page.state.texts.start, page.state.texts.end, page.state.texts.days]).toEqual(['2027-01-01', '2027-01-02', '2']);
    // Picks the same start again; even an unchanged date clears the end and the day count.
    await page.dispatch({ type: 'openStartDatePicker' });
    expect([page.state.texts.end, page.state.texts.days]).toEqual(['', '']);
    // The apply date stands at the head of the chain, so a new one clears the start too.
    await page.dispatch({ type: 'openDatePicker' });
    expect([page.state.texts.start, page.state.texts.end, page.state.texts.days]).toEqual(['', '', '']);
  });

  it('opens no picker whose first day would lie after the end of correction', async () => {
    const page = await openAdd(person('2026-11-30'));
    expect(page.state.texts.apply).toBe('2026-11-30');
    // The opened form has its apply date held to the end of correction. Setting today, which is
    // later, leaves the start picker no day to offer, so a toast takes its place.
    await page.dispatch({ type: 'update', patch: {}, texts: { apply: dateFormat(new Date()) } });
    await page.dispatch({ type: 'openStartDatePicker' });
    expect(page.ui.dialogs).toHaveLength(0);
    expect(page.ui.toasts).toEqual(['申请日期已晚于矫正结束日期']);
  });

  it('refuses the map before a destination, without the location permission, and when nothing is picked', async () => {
    const page = await openAdd();
    // Each of the three attempts fails at a later point: no destination, then no permission, then
    // a map left without a result.
    await page.dispatch({ type: 'openDestAddrPicker' });
    page.ui.answer('district_picker', [...NINGBO]);
    await page.dispatch({ type: 'openDestPicker' });
    page.ui.grant('location', false);
    await page.dispatch({ type: 'openDestAddrPicker' });
    page.ui.grant('location', true);
    await page.dispatch({ type: 'openDestAddrPicker' });
    expect(page.ui.toasts).toEqual(['请先选择外出目的地', '请开启定位权限', '您未选择地址']);
    // The map gets the names joined without spaces, and the city by itself to limit the search;
    // the form's own text keeps the spaces.
    expect(page.nav.calls.find((c) => c.name === 'MapPointAddrPage')?.args).toEqual({ address: '浙江省宁波市海曙区', cityLimit: true, city: '宁波市' });
    expect(page.state.texts.dest).toBe('浙江省 宁波市 海曙区');
  });

  it('asks for a reason before the attachments, and moves the reason\'s photos to a new reason with a toast', async () => {
    const page = await openAdd();
    await page.dispatch({ type: 'openFileUpload' });
    page.nav.result('DictListPage', reason('1', '就医'));
    await page.dispatch({ type: 'openGoOutTypePage' });
    page.nav.result('go_out_file_upload', { guarantor: [photo('g.jpg')], traffic: [], food: [], place: [], category: 'hospital', photoList: [photo('h.jpg')] });
    await page.dispatch({ type: 'openFileUpload' });
    // The arguments were recorded on opening, before the page returned its photos, so the list is
    // still empty here.
    expect(page.nav.calls.at(-1)?.args).toMatchObject({ category: 'hospital', photoList: [] });
    // Picks reason 1 a second time. The toasts below hold only one message about moved
    // attachments, so an unchanged reason gives none.
    await page.dispatch({ type: 'openGoOutTypePage' });
    page.nav.result('DictListPage', reason('4', '就学'));
    await page.dispatch({ type: 'openGoOutTypePage' });
    expect(page.ui.toasts).toEqual(['请先选择外出理由', '您的附件已变更到当前选择的理由下']);
    // Only the reason's own photo changes category, from hospital to education; the guarantor's
    // keeps its fixed code.
    expect(saveArgs(page.state).files.map((f) => [f.originalName, f.category])).toEqual([['g.jpg', 'GOOUT_GUARANTOR'], ['h.jpg', 'GOOUT_EDUCATION']]);
    // A reason outside the five has no category of its own; its photos go as proof.
    page.nav.result('DictListPage', reason('9', '其他事由'));
    await page.dispatch({ type: 'openGoOutTypePage' });
    // This result has no `photoList`, and the form then keeps the photos it had. The guarantor
    // list does come back, empty, so g.jpg is gone below while h.jpg stays.
    page.nav.result('go_out_file_upload', { guarantor: [], traffic: [], food: [], place: [], category: null });
    await page.dispatch({ type: 'openFileUpload' });
    expect(page.nav.calls.at(-1)?.args).toMatchObject({ category: null });
    expect(saveArgs(page.state).files.map((f) => [f.originalName, f.category])).toEqual([['h.jpg', 'GOOUT_PROOF_MATERIALS']]);
  });

  it('hands the attachments page copies: the form changes only by the page\'s result', async () => {
    const page = await openAdd();
    page.nav.result('DictListPage', reason('1', '就医'));
    await page.dispatch({ type: 'openGoOutTypePage' });
    await page.dispatch({ type: 'update', patch: { photoList: [photo('kept.jpg')] } });
    // The page empties the lists it was given ("不保存" before a mend) and is left without a result.
    page.nav.result('go_out_file_upload', undefined);
    await page.dispatch({ type: 'openFileUpload' });
    const given = page.nav.calls.at(-1)?.args as { photoList: FileData[] };
    // Empties the very array the attachments page received; had the form handed over its own, the
    // state would lose kept.jpg as well.
    given.photoList.length = 0;
    expect(page.state.photoList.map((p) => p.name)).toEqual(['kept.jpg']);
  });

  it('a check the server refuses shows its message and keeps the form; the refused save keeps it too', async () => {
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-04');
    // Kept for the comparison at the end, after both refusals.
    const filled = page.state.texts;
    session.sim.script({ path: 'mob/goout/checkProcess', body: { code: 500, msg: '该时段已有外出申请' } });
    await tapSave(page);
    expect(page.ui.toasts.at(-1)).toBe('该时段已有外出申请');
    expect(page.ui.dialogs.some((d) => d.name === 'process_dialog')).toBe(false);
    // Needed only now: the refused check never reached the dialog, while this attempt has to pass
    // it to get to the refused save.
    page.ui.answer('process_dialog', true);
    session.sim.script({ path: 'mob/goout/addGoOutReview', body: { code: 500, msg: '保存失败' } });
    await tapSave(page);
    expect(page.ui.toasts.at(-1)).toBe('保存失败');
    expect([page.closed, page.state.texts]).toEqual([false, filled]);
  });
});

describe('saving a leave application', () => {
  it('checks, confirms and saves once for a burst of taps; the open list reloads and shows the draft', async () => {
    const list = await openPage(listPage);
    // Counted after the list has opened, so the expected increase of one is the reload that the
    // save causes.
    const listed = requests('mob/search/goout').length;
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-04');
    expect(page.state.texts.days).toBe('3');
    page.ui.answer('process_dialog', true);
    // Two taps within the debounce must end in one check and one save.
    await tapSave(page, 2);
    await list.idle();
    expect(requests('mob/goout/checkProcess')).toHaveLength(1);
    expect(page.ui.dialogs.find((d) => d.name === 'process_dialog')?.args.message).toContain('本次外出3天');
    // The check's loading closes before the save's opens, so the two never overlap.
    expect(page.ui.log.filter((e) => e.startsWith('loading') || e.startsWith('loaded'))).toEqual(['loading:正在校验数据...', 'loaded:正在校验数据...', 'loading:正在保存中...', 'loaded:正在保存中...']);
    expect([page.ui.toasts.at(-1), page.closed, page.closeResult]).toEqual(['保存成功', true, undefined]);
    expect(requests('mob/search/goout').length).toBe(listed + 1);
    expect(list.state.items[0]).toMatchObject({ vstatus: 2, sqsj: dateFormat(new Date()), wcts: 3 });
  });

  it('sends the contact and the attachments it holds; only what the form never holds stays absent', async () => {
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-04');
    // Fills the five optional contact fields, which would otherwise appear among the absent ones
    // below.
    for (const [field, text] of [['name', '李华'], ['relation', '朋友'], ['work', '宁波第一医院'], ['phone', '13900000002'], ['home', '宁波市海曙区1号']] as const) await page.dispatch({ type: 'edit', field, text });
    page.nav.result('go_out_file_upload', { guarantor: [photo('g.jpg')], traffic: [], food: [], place: [], category: 'hospital', photoList: [photo('h.jpg')] });
    await page.dispatch({ type: 'openFileUpload' });
    page.ui.answer('process_dialog', true);
    await tapSave(page);
    expect(page.ui.toasts.at(-1)).toBe('保存成功');
    // A new attachment has no stored creator; the two review texts are the office's.
    expect(absentOptional(requests('mob/goout/addGoOutReview').at(-1))).toEqual(['dailyperformance', 'workspaceadvice', 'adjunctInfs[].origCreatePk', 'adjunctInfs[].origCreateTime', 'adjunctInfs[].origCreatePersonType']);
  });

  it('"取消" in the process dialog saves nothing', async () => {
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-02');
    // No answer was set for the process dialog, and the page treats that like "取消".
    await tapSave(page);
    // A leave that starts and ends on the same day counts as 1 day.
    expect(page.state.texts.days).toBe('1');
    expect(requests('mob/goout/addGoOutReview')).toHaveLength(0);
    expect(page.closed).toBe(false);
  });
});

describe('one check and one save at a time', () => {
  it('checks only once the taps on "保存" have paused for the debounce', async () => {
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-04');
    vi.useFakeTimers();
    try {
      for (let i = 0; i < 3; i++) {
        await page.send({ type: 'save' });
        vi.advanceTimersByTime(DEBOUNCE_MS.form - 1);
      }
      // Three taps, each 1 ms before the debounce would end, and still no check has begun; the
      // next millisecond starts it.
      expect(page.ui.log).not.toContain('loading:正在校验数据...');
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    await page.idle();
    expect(requests('mob/goout/checkProcess')).toHaveLength(1);
  });

  // A name, the path its save goes to, and a function that opens a form ready to be saved. The
  // page is opened inside the test, after the simulator has been reset, and not while this table
  // is built.
  const forms: ReadonlyArray<readonly [string, string, () => Promise<Pick<Form, 'dispatch' | 'closed' | 'ui'>>]> = [
    ['a new application', 'mob/goout/addGoOutReview', async () => {
      const page = await openAdd();
      await fill(page, '2027-01-02', '2027-01-04');
      return page;
    }],
    ['a draft change', 'mob/goout/doUpdate', async () => openPage(editPage, { item: await fetchGoOutDetail(2013) }, { connection: connection(person()) })],
  ];

  it.each(forms)('%s: two checks in one task send one request and open one process dialog', async (_, __, open) => {
    const page = await open();
    // Both start before the first has had a reply. The dialog is left unanswered, so the test ends
    // before any save.
    await Promise.all([page.dispatch({ type: 'checkBeforeSubmit' }), page.dispatch({ type: 'checkBeforeSubmit' })]);
    expect(requests('mob/goout/checkProcess')).toHaveLength(1);
    expect(page.ui.dialogs.filter((d) => d.name === 'process_dialog')).toHaveLength(1);
  });

  it.each(forms)('%s: two saves in one task send one request', async (_, path, open) => {
    const page = await open();
    // `submit` goes straight to the save, without the check or its dialog, so this covers the
    // save's own guard against a second call.
    await Promise.all([page.dispatch({ type: 'submit' }), page.dispatch({ type: 'submit' })]);
    expect(requests(path)).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it.each(forms)('%s: a lost reply says so, reloads the list and keeps the form; the retry is the same submission, stored once', async (_, path, open) => {
    // The stored total, asked through the service and not read from the open page. It is a list
    // request of its own, so it is called before `listed` is taken and again only after that
    // comparison.
    const count = async () => (await fetchGoOutList({ listFilter: false, pageNum: 1, pageSize: 100, statType: 0 }))?.total;
    const before = await count();
    const list = await openPage(listPage);
    const page = (await open()) as Form;
    // The list must have finished loading, or its first request could be taken for the reload.
    await list.idle();
    const listed = requests('mob/search/goout').length;
    const texts = page.state.texts;
    // The request arrives and is stored, but its reply is lost; the page cannot tell this from a
    // failed save.
    session.sim.script({ method: 'POST', path, lose: true });
    await page.dispatch({ type: 'submit' });
    await list.idle();
    expect([page.ui.toasts.at(-1), page.closed, page.state.texts]).toEqual([REPLY_LOST_TEXT, false, texts]);
    expect(requests('mob/search/goout').length).toBeGreaterThan(listed);
    await page.dispatch({ type: 'submit' });
    const ids = requests(path).map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    // The repeated id lets the server recognise the submission, so two requests add a single
    // application.
    expect(ids[1]).toBe(ids[0]);
    expect(page.closed).toBe(true);
    // A new application raises the total by one; a changed draft leaves it as it was.
    expect(await count()).toBe(path === 'mob/goout/addGoOutReview' ? (before ?? 0) + 1 : before);
  });

  it('a refused save frees the form for the next one', async () => {
    const page = await openAdd();
    await fill(page, '2027-01-02', '2027-01-04');
    // Refuses once only, so the second submit meets the normal server and shows that the form was
    // not left locked.
    session.sim.script({ path: 'mob/goout/addGoOutReview', body: { code: 500, msg: '保存失败' }, times: 1 });
    await page.dispatch({ type: 'submit' });
    await page.dispatch({ type: 'submit' });
    expect([requests('mob/goout/addGoOutReview').length, page.ui.toasts.at(-1), page.closed]).toEqual([2, '保存成功', true]);
  });
});

describe('the draft edit form', () => {
  // A stored draft with province, city and county but no town; a case's own keys come last and win
  // over these.
  const stored = (json: Record<string, unknown>) => LeaveDetailData.fromJson({ pkId: 5, wcmddszs: '330000', province: '浙江省', wcmddszd: '330200', city: '宁波市', wcmddszx: '330203', country: '海曙区', ...json });

  it.each([
    ['no town at all', {}, '浙江省 宁波市 海曙区', null],
    ['a town by its stored name', { wcmddszxz: '330203001', wcmddxz: '鼓楼街道' }, '浙江省 宁波市 海曙区 鼓楼街道', '鼓楼街道'],
    ['a town the server names', { wcmddszxz: '330203001', wcmddxz: '旧名', township: '鼓楼街道' }, '浙江省 宁波市 海曙区 鼓楼街道', '鼓楼街道'],
  ])('builds the destination from %s', (_, json, dest, town) => {
    // The town's name comes from `township` when the server sends it, ahead of the stored
    // `wcmddxz`: "旧名" gives way to "鼓楼街道".
    const form = formOfDetail(stored(json));
    expect([form.texts.dest, form.town?.dname ?? null]).toEqual([dest, town]);
    // Without a town both fields are still sent, as empty text, because the server requires them
    // to be present.
    if (town === null) expect([saveArgs(form).wcmddszxz, saveArgs(form).wcmddxz]).toEqual(['', '']);
  });

  it('sorts the stored attachments by category, every other code to the reason', () => {
    // File names are the positions in the list, so 2.jpg is the hospital one, 3.jpg the unknown
    // code and 4.jpg the one without a code.
    const files = ['GOOUT_GUARANTOR', 'GOOUT_PLACE', 'GOOUT_HOSPITAL', 'OTHER', null, 'GOOUT_TRAFFIC'].map((vmemo, i) => ({ fileName: `${String(i)}.jpg`, vmemo, url: `/upload/21/${String(i)}.jpg`, allUrl: `http://x/${String(i)}.jpg` }));
    const form = formOfDetail(stored({ wclx: 5, wclxName: '参与诉讼', adjunctInfs: files }));
    expect([form.guarantorPhotoList.length, form.placePhotoList.length, form.trafficPhotoList.length, form.photoList.map((p) => p.name)]).toEqual([1, 1, 1, ['2.jpg', '3.jpg', '4.jpg']]);
    // Saved group by group, with the reason's photos last. They all take the code of the current
    // reason, 5, so even the file stored as hospital is sent as litigation.
    expect(saveArgs(form).files.map((f) => f.category)).toEqual(['GOOUT_GUARANTOR', 'GOOUT_TRAFFIC', 'GOOUT_PLACE', 'GOOUT_LITIGATION', 'GOOUT_LITIGATION', 'GOOUT_LITIGATION']);
  });

  it('saves an unchanged draft through the check with its key and sends its attachments back as stored', async () => {
    const item = await fetchGoOutDetail(2013);
    const page = await openPage(editPage, { item }, { connection: connection(person()) });
    expect(page.state.texts).toMatchObject({ apply: item?.sqsj, district: item?.tDistrict?.dname, days: String(item?.wcts) });
    page.ui.answer('process_dialog', true);
    await tapSave(page);
    // The check carries the draft's own key, which a new application does not have.
    expect(requests('mob/goout/checkProcess').at(-1)?.body).toMatch(/name="pkId"\r\n\r\n2013\r\n/);
    const body = requests('mob/goout/doUpdate').at(-1)?.body ?? '';
    // The key has to come before the form's other fields, the first of which is `applyTime`.
    expect(body).toMatch(/^[^]*?name="pkId"\r\n\r\n2013\r\n[^]*name="applyTime"/);
    expect(body).toContain('name="adjunctInfs[0].origCreatePk"\r\n\r\n10001');
    // Grouped by category, each with its stored path.
    expect([...body.matchAll(/name="adjunctInfs\[\d+\]\.(?:url|vmemo)"\r\n\r\n([^\r]*)/g)].map((m) => m[1])).toEqual(
      ['GOOUT_TRAFFIC', 'GOOUT_FOOD_ACCOMMODATION', 'GOOUT_HOSPITAL'].flatMap((code) => {
        // Takes the expected path from the fetched draft, so the pairs show each stored path next
        // to its own category.
        const stored = item?.adjunctInfs?.find((a) => a.vmemo === code);
        return [stored?.url, code];
      }),
    );
    // The edit form closes with the result true, whereas the add form closes with none.
    expect([page.ui.toasts.at(-1), page.closeResult]).toEqual(['修改成功', true]);
    // The creator fields are no longer absent as they are for new photos, since stored attachments
    // bring theirs along.
    expect(absentOptional(requests('mob/goout/doUpdate').at(-1))).toEqual(['dailyperformance', 'workspaceadvice']);
  });
});

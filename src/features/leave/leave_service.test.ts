/*
 * Checks what the leave service puts on the wire and how it reads the replies, using a simulator
 * that records requests and validates fields. Most tests call a service function and then inspect
 * the last recorded request, the parsed result or the rejection; a few post a deliberately
 * incomplete form straight through the HTTP client. Saved applications, scripted replies and
 * recorded requests live in one shared session, which is reset before each test. The tables at the
 * end pin the mapping of status and reason codes to labels, colours and categories.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart } from '@/http/multipart';
import { withSimulatorSession } from '@/http/test_session';
import { LEAVE_FIELDS, LEAVE_PATHS } from './endpoints';
import { LeaveListDataRow } from './entities/leave_list_entity';
import { LeaveDetailData } from './entities/leave_detail_entity';
import { GoOutDoc } from './entities/go_out_models';
import {
  addGoOut,
  checkGoOutProcess,
  fetchGoOutDetail,
  fetchGoOutDocList,
  fetchGoOutList,
  fetchGoOutStat,
  goOutFormEntries,
  loadGoOutDocPdf,
  signGoOutDoc,
  submitGoOut,
  updateGoOut,
  type GoOutArgs,
  type GoOutFile,
} from './leave_service';
import { reasonCategory, reasonFileCode, statusColor, statusLabel } from './leave_codes';

const session = withSimulatorSession();
beforeEach(() => {
  session.sim.reset();
});
/**
 * Newest request for a path, or undefined when there was none, hence the optional chaining where
 * it is used.
 */
const last = (path: string) => session.sim.received.filter((r) => r.path === path).at(-1);
/**
 * Reads name and value pairs out of a multipart body in the order sent. An empty value comes back
 * as '', which lets the tests tell an empty field from an absent one; a value is read up to its
 * first carriage return.
 */
const fields = (body: string) => [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);

/**
 * A complete application that the server accepts: 2 to 4 January counts as 3 days with both ends
 * included. The empty town and the spaces around the street are deliberate inputs for the tests on
 * empty and untrimmed values.
 */
const ARGS: GoOutArgs = {
  applyTime: '2026-12-27',
  wcmddszs: '330000',
  wcmddszd: '330200',
  wcmddszx: '330203',
  wcmddxz: '',
  wcmddszxz: '',
  dPk: 7009,
  startTime: '2027-01-02',
  endTime: '2027-01-04',
  wcts: '3',
  mdlxr: '',
  mdlxrgx: '',
  mdlxrgzdw: '',
  mdlxrlxfs: '',
  mdlxrjtzz: '',
  wcmddmx: ' 中山西路138号 ',
  wclx: '1',
  wcly: '复查',
  files: [],
};

describe('leave wire format', () => {
  it('asks for a list page with the period and the filter flag, and reads rows leniently', async () => {
    const page = await fetchGoOutList({ listFilter: false, pageNum: 1, pageSize: 10, statType: 0 });
    // The flag travels as 0 or 1, not as false or true. The pattern fixes the order of the first
    // four parameters and lets others follow.
    expect(last('mob/search/goout')?.query).toMatch(/^pageSize=10&pageNum=1&statType=0&listFilter=0&/);
    await fetchGoOutList({ listFilter: true, pageNum: 2, pageSize: 10, statType: 1 });
    expect(last('mob/search/goout')?.query).toMatch(/^pageSize=10&pageNum=2&statType=1&listFilter=1&/);
    expect(page?.total).toBeGreaterThan(10);
    // The simulator writes the day count as text.
    expect(typeof page?.rows?.[0]?.wcts).toBe('number');
    // Rows convert where they can: the text '3' becomes 3 and the numeric createTime becomes text,
    // while a status that is no number turns into null instead of failing the page.
    const row = LeaveListDataRow.fromJson({ wcts: '3', createTime: 1735000000, vstatus: 'x', wclx: 2 });
    expect([row.wcts, row.createTime, row.vstatus, row.wclx]).toEqual([3, '1735000000', null, 2]);
  });

  it('builds the save form in the server order: empty town fields kept, null entries and the two unused fields left out', () => {
    const files: [GoOutFile, GoOutFile] = [
      { filePath: '/upload/21/a.jpg', originalName: 'a.jpg', category: 'GOOUT_GUARANTOR' },
      { filePath: null, originalName: 'b.jpg', category: 'GOOUT_HOSPITAL' },
    ];
    // The entries may still hold null or undefined, which are removed here as they would be left
    // out of the form. Empty strings must survive, since the server demands the town field even
    // when it is blank.
    const entries = goOutFormEntries({ ...ARGS, files }).filter(([, v]) => v !== null && v !== undefined);
    expect(entries.map(([k]) => k)).toEqual([
      'applyTime', 'wcmddszs', 'wcmddszd', 'wcmddszx', 'wcmddxz', 'wcmddszxz', 'dPk', 'startTime', 'endTime', 'wcts',
      'mdlxr', 'mdlxrgx', 'mdlxrgzdw', 'mdlxrlxfs', 'mdlxrjtzz', 'wcmddmx', 'wclx', 'wcly',
      'adjunctInfs[0].url', 'adjunctInfs[0].fileName', 'adjunctInfs[0].vmemo',
      'adjunctInfs[1].fileName', 'adjunctInfs[1].vmemo',
    ]);
    const [kept] = files;
    // A key puts pkId first. The first file carries its origin data and yields 6 entries, the
    // second has none and yields 3, which makes the 9 compared below.
    const update = goOutFormEntries({ ...ARGS, files: [{ ...kept, origCreatePk: 10001, origCreateTime: 't', origCreatePersonType: '1' }, kept] }, 7).filter(([, v]) => v != null);
    expect(update[0]).toEqual(['pkId', 7]);
    expect(update.slice(-9).map(([k]) => k)).toEqual([
      'adjunctInfs[0].url', 'adjunctInfs[0].fileName', 'adjunctInfs[0].vmemo', 'adjunctInfs[0].origCreatePk', 'adjunctInfs[0].origCreateTime', 'adjunctInfs[0].origCreatePersonType',
      'adjunctInfs[1].url', 'adjunctInfs[1].fileName', 'adjunctInfs[1].vmemo',
    ]);
  });

  it('checks the process without a key for a new application and with it for a change', async () => {
    const reply = await checkGoOutProcess(10001, '3', '2027-01-02', '2027-01-04');
    expect(reply.msg).toContain('本次外出3天');
    // The exact list proves that no pkId is sent for a new application; with a key, as below, it
    // is appended as the last field.
    expect(fields(last('mob/goout/checkProcess')?.body ?? '')).toEqual([['aPk', '10001'], ['wcts', '3'], ['ksqr', '2027-01-02'], ['jsrq', '2027-01-04']]);
    await checkGoOutProcess(10001, '3', '2027-01-02', '2027-01-04', { pkId: 2013 });
    expect(fields(last('mob/goout/checkProcess')?.body ?? '').at(-1)).toEqual(['pkId', '2013']);
  });

  it('a saved draft shows in the list and the detail; submitting moves it on to review', async () => {
    // The total is taken first because the simulator already holds applications; the draft is then
    // recognised by the increase of one.
    const before = (await fetchGoOutList({ listFilter: false, pageNum: 1, pageSize: 10, statType: 0 }))?.total ?? 0;
    expect((await addGoOut(ARGS)).msg).toBe('保存成功');
    const sent = fields(last('mob/goout/addGoOutReview')?.body ?? '');
    expect(sent).toContainEqual(['wcmddxz', '']);
    // The street goes out with its surrounding spaces, so nothing trims it on the way.
    expect(sent).toContainEqual(['wcmddmx', ' 中山西路138号 ']);
    const list = await fetchGoOutList({ listFilter: false, pageNum: 1, pageSize: 10, statType: 0 });
    expect(list?.total).toBe(before + 1);
    // The new draft comes first on page one, and its key drives the remaining steps.
    const saved = list?.rows?.[0];
    const detail = await fetchGoOutDetail(saved?.pkId ?? 0);
    // The region and area codes that were sent come back as names, and the day count sent as '3'
    // is read as the number 3. Status 2 marks the draft, the state from which it can be submitted.
    expect([detail?.vstatus, detail?.country, detail?.tDistrict?.dname, detail?.wcts]).toEqual([2, '海曙区', '宁波市中心城区', 3]);
    await submitGoOut(saved?.pkId ?? 0);
    expect((await fetchGoOutDetail(saved?.pkId ?? 0))?.vstatus).toBe(4);
    // Must follow the submission: from status 4 on, the server refuses changes and the call
    // rejects with its message.
    await expect(updateGoOut({ ...ARGS, pkId: saved?.pkId ?? 0 })).rejects.toMatchObject({ msg: '该申请不可修改' });
  });

  it('reads the detail\'s contact texts strictly', () => {
    // A number in a contact field throws instead of being turned into text, whereas the numeric
    // wclx still accepts '3' as 3.
    expect(() => LeaveDetailData.fromJson({ mdlxrlxfs: 13900000001 })).toThrow(TypeError);
    expect(LeaveDetailData.fromJson({ wclx: '3', mdlxr: '张华' })).toMatchObject({ wclx: 3, mdlxr: '张华' });
  });
});

describe('the server checks what each call sends against its declared fields', () => {
  // A function, because the table below is built while tests are collected, before the hooks run;
  // the client is looked up when a case actually sends.
  const http = () => Manager.instance.http;
  // Drops one field from an otherwise valid save form. The form has no pkId to begin with, so
  // leaving that out sends it whole, and the change path refuses it for lacking a key.
  const saveWithout = (key: string) => multipart(LEAVE_FIELDS.add, goOutFormEntries(ARGS).filter(([k]) => k !== key));
  // These go around the service functions, which would fill in the fields. An absent town is
  // refused here although an empty one is accepted when a draft is saved.
  it.each([
    ['a save without its activity area', () => http().post<Json>(LEAVE_PATHS.add, saveWithout('dPk')), '活动区域不能为空'],
    ['a save without the town of its destination', () => http().post<Json>(LEAVE_PATHS.add, saveWithout('wcmddxz')), '目的地乡镇字段缺失'],
    ['a save whose reason is no code', () => http().post<Json>(LEAVE_PATHS.add, multipart(LEAVE_FIELDS.add, goOutFormEntries({ ...ARGS, wclx: '就医' }))), '参数wclx格式不正确'],
    ['a change without its key', () => http().post<Json>(LEAVE_PATHS.update, saveWithout('pkId')), '外出申请不存在'],
    ['a list page that is no number', () => http().get<Json>(LEAVE_PATHS.list, { params: [['pageSize', '10'], ['pageNum', 'x'], ['statType', '0'], ['listFilter', '0']] }), '参数pageNum格式不正确'],
    ['a signature without its document', () => http().post<Json>(LEAVE_PATHS.handSign, { pkId: 2008, writeImagePath: '/upload/76/a.png' }), '文书不存在'],
  ])('refuses %s', async (_, send, msg) => {
    await expect(send()).rejects.toMatchObject({ msg });
  });
});

describe('strict leave models', () => {
  it.each([
    ['a document signed as the number 1', { code: 200, msg: 'ok', data: [{ pageKey: 'a', alreadyWrite: '1' }, { pageKey: 'b', alreadyWrite: 1 }] }],
    ['a message that is no text', { code: 200, msg: 5, data: [] }],
  ])('fails the whole document list for %s', async (_, body) => {
    session.sim.script({ path: 'mob/goout/queryDocList', body });
    // One bad value rejects the whole call: document a is valid, but the number 1 in document b
    // means that neither is returned.
    await expect(fetchGoOutDocList(2008)).rejects.toThrow(TypeError);
  });

  it('gives an empty list, or null counts and PDF, for replies without data', async () => {
    session.sim.script({ path: 'mob/goout/queryDocList', body: { code: 200, msg: 'ok', data: null } });
    // Documents without data become an empty list that callers can loop over, while counts and PDF
    // become null and need a check.
    expect(await fetchGoOutDocList(2008)).toEqual([]);
    session.sim.script({ path: 'mob/search/goOutCount', body: { code: 200, msg: 'ok' } });
    expect(await fetchGoOutStat()).toBeNull();
    session.sim.script({ path: 'mob/goout/loadDocInfo', body: { code: 200, msg: 'ok', data: null } });
    expect(await loadGoOutDocPdf(2008, 'a')).toBeNull();
    expect(last('mob/goout/loadDocInfo')?.query).toMatch(/^goOutPk=2008&pageKey=a&/);
  });

  it('reads the counts as integers only, and keeps a document\'s keys', async () => {
    session.sim.script({ path: 'mob/search/goOutCount', body: { code: 200, msg: 'ok', data: { leaveNum: '3' } } });
    await expect(fetchGoOutStat()).rejects.toThrow(TypeError);
    // The scripted reply was used up by the failing call, so this one gets the simulator's own
    // counts and succeeds.
    const stat = await fetchGoOutStat();
    expect(stat?.leaveNum).toEqual(expect.any(Number));
    // Keys missing from the input are written as null, and allowWrite stays the text '1' instead
    // of becoming a number or a boolean.
    expect(GoOutDoc.toJson(GoOutDoc.fromJson({ pageKey: 'k', allowWrite: '1' }))).toEqual({ pageKey: 'k', pageKeyName: null, alreadyWrite: null, allowWrite: '1' });
  });

  it('sends a hand signature as JSON', async () => {
    session.sim.script({ path: 'mob/goout/addHandSign', body: { code: 200, msg: '签名成功' } });
    expect((await signGoOutDoc(2008, 'k', '/upload/76/s.png')).msg).toBe('签名成功');
    // The body is parsed as JSON here, unlike the multipart bodies of the save and check calls,
    // and pkId stays a number.
    expect(JSON.parse(last('mob/goout/addHandSign')?.body ?? '{}')).toEqual({ pkId: 2008, writeImagePath: '/upload/76/s.png', pageKey: 'k' });
  });
});

describe('review status', () => {
  it.each([
    [2, '待提交', '#37DEDB'],
    [4, '待审核', '#37DEDB'],
    [6, '执法审核', '#37DEDB'],
    [8, '待审批', '#37DEDB'],
    [10, '不同意', '#FF3F3E'],
    [11, '待执行', '#37DEDB'],
    [12, '执行中', '#007AFF'],
    [13, '已销假', '#FF6161'],
    [31, '已作废', '#FF6161'],
    [41, '已到期', '#FF6161'],
    [5, '未知(5)', '#37DEDB'],
    [null, '未知(0)', '#37DEDB'],
  ])('%s is "%s" in %s', (vstatus, label, color) => {
    // A code outside the table, such as 5, is shown with its number and takes the same colour as
    // the waiting states; null is labelled as 0.
    expect([statusLabel(vstatus), statusColor(vstatus)]).toEqual([label, color]);
  });
});

describe('reason categories', () => {
  it.each([
    ['1', 'hospital', 'GOOUT_HOSPITAL'],
    ['2', 'family', 'GOOUT_FAMILY_COMPANY'],
    ['3', 'proof', 'GOOUT_PROOF_MATERIALS'],
    ['4', 'education', 'GOOUT_EDUCATION'],
    ['5', 'litigation', 'GOOUT_LITIGATION'],
    ['6', null, 'GOOUT_PROOF_MATERIALS'],
    [null, null, 'GOOUT_PROOF_MATERIALS'],
  ])('reason %s has the page category %s and saves its photos as %s', (value, category, code) => {
    // An unknown or missing reason has no page category, yet its photos still get a file code, the
    // same one as reason 3, so saving them doesn't depend on a known reason.
    expect([reasonCategory(value), reasonFileCode(value)]).toEqual([category, code]);
  });
});

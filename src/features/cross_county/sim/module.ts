// The declarations' simulator module: the activity areas of the picker (standard and custom),
// the seeded person's declarations in every status with pictures and process logs, and the add
// call, which checks its parts as the server would and files the new declaration for review.
// Node only.

import { randomUUID } from 'node:crypto';
import { formOf } from '../../../../simulator/form_body';
import { declared, defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import { labelPicture } from '../../../../simulator/pictures';
import { dayText, stamp } from '../../../../simulator/time_text';
import { DistrictListPageData, DistrictModel } from '@/entities/district_list_models';
import { pageOf, paging, positive } from '../../../../simulator/paging';
import { districtName } from '../../../../simulator/districts';
import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { CROSS_FIELDS, CROSS_LEGAL_BASIS, CROSS_PATHS } from '../endpoints';
import {
  FrequentCrossDetailData,
  FrequentCrossDetailDataProcesslogsList,
  FrequentCrossDetailDataTAdjunctInf,
  FrequentCrossDetailDataTDistrict,
  FrequentCrossListData,
  FrequentCrossListDataRows,
} from '../entities/frequent_cross_entities';
import { clock, setUpTime } from '../../../../simulator/clock';
import { archiveOf } from '../../../../simulator/demo_persons';

/**
 * Owns every seeded declaration. `mine` filters by phone, so anyone else starts with an empty
 * list.
 */
const PERSON = '13800000001';

/**
 * An activity area; a declaration refers to it through `dPk`, which holds this `pkId`. A `dtype`
 * of 1 marks a standard area and 0 a custom one.
 */
export interface Area {
  pkId: number;
  dtype: 0 | 1;
  layer: number;
  dcode: string;
  dname: string;
}

export interface ProcessStep {
  handle: string;
  ts: string;
  operatorName: string;
}

/**
 * The stored form of a declaration, from which `listRow` and `detailOf` build their replies. Dates
 * are kept as texts, and `kqhddjd` and `kqjd` are empty, not null, when no township was given.
 */
export interface Declaration {
  pkId: number;
  phone: string;
  sqrq: string;
  dPk: number;
  kqhddsf: string;
  kqhddds: string;
  kqhddqx: string;
  kqhddjd: string;
  kqjd: string;
  kqhddmx: string;
  startDate: string;
  endDate: string;
  /**
   * Counts both the first and the last day, so a period that starts and ends on one day has 1.
   */
  sqts: number;
  sqly: string;
  vmemo: string;
  vstatus: number | null;
  /** The picture's name, or a name the picture store does not hold (a picture that fails to load). */
  picture: string | null;
  /**
   * Order matters: index 0 is the submission, whose operator becomes the submitter, and index 1 is
   * the first review that the detail reports.
   */
  steps: ProcessStep[];
  createTime: string;
}

export interface CrossSimState {
  areas: Area[];
  declarations: Declaration[];
  /**
   * The last key handed out, raised before use: from 2000 the first added declaration gets 2001,
   * clear of the seeded 600 to 612.
   */
  nextKey: number;
}

/** The seeded picture, by its unguessable name; the pictures the client sends are in the upload store. */
const SEEDED_PICTURE = `${randomUUID()}.svg`;
const SEEDED_SVG = labelPicture('行程证明', '#5B8FF9');

/**
 * Moves by calendar days in local time and sets the clock to `h`:20:00, dropping the base's own
 * time. The Date constructor rolls over month ends, so one day after 31 January is 1 February, and
 * a negative `n` goes back.
 */
const daysFrom = (base: Date, n: number, h = 9) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + n, h, 20, 0);

const STANDARD_NAMES = [
  '杭州市主城区', '西湖风景名胜区', '钱塘新区', '滨江高新区', '萧山经济技术开发区', '余杭未来科技城', '临平新城', '富阳银湖街道片区', '宁波市中心城区',
  '宁波北仑港区', '绍兴柯桥纺织城', '嘉兴南湖片区', '湖州南太湖新区', '金华义乌商贸区', '台州椒江片区', '温州鹿城片区', '舟山本岛', '丽水莲都片区',
  '衢州柯城片区', '南京玄武片区', '南京江北新区', '苏州工业园区', '上海黄浦片区', '上海浦东新区', '上海虹桥商务区',
];
const CUSTOM_NAMES = ['工作单位所在园区', '子女就学往返区域', '就医往返区域', '家属居住地'];

/**
 * Standard areas get keys from 7001 and custom ones from 7101, so the two ranges stay apart while
 * there are at most 100 standard names. Seeded declarations point at 7001 to 7005, so those must
 * exist.
 */
function seedAreas(): Area[] {
  const standard = STANDARD_NAMES.map((dname, i): Area => ({ pkId: 7001 + i, dtype: 1, layer: 2, dcode: `A${String(1001 + i)}`, dname }));
  const custom = CUSTOM_NAMES.map((dname, i): Area => ({ pkId: 7101 + i, dtype: 0, layer: 2, dcode: `C${String(1001 + i)}`, dname }));
  return [...standard, ...custom];
}

/** Every status of the list once, and a few again. */
const SEEDED_STATUSES: readonly number[] = [4, 2, 6, 8, 11, 12, 13, 31, 41, 11, 4, 12, 41];

/** A status still to come (in review, or approved and not started): its period starts after today. */
const AHEAD = new Set([2, 4, 6, 8, 11]);

/**
 * Everything varies by the row index and the clock, never at random. For row 5 with status 12, the
 * period starts 10 days ago and lasts 115 days, ending 104 days from now. For statuses in AHEAD
 * the `i % 4` parts of the start and the application cancel out, so the application lies 3 to 5
 * days back and its second review falls yesterday at the latest.
 */
function seedDeclarations(): Declaration[] {
  const now = clock.now();
  return SEEDED_STATUSES.map((vstatus, i): Declaration => {
    // Gives 30 to 149 days: row 7 gets 30 + 119 = 149, and row 8 wraps round to 30 + 16 = 46.
    const sqts = 30 + ((i * 17) % 120);
    // The period follows the status: ahead of today while in review or waiting, around today
    // while under way, behind today once ended, closed or voided.
    const start = AHEAD.has(vstatus) ? daysFrom(now, 3 + (i % 4)) : vstatus === 12 ? daysFrom(now, -(5 + i)) : daysFrom(now, -(sqts + 10 + i * 3));
    // Applied early enough that the office's reviews of it (a day and two days on) lie behind now.
    const applied = daysFrom(start, AHEAD.has(vstatus) ? -(6 + (i % 4) + (i % 3)) : -3);
    // One less than the count, because the start day is itself counted; `checkAdd` applies the
    // same rule to submitted dates.
    const end = daysFrom(start, sqts - 1);
    const inHangzhou = i % 3 !== 2;
    const steps: ProcessStep[] = [{ handle: '提交申请', ts: stamp(applied), operatorName: '张明' }];
    // The log grows with the status: 2 and 4 have the submission alone, 6 and 8 add this review,
    // and 11 upwards add the county's approval as well.
    if (vstatus !== 2 && vstatus !== 4) steps.push({ handle: '司法所审核通过', ts: stamp(daysFrom(applied, 1, 10)), operatorName: '王所长' });
    if (vstatus >= 11) steps.push({ handle: '县局审批通过', ts: stamp(daysFrom(applied, 2, 15)), operatorName: '李科长' });
    // A few rows are made different on purpose to cover display cases: row 1 has a time in its
    // date, row 4 has no picture, row 5 names a picture that is not stored, and rows 3, 7 and 11
    // have no township.
    return {
      pkId: 600 + i,
      phone: PERSON,
      // One row carries the time of day, as some servers send it.
      sqrq: i === 1 ? stamp(applied) : dayText(applied),
      dPk: 7001 + (i % 5),
      kqhddsf: inHangzhou ? '330000' : '320000',
      kqhddds: inHangzhou ? '330100' : '320100',
      kqhddqx: inHangzhou ? '330106' : '320102',
      kqhddjd: i % 4 === 3 ? '' : inHangzhou ? '北山街道' : '玄武门街道',
      kqjd: i % 4 === 3 ? '' : inHangzhou ? '330106001' : '320102002',
      kqhddmx: inHangzhou ? '北山路84号' : '中山路18号',
      startDate: dayText(start),
      endDate: dayText(end),
      sqts,
      sqly: ['往返工作单位', '子女就学接送', '定期就医复查', '看望家中老人'][i % 4] ?? '往返工作单位',
      vmemo: i % 2 === 0 ? '每周往返两次' : '',
      vstatus,
      picture: i === 4 ? null : i === 5 ? 'missing.svg' : SEEDED_PICTURE,
      steps,
      createTime: stamp(applied),
    };
  });
}

/**
 * With no identity the phone compared is undefined, which equals no stored phone, so the result is
 * empty. The stored order is kept.
 */
const mine = (rows: readonly Declaration[], who: Identity | null) => rows.filter((r) => r.phone === who?.phone);
/**
 * Built on the origin of the current request, so the link works on whichever host and port the
 * client used. The path must match the folder name served in `register`.
 */
const pictureUrl = (url: URL, name: string) => `${url.origin}/cross-pictures/${name}`;

/** The fields a list row and the detail both declare alike. */
type Shared = Partial<FrequentCrossListDataRows & FrequentCrossDetailData>;

/** The fields a list row and the detail share, in the server's order. */
function recordOf(d: Declaration) {
  // `satisfies` checks the fields against the entities without widening the type, so the spreads
  // in `listRow` and `detailOf` keep exact types.
  return {
    createBy: null,
    createTime: d.createTime,
    updateTime: d.createTime,
    delFlag: '0',
    updateBy: null,
    remark: null,
    pkId: d.pkId,
    aPk: archiveOf(d.phone),
    deptPk: 20,
    dPk: d.dPk,
    kqhddsf: d.kqhddsf,
    kqhddds: d.kqhddds,
    kqhddqx: d.kqhddqx,
    kqhddjd: d.kqhddjd,
    kqhddmx: d.kqhddmx,
  } satisfies Shared;
}

/**
 * `sqyj` is the same constant that `checkAdd` demands, so seeded and added records carry the same
 * text.
 */
function periodOf(d: Declaration) {
  return {
    sqrq: d.sqrq,
    sqly: d.sqly,
    sqyj: CROSS_LEGAL_BASIS,
    sqts: d.sqts,
    startDate: d.startDate,
    endDate: d.endDate,
    zdh: null,
    gzszdh: null,
    xzjgzdh: null,
    zysx: null,
    submitPk: archiveOf(d.phone),
    submiter: d.steps[0]?.operatorName ?? null,
    submitTime: d.createTime,
  } satisfies Shared;
}

/**
 * These stay null at every status; a county approval shows up only as a step in the process log.
 */
const LATER_REVIEWS = {
  zfddshr: null, zfddshPk: null, zfddshTime: null, zfddyj: null, sfjshr: null, sfjshrPk: null, sfjshTime: null, sfjshyj: null, cxshr: null, cxshrPk: null, cxshTime: null, cxshly: null,
} satisfies Shared;

/**
 * The attachment key is the declaration's key plus 9000, for example 9600 for 600. `detailOf` uses
 * the same sum for the attachment record, so the two must change together.
 */
function tailOf(d: Declaration) {
  return { vmemo: d.vmemo, adjPk: d.picture ? d.pkId + 9000 : null, vstatus: d.vstatus, dr: 0, createPk: archiveOf(d.phone), updatePk: archiveOf(d.phone) } satisfies Shared;
}

/**
 * The `sfssh` fields are null in a list row; only the detail fills them, from the second step.
 */
function listRow(d: Declaration) {
  return FrequentCrossListDataRows.create({ ...recordOf(d), ...periodOf(d), sfsshr: null, sfsshrPk: null, sfsshTime: null, sfsshyj: null, ...LATER_REVIEWS, ...tailOf(d) });
}

/**
 * A missing area, picture or township becomes null in the reply. Log entries get keys of ten times
 * the declaration's key plus the index, so 600 gives 6000, 6001 and 6002, and only the last entry
 * has `over1` set to 1.
 */
function detailOf(d: Declaration, area: Area | undefined, url: URL) {
  const reviewed = d.steps[1];
  return declared(FrequentCrossDetailData, {
    ...recordOf(d),
    kqjd: d.kqjd,
    township: d.kqhddjd === '' ? null : d.kqhddjd,
    ...periodOf(d),
    sfsshr: reviewed?.operatorName ?? null,
    sfsshrPk: reviewed ? 20001 : null,
    sfsshTime: reviewed?.ts ?? null,
    sfsshyj: reviewed ? '同意' : null,
    ...LATER_REVIEWS,
    ...tailOf(d),
    archiveAdjunct: null,
    tAdjunctInf: d.picture
      ? FrequentCrossDetailDataTAdjunctInf.create({ dr: 0, orgCode: null, loginNickName: null, loginUserDeptPk: null, pkId: d.pkId + 9000, adjPk: d.pkId + 9000, extension: 'jpg', url: pictureUrl(url, d.picture), fileName: d.picture, vmemo: null, origCreatePk: archiveOf(d.phone), origCreateTime: d.createTime, createPk: archiveOf(d.phone), updatePk: null, createTime: d.createTime, updateTime: null })
      : null,
    url: d.picture ? pictureUrl(url, d.picture) : null,
    province: districtName(d.kqhddsf),
    city: districtName(d.kqhddds),
    country: districtName(d.kqhddqx),
    tDistrict: area
      ? FrequentCrossDetailDataTDistrict.create({ createBy: null, createTime: setUpTime(), updateTime: null, delFlag: '0', updateBy: null, remark: null, pkId: area.pkId, orgPk: 10, deptPk: 20, dname: area.dname, dcode: area.dcode, layer: area.layer, dtype: area.dtype, areaPk: null, vstatus: 1, dr: 0, createPk: 1, updatePk: null })
      : null,
    processlogsList: d.steps.map((s, i) =>
      FrequentCrossDetailDataProcesslogsList.create({
      dr: 0, orgCode: null, loginNickName: null, loginUserDeptPk: null, pkId: d.pkId * 10 + i, orgPk: 10, uPk: archiveOf(d.phone), aPk: archiveOf(d.phone), oPk: d.pkId, menu: 'frequentCross', menuPk: 88,
      handle: s.handle, over1: i === d.steps.length - 1 ? 1 : 0, nextmenu: null, ts: s.ts, remark: '', createPk: archiveOf(d.phone), createTime: s.ts, updatePk: null, updateTime: null,
      operatorName: s.operatorName, createDataSource: 1, createPersonType: '1',
      }),
    ),
  });
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text as a day number; null when it is no real date. */
function dayNumber(text: string): number | null {
  // The shape is tested first so that the split below surely yields three numbers.
  if (!DATE.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const t = Date.UTC(y, m - 1, d);
  const back = new Date(t);
  // Date.UTC rolls impossible dates over instead of failing: 2025-02-30 becomes 2 March, whose
  // month no longer matches, so the answer is null. UTC days all have the same length, so the
  // division gives a whole number and two results can be subtracted to count days.
  return back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? t / 86_400_000 : null;
}

/** The day after the last one a period starting on `start` may reach: six calendar months on, or the first of the month after a missing day. */
function sixMonthsOn(start: string): number {
  // Expects a text that `dayNumber` has already accepted; `checkAdd` calls it only after that
  // check.
  const [y, m, d] = start.split('-').map(Number) as [number, number, number];
  // Counts months from year 0 so that the year's end needs no special case. For 2025-08-31 the
  // total is 24313, which splits into year 2026 and month 1, February counted from zero.
  const total = y * 12 + (m - 1) + 6;
  const year = Math.floor(total / 12);
  const month = total % 12;
  // Day 0 of the following month is the last day of this one, which also covers leap years.
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // 2025-03-15 gives 15 September, so 14 September is the last day allowed. 2025-08-31 has no
  // match in February 2026 and gives 1 March, which allows the whole of February.
  return (d <= length ? Date.UTC(year, month, d) : Date.UTC(year, month + 1, 1)) / 86_400_000;
}

/** Checks the add request's parts in order; the first fault's message, or the declaration's fields. */
function checkAdd(form: FormData, areas: readonly Area[]): string | Omit<Declaration, 'pkId' | 'phone' | 'vstatus' | 'picture' | 'steps' | 'createTime'> {
  // An absent field or a file gives null while an empty text stays empty; the township and memo
  // checks below rely on that difference.
  const get = (name: string) => {
    const v = form.get(name);
    return typeof v === 'string' ? v : null;
  };
  const sqrq = get('sqrq');
  if (!sqrq || dayNumber(sqrq) === null) return '申请日期不正确';
  // Keeps the number from the matching area, not the submitted text, so the stored key is known to
  // exist.
  const dPk = areas.find((a) => isKey(a.pkId, get('dPk')))?.pkId;
  if (dPk === undefined) return '活动区域不存在';
  const [kqhddsf, kqhddds, kqhddqx] = [get('kqhddsf'), get('kqhddds'), get('kqhddqx')];
  // All three levels are required, and each code must be one `districtName` knows.
  if (!kqhddsf || !kqhddds || !kqhddqx || [kqhddsf, kqhddds, kqhddqx].some((code) => districtName(code) === null)) return '跨区目的地不正确';
  const kqhddjd = get('kqhddjd');
  const kqjd = get('kqjd');
  if (kqhddjd === null || kqjd === null) return '缺少乡镇街道字段';
  // The township is optional, so an empty code skips the lookup; otherwise the name sent must be
  // exactly the one found for the code.
  if (kqjd !== '' && districtName(kqjd) !== kqhddjd) return '乡镇街道不正确';
  const startDate = get('startDate') ?? '';
  const endDate = get('endDate') ?? '';
  const start = dayNumber(startDate);
  const end = dayNumber(endDate);
  // An end on the start day is accepted as a period of one day.
  if (start === null || end === null || end < start) return '开始日期或结束日期不正确';
  const sqts = get('sqts') ?? '';
  // Compared as text, so "030" is refused where "30" is expected. For 1 to 30 March the count is
  // 30.
  if (sqts !== String(end - start + 1)) return '申请天数与日期不符';
  // `sixMonthsOn` returns the first day that is too late, so reaching it is already a refusal.
  if (end >= sixMonthsOn(startDate)) return '申请期限不能超过6个自然月';
  const kqhddmx = get('kqhddmx');
  // Trimming serves the test only; the address is stored as it was sent, and the reason below is
  // treated likewise.
  if (!kqhddmx?.trim()) return '地址明细不能为空';
  const vmemo = get('vmemo');
  if (vmemo === null) return '缺少备注字段';
  const sqly = get('sqly');
  if (!sqly?.trim()) return '申请理由不能为空';
  if (get('sqyj') !== CROSS_LEGAL_BASIS) return '申请依据不正确';
  return { sqrq, dPk, kqhddsf, kqhddds, kqhddqx, kqhddjd, kqjd, kqhddmx, startDate, endDate, sqts: Number(sqts), sqly, vmemo };
}

export default defineModule<CrossSimState>({
  name: 'cross_county',
  // Builds new arrays on each call, which matters because the add handler changes the state in
  // place.
  seed: () => ({ areas: seedAreas(), declarations: seedDeclarations(), nextKey: 2000 }),
  register(router, state, { uploads, folders }) {
    // Tries the seeded picture, then the upload store; a name neither holds, such as the seeded
    // `missing.svg`, ends in the 404.
    folders.serve('cross-pictures', (c, name) => {
      if (name === SEEDED_PICTURE) return c.body(new Uint8Array(SEEDED_SVG), 200, { 'Content-Type': 'image/svg+xml' });
      return uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404);
    });

    router.api('GET', SERVICE_PATHS.activityAreas, (c, _who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      const dtype = url.searchParams.get('dtype');
      if (dtype !== '0' && dtype !== '1') return c.json(envelope(500, '区域类型不正确'));
      const name = url.searchParams.get('dname') ?? '';
      // A missing name filter becomes an empty text, which every name includes, so all areas of
      // the type remain. The total is taken from these rows before the page is cut out.
      const rows = state(c).areas.filter((a) => a.dtype === Number(dtype) && a.dname.includes(name));
      return c.json(envelope(200, '查询成功', declared(DistrictListPageData, { total: rows.length, rows: pageOf(rows, p).map((a) => DistrictModel.create({ pkId: a.pkId, dtype: a.dtype, layer: a.layer, dcode: a.dcode, dname: a.dname })) })));
    }, { query: SERVICE_FIELDS.activityAreas });

    router.api('GET', CROSS_PATHS.list, (c, who, url) => {
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      // Filtered by person before paging, so both the total and the pages cover only the caller's
      // own declarations.
      const rows = mine(state(c).declarations, who);
      return c.json(envelope(200, '查询成功', declared(FrequentCrossListData, { total: rows.length, rows: pageOf(rows, p).map(listRow) })));
    }, { query: CROSS_FIELDS.list });

    router.api('GET', `${CROSS_PATHS.detail}*`, (c, who, url) => {
      // A request without an identity is refused here too, since its user type is undefined.
      if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      const key = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      if (positive(key) === null) return c.json(envelope(500, '主键不正确'));
      const s = state(c);
      // Searches only the caller's own rows, so another person's key gets the same answer as one
      // that does not exist.
      const d = mine(s.declarations, who).find((r) => isKey(r.pkId, key));
      if (!d) return c.json(envelope(500, '申报记录不存在'));
      return c.json(envelope(200, '查询成功', detailOf(d, s.areas.find((a) => isKey(a.pkId, d.dPk)), url)));
    });

    router.api('POST', CROSS_PATHS.add, async (c, who) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const s = state(c);
      // Runs before any file is kept, so a request refused for its fields stores no picture.
      const checked = checkAdd(form, s.areas);
      if (typeof checked === 'string') return c.json(envelope(500, checked));
      let picture: string | null = null;
      for (const file of form.getAll('file')) {
        if (!(file instanceof File)) return c.json(envelope(500, '附件格式不正确'));
        const name = uploads.keep(c, file, '.jpg');
        // Every file sent is kept, but only the first name is recorded as the declaration's
        // picture; with no file it stays null.
        picture ??= name;
      }
      const now = clock.now();
      s.nextKey += 1;
      // Put at the front so that the new declaration leads the first page when the list reloads.
      // It starts like a seeded row of status 4, with the submission as its only step.
      s.declarations.unshift({ ...checked, pkId: s.nextKey, phone: who.phone, vstatus: 4, picture, steps: [{ handle: '提交申请', ts: stamp(now), operatorName: who.name }], createTime: stamp(now) });
      return c.json(envelope(200, '申报成功，请等待审核'));
    }, { form: CROSS_FIELDS.add });
  },
});

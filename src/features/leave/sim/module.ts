// The leave simulator: the seeded person's applications in every review status (with photo
// attachments at unguessable addresses), the counts by period, the process check, saving and
// changing drafts, and submission, which moves a draft on to "待审核". Node only.

import { randomUUID } from 'node:crypto';
import { formOf, textField as text } from '../../../../simulator/form_body';
import { declared, defineModule, envelope, isKey, keyValue, type Identity } from '../../../../simulator/module';
import { labelPicture } from '../../../../simulator/pictures';
import { dayText, pad, stamp } from '../../../../simulator/time_text';
import { GoOutStat } from '../entities/go_out_models';
import { LeaveDetailData, LeaveDetailDataAdjunctInfs, LeaveDetailDataTDistrict } from '../entities/leave_detail_entity';
import { LeaveListDataRow } from '../entities/leave_list_entity';
import { districtName } from '../../../../simulator/districts';
import { LEAVE_FIELDS, LEAVE_PATHS } from '../endpoints';
import { registerLeaveDocuments } from './documents';
import { clock } from '../../../../simulator/clock';
import { DEMO_PERSON, archiveOf, correctionTerm } from '../../../../simulator/demo_persons';

/**
 * Every seeded record carries this phone, and `mine` matches records to the caller by phone, so
 * the seeds show up for a caller signed in with it and for no one else.
 */
const PERSON = '13800000001';
/** The seeded approved application ("待执行") whose documents wait for the person's signature. */
export const APPROVED_LEAVE_PK = 2008;
/** The seeded draft ("待提交"). */
export const DRAFT_LEAVE_PK = 2013;
const ARCHIVE_PK = DEMO_PERSON.archivePk;

/**
 * `allUrl` comes in two shapes: a seeded file holds the bare name of a picture in `pictures`, a
 * newly uploaded one a full address. `detailOf` tells them apart by the leading "http", so a third
 * shape would need a branch there.
 */
export interface StoredFile {
  pkId: number;
  adjPk: number;
  /** The stored path the client sends back. */
  url: string;
  fileName: string;
  vmemo: string;
  allUrl: string;
  origCreatePk: number | bigint;
  origCreateTime: string;
  origCreatePersonType: string;
}

/**
 * Also serves as the `DocumentApplication` of the document calls. They receive this very object,
 * not a copy, so a signature pushed onto `signedDocs` stays in the session's state.
 */
export interface LeaveRecord {
  pkId: number;
  phone: string;
  vstatus: number;
  sqsj: string;
  wcmddszs: string;
  wcmddszd: string;
  wcmddszx: string;
  wcmddszxz: string;
  wcmddxz: string;
  wcmddmx: string;
  /**
   * May be a bigint because the key is read from the form by `keyValue`. `detailOf` looks up the
   * area for a plain number only; any other key gets a name made from the key itself.
   */
  dPk: number | bigint;
  ksqr: string;
  jsrq: string;
  wcts: number;
  mdlxr: string;
  mdlxrgx: string;
  mdlxrgzdw: string;
  mdlxrlxfs: string;
  mdlxrjtzz: string;
  wclx: number;
  wcly: string;
  files: StoredFile[];
  createTime: string;
  /** The page keys of the documents signed by hand. */
  signedDocs: string[];
}

export interface LeaveSimState {
  records: LeaveRecord[];
  /**
   * The last key handed out, not the next free one: users add one first and then take the value.
   * Records and attachments draw from the same counter, so a new application's key need not follow
   * the previous one's directly.
   */
  nextPk: number;
}

/** The leave reasons of the dictionary "T_GO_OUT"/"WCLX". */
const REASONS: Readonly<Record<number, string>> = { 1: '就医', 2: '处理家庭重大变故', 3: '工作生活需要', 4: '就学', 5: '参与诉讼' };

/** The activity areas of the area picker (the same keys and names), by key. */
const STANDARD_AREAS = [
  '杭州市主城区', '西湖风景名胜区', '钱塘新区', '滨江高新区', '萧山经济技术开发区', '余杭未来科技城', '临平新城', '富阳银湖街道片区', '宁波市中心城区',
  '宁波北仑港区', '绍兴柯桥纺织城', '嘉兴南湖片区', '湖州南太湖新区', '金华义乌商贸区', '台州椒江片区', '温州鹿城片区', '舟山本岛', '丽水莲都片区',
  '衢州柯城片区', '南京玄武片区', '南京江北新区', '苏州工业园区', '上海黄浦片区', '上海浦东新区', '上海虹桥商务区',
];
const CUSTOM_AREAS = ['工作单位所在园区', '子女就学往返区域', '就医往返区域', '家属居住地'];
interface Area {
  dname: string;
  dcode: string;
  layer: number;
  dtype: number;
}
/**
 * Keys come from the position in the lists: the standard areas run from 7001 to 7025, the custom
 * ones from 7101 to 7104. Inserting or reordering a name shifts the keys after it, and with them
 * what the two constants below point at: 7009 is index 8, 7020 is index 19.
 */
const AREAS = new Map<number, Area>([
  ...STANDARD_AREAS.map((dname, i): [number, Area] => [7001 + i, { dname, dcode: `A${String(1001 + i)}`, layer: 2, dtype: 1 }]),
  ...CUSTOM_AREAS.map((dname, i): [number, Area] => [7101 + i, { dname, dcode: `C${String(1001 + i)}`, layer: 2, dtype: 0 }]),
]);
const NINGBO_AREA = 7009;
const NANJING_AREA = 7020;

/** Pictures by their unguessable name: the seeded attachments. */
const pictures = new Map<string, Uint8Array>();

/**
 * Stores the picture under a random name and returns that name. The map belongs to the module, not
 * to a session, so the names hold until the process restarts, and a reset of the session leaves
 * them valid.
 */
function svgPicture(label: string, color: string): string {
  const name = `${randomUUID()}.svg`;
  pictures.set(name, labelPicture(label, color));
  return name;
}

/**
 * Made once at load and shared: several seeded records point at the same three pictures, while
 * each attachment still has a key of its own.
 */
const SEEDED = { proof: svgPicture('证明', '#5B8FF9'), ticket: svgPicture('车票', '#61DDAA'), hotel: svgPicture('住宿', '#F6BD16') };

/** The name of a district code in the simulator's district tree; "" when unknown. */
const nameOf = (code: string): string => (code === '' ? '' : (districtName(code) ?? ''));

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Steps by calendar day through the Date constructor, which carries a day number outside the month
 * into the next or previous one. The result is local midnight, so the base's time of day is
 * dropped.
 */
const daysFrom = (base: Date, n: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + n);

/** Calendar days from one "yyyy-MM-dd" to another, both counted; null for a text that is no date. */
export function dayCount(start: string, end: string): number | null {
  // Uses UTC midnights so that a change to or from summer time between the two dates can't make a
  // day shorter or longer than `DAY_MS`.
  const parse = (t: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  };
  const a = parse(start);
  const b = parse(end);
  // The added one counts the first day: from 2024-03-01 to 2024-03-03 the difference is 2, the
  // result 3. An end before the start isn't refused here; `dateRule` checks the order before it
  // calls this.
  return a === null || b === null ? null : Math.round((b - a) / DAY_MS) + 1;
}

/**
 * `url` has the form that `readSave` demands of an attachment path, so a seeded file sent back
 * with an edited draft passes the check there and is found again by that path. For record 2013 the
 * first file has `pkId` 20131 and `adjPk` 27131.
 */
function seededFile(pkId: number, picture: string, fileName: string, vmemo: string, origCreateTime: string): StoredFile {
  return {
    pkId,
    adjPk: 7000 + pkId,
    url: `/upload/21/${picture}`,
    fileName,
    vmemo,
    allUrl: picture,
    origCreatePk: ARCHIVE_PK,
    origCreateTime,
    origCreatePersonType: '1',
  };
}

/** The seeded person's applications: every status, two pages, some with attachments. */
function seedRecords(): LeaveRecord[] {
  const today = clock.now();
  // The position decides the key, counted down from 2013: index 0 is the draft 2013 and index 5,
  // status 11, is 2008. The exported constants rely on this, so adding, removing or moving a
  // status means checking both.
  const statuses = [2, 4, 6, 8, 10, 11, 12, 13, 31, 41, 13, 13, 41];
  return statuses.map((vstatus, i) => {
    // The dates follow the status: an application in review or waiting to be carried out starts
    // after today, the one under way spans today, the refused and closed ones lie in the past.
    const ahead = vstatus <= 8 || vstatus === 11;
    // Examples: index 5 (status 11) starts 13 days from today; index 6 (status 12) started
    // yesterday and, with its 3 days, ends tomorrow; index 4 (status 10) started 42 days ago.
    const start = ahead ? daysFrom(today, 3 + i * 2) : vstatus === 12 ? daysFrom(today, -1) : daysFrom(today, -(6 + i * 9));
    const days = vstatus === 12 ? 3 : (i % 4) + 1;
    const wclx = (i % 5) + 1;
    const pkId = 2000 + statuses.length - i;
    // Applied three days before the start, and never after today; made that morning, or now when it is not yet.
    const applied = new Date(Math.min(daysFrom(start, -3).getTime(), daysFrom(today, 0).getTime()));
    // Normally a time shortly after nine on the apply day, three minutes later for each index. The
    // minimum with the current time keeps a record applied for today from being created in the
    // future when the seed runs early in the morning.
    const made = stamp(new Date(Math.min(new Date(applied.getFullYear(), applied.getMonth(), applied.getDate(), 9, 10 + i * 3).getTime(), today.getTime())));
    const files: StoredFile[] = [];
    if (i % 3 === 0) {
      // The proof's category follows the reason, by `wclx` minus one: reason 1 takes the first
      // code, reason 4 the fourth. The code is stored in `vmemo`, the field that carries the
      // category.
      const code = ['GOOUT_HOSPITAL', 'GOOUT_FAMILY_COMPANY', 'GOOUT_PROOF_MATERIALS', 'GOOUT_EDUCATION', 'GOOUT_LITIGATION'][wclx - 1] ?? 'GOOUT_PROOF_MATERIALS';
      files.push(seededFile(pkId * 10 + 1, SEEDED.proof, '证明材料.jpg', code, made), seededFile(pkId * 10 + 2, SEEDED.ticket, '车票.JPG', 'GOOUT_TRAFFIC', made));
      if (i % 2 === 0) files.push(seededFile(pkId * 10 + 3, SEEDED.hotel, '住宿.png', 'GOOUT_FOOD_ACCOMMODATION', made));
    }
    const toNanjing = i % 4 === 1;
    // The end date is the start plus `days - 1`, because `dayCount` counts both ends. That keeps
    // `wcts` in step with the dates, as `dateRule` demands when the draft is saved again.
    return {
      pkId,
      phone: PERSON,
      vstatus,
      sqsj: dayText(applied),
      wcmddszs: toNanjing ? '320000' : '330000',
      wcmddszd: toNanjing ? '320100' : '330200',
      wcmddszx: toNanjing ? '320102' : '330203',
      wcmddszxz: toNanjing || i % 3 === 2 ? '' : '330203001',
      wcmddxz: toNanjing || i % 3 === 2 ? '' : '鼓楼街道',
      wcmddmx: toNanjing ? '中山路18号' : '中山西路138号',
      dPk: toNanjing ? NANJING_AREA : NINGBO_AREA,
      ksqr: dayText(start),
      jsrq: dayText(daysFrom(start, days - 1)),
      wcts: days,
      mdlxr: i % 2 === 0 ? '张华' : '',
      mdlxrgx: i % 2 === 0 ? '兄弟' : '',
      mdlxrgzdw: i % 2 === 0 ? '宁波市第一医院' : '',
      mdlxrlxfs: i % 2 === 0 ? '13900000001' : '',
      mdlxrjtzz: i % 2 === 0 ? '宁波市海曙区鼓楼街道10号' : '',
      wclx,
      wcly: `${REASONS[wclx] ?? ''}：需前往外地办理相关事务，按期返回。`,
      files,
      createTime: made,
      signedDocs: [],
    };
  });
}

/** The application as the detail reply gives it, named by `who`, its owner. */
function detailOf(r: LeaveRecord, who: Identity, url: URL) {
  const area = typeof r.dPk === 'number' ? AREAS.get(r.dPk) : undefined;
  // Names are worked out at reply time from the stored codes; the record keeps only the codes. The
  // township falls back to the stored text when its code is unknown, and is empty when no code was
  // given. Seeded pictures get their address from the origin of the request, so the link fits the
  // host the client called.
  return declared(LeaveDetailData, {
    pkId: r.pkId,
    aPk: archiveOf(r.phone),
    createTime: r.createTime,
    updateTime: null,
    sqjzrybh: 'SQJZ2026001',
    sqsj: r.sqsj,
    wcmddszs: r.wcmddszs,
    wcmddszd: r.wcmddszd,
    wcmddszx: r.wcmddszx,
    wcmddxz: r.wcmddxz,
    wcmddszxz: r.wcmddszxz,
    township: r.wcmddszxz === '' ? '' : nameOf(r.wcmddszxz) || r.wcmddxz,
    wcmddmx: r.wcmddmx,
    wcly: r.wcly,
    wcts: r.wcts,
    dPk: r.dPk,
    adjPk: r.files[0]?.adjPk ?? null,
    ksqr: r.ksqr,
    jsrq: r.jsrq,
    backtime: null,
    dtype: null,
    dcause: null,
    vcreator: who.name,
    mdlxr: r.mdlxr,
    mdlxrgx: r.mdlxrgx,
    mdlxrgzdw: r.mdlxrgzdw,
    mdlxrlxfs: r.mdlxrlxfs,
    mdlxrjtzz: r.mdlxrjtzz,
    vstatus: r.vstatus,
    createPk: archiveOf(r.phone),
    updatePk: archiveOf(r.phone),
    wclx: r.wclx,
    wclxName: REASONS[r.wclx] ?? '其他',
    province: nameOf(r.wcmddszs),
    city: nameOf(r.wcmddszd),
    country: nameOf(r.wcmddszx),
    tDistrict: LeaveDetailDataTDistrict.create({ pkId: r.dPk, dname: area?.dname ?? `区域${String(r.dPk)}`, dcode: area?.dcode ?? '', layer: area?.layer ?? 2, dtype: area?.dtype ?? 1, areaPk: r.dPk }),
    adjunctInfs: r.files.map((f) =>
      LeaveDetailDataAdjunctInfs.create({
      pkId: f.pkId,
      adjPk: f.adjPk,
      url: f.url,
      fileName: f.fileName,
      extension: /\.([A-Za-z0-9]+)$/.exec(f.fileName)?.[1]?.toLowerCase() ?? '',
      vmemo: f.vmemo,
      allUrl: f.allUrl.startsWith('http') ? f.allUrl : `${url.origin}/leave-files/${f.allUrl}`,
      origCreatePk: f.origCreatePk,
      origCreateTime: f.origCreateTime,
      origCreatePersonType: f.origCreatePersonType,
      }),
    ),
  });
}

/** The application as a list row gives it (the fields the client reads and a few it carries). */
function rowOf(r: LeaveRecord) {
  // The reason goes out as text here, whereas the detail reply gives it as a number.
  const row = declared(LeaveListDataRow, {
    createBy: null,
    createTime: r.createTime,
    pkId: r.pkId,
    aPk: archiveOf(r.phone),
    sqsj: r.sqsj,
    wcmddszs: r.wcmddszs,
    wcmddszd: r.wcmddszd,
    wcmddszx: r.wcmddszx,
    wcmddmx: r.wcmddmx,
    ksqr: r.ksqr,
    jsrq: r.jsrq,
    wcts: r.wcts,
    dPk: r.dPk,
    vstatus: r.vstatus,
    wclx: String(r.wclx),
    wclxName: REASONS[r.wclx] ?? '其他',
    mdlxr: r.mdlxr,
  });
  // The server writes the day count as text in the list; the client reads it leniently.
  return { ...row, wcts: String(r.wcts) };
}

/**
 * Statuses that count as leave, which leaves out 2, 10 and 31. Both the statistics and the
 * filtered list use this set together with `inPeriod`, so a count and the list opened for it
 * agree.
 */
const COUNTED = new Set([4, 6, 8, 11, 12, 13, 41]);

/** Whether an application's apply date lies in the period (0 all time, 1 this year, 2 this month). */
function inPeriod(r: LeaveRecord, statType: number, now = clock.now()): boolean {
  // Compares the start of the date text. The closing hyphen makes the year or month match as a
  // whole part. Any type other than 1 and 2 falls through to all time.
  if (statType === 1) return r.sqsj.startsWith(`${String(now.getFullYear())}-`);
  if (statType === 2) return r.sqsj.startsWith(`${String(now.getFullYear())}-${pad(now.getMonth() + 1)}-`);
  return true;
}

/**
 * The days are the full `wcts` of each application whose apply date lies in the period, even when
 * the leave itself runs beyond it.
 */
function stat(records: readonly LeaveRecord[], statType: number) {
  const counted = records.filter((r) => COUNTED.has(r.vstatus) && inPeriod(r, statType));
  return { num: counted.length, days: counted.reduce((sum, r) => sum + r.wcts, 0) };
}

/**
 * A null caller matches nothing, since no record's phone is undefined. The array is new, so
 * callers may sort it, but the records in it are the live ones and a change to them is kept.
 */
const mine = (records: readonly LeaveRecord[], who: Identity | null) => records.filter((r) => r.phone === who?.phone);

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The fields a save must not leave blank; each is refused with its declared text. */
const NOT_BLANK = ['applyTime', 'wcmddszs', 'wcmddszd', 'wcmddszx', 'dPk', 'startTime', 'endTime', 'wcts', 'wcmddmx', 'wclx', 'wcly'] as const;

/** The dates' own rules, within the term of `who`: a message, or null when they hold. */
function dateRule(who: Identity, start: string, end: string, wcts: string): string | null {
  // Must come first: the comparisons below work on plain text, which orders dates correctly only
  // when both have the fixed "yyyy-MM-dd" form.
  if (!DATE.test(start) || !DATE.test(end)) return '日期格式不正确';
  if (end < start) return '结束日期不能早于开始日期';
  if (end > correctionTerm(who.phone).end) return '外出结束日期不能晚于矫正结束日期';
  // Compared as text, so for a three-day leave "3" passes while "03" and "3.0" are refused. After
  // this check the callers can turn `wcts` into a number without testing it again.
  if (String(dayCount(start, end)) !== wcts) return '外出天数与起止日期不符';
  return null;
}

/**
 * The omitted fields are those a form can't set. `update` assigns this object over the record, and
 * their absence is what preserves the key, the owner, the status, the creation time and the
 * signatures.
 */
type Saved = Omit<LeaveRecord, 'pkId' | 'phone' | 'vstatus' | 'createTime' | 'signedDocs'>;

/** Reads a save's form: the record's fields, or the message of the first fault. */
function readSave(form: FormData, url: URL, who: Identity, previous: readonly StoredFile[], nextFilePk: () => number): Saved | string {
  // A missing field and one of blanks only are treated alike, and the first in the order of
  // `NOT_BLANK` gives the message.
  for (const key of NOT_BLANK) if ((text(form, key) ?? '').trim() === '') return LEAVE_FIELDS.add[key].missing ?? `缺少参数${key}`;
  if (form.has('dailyperformance') || form.has('workspaceadvice')) return '不支持的字段';
  const start = text(form, 'startTime') ?? '';
  const end = text(form, 'endTime') ?? '';
  const wcts = text(form, 'wcts') ?? '';
  const fault = dateRule(who, start, end, wcts);
  if (fault !== null) return fault;
  const dPk = keyValue(text(form, 'dPk')) ?? Number.NaN;
  const wclx = Number(text(form, 'wclx'));
  const files: StoredFile[] = [];
  // Attachments are read from index 0 until the first index without a `vmemo`. With entries 0, 1
  // and 3, the last one is not read, so the client has to number them without gaps.
  for (let i = 0; form.has(`adjunctInfs[${String(i)}].vmemo`); i++) {
    const at = (suffix: string) => text(form, `adjunctInfs[${String(i)}].${suffix}`);
    const path = at('url') ?? '';
    const name = /^\/upload\/21\/([\w-]+\.[A-Za-z0-9]{1,8})$/.exec(path)?.[1];
    if (name === undefined) return '附件路径不正确';
    // A file the record already had, recognised by its path, keeps its keys and its address; this
    // is how a seeded picture goes on being served from its own folder. Only a file not found here
    // draws a key from the counter.
    const kept = previous.find((f) => f.url === path);
    const origPk = at('origCreatePk');
    files.push({
      pkId: kept?.pkId ?? nextFilePk(),
      adjPk: kept?.adjPk ?? 8000 + i,
      url: path,
      fileName: at('fileName') ?? name,
      vmemo: at('vmemo') ?? '',
      allUrl: kept?.allUrl ?? `${url.origin}/files/${name}`,
      origCreatePk: origPk !== null ? (keyValue(origPk) ?? Number.NaN) : (archiveOf(who.phone) ?? Number.NaN),
      origCreateTime: at('origCreateTime') ?? stamp(clock.now()),
      origCreatePersonType: at('origCreatePersonType') ?? '1',
    });
  }
  return {
    sqsj: text(form, 'applyTime') ?? '',
    wcmddszs: text(form, 'wcmddszs') ?? '',
    wcmddszd: text(form, 'wcmddszd') ?? '',
    wcmddszx: text(form, 'wcmddszx') ?? '',
    wcmddszxz: text(form, 'wcmddszxz') ?? '',
    wcmddxz: text(form, 'wcmddxz') ?? '',
    wcmddmx: text(form, 'wcmddmx') ?? '',
    dPk,
    ksqr: start,
    jsrq: end,
    wcts: Number(wcts),
    mdlxr: text(form, 'mdlxr') ?? '',
    mdlxrgx: text(form, 'mdlxrgx') ?? '',
    mdlxrgzdw: text(form, 'mdlxrgzdw') ?? '',
    mdlxrlxfs: text(form, 'mdlxrlxfs') ?? '',
    mdlxrjtzz: text(form, 'mdlxrjtzz') ?? '',
    wclx,
    wcly: text(form, 'wcly') ?? '',
    files,
  };
}

/** An application of the caller by the key of a query or form value; null when there is none. */
function ownRecord(state: LeaveSimState, who: Identity | null, key: string | null): LeaveRecord | null {
  // Anything but plain digits is refused before the comparison. The search covers the caller's
  // records only, so another person's key gives the same null as one that doesn't exist.
  if (key === null || !/^\d+$/.test(key)) return null;
  return mine(state.records, who).find((r) => isKey(r.pkId, key)) ?? null;
}

export default defineModule<LeaveSimState>({
  name: 'leave',
  // The seeded keys end at 2013, so keys counted up from 3000 can't meet them. The records are
  // built on each call, with dates relative to the clock at that moment.
  seed: () => ({ records: seedRecords(), nextPk: 3000 }),
  register(router, state, { uploads, folders }) {
    // The state is looked up inside the callback, on each request, so the document calls work on
    // the records of the session that is asking.
    registerLeaveDocuments(router, (c, who, goOutPk) => ownRecord(state(c), who, goOutPk), uploads, folders);

    folders.serve('leave-files', (c, name) => {
      const bytes = pictures.get(name);
      if (!bytes) return c.json(envelope(404, '文件不存在'), 404);
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/svg+xml' });
    });

    router.api('GET', LEAVE_PATHS.list, (c, who, url) => {
      const q = (k: string) => url.searchParams.get(k);
      const pageNum = Number(q('pageNum'));
      const pageSize = Number(q('pageSize'));
      const statType = Number(q('statType'));
      const listFilter = q('listFilter');
      // Written as a negated condition so that NaN fails too. A missing page number or size
      // becomes 0 and is refused, while a missing `statType` becomes 0 as well and means all time.
      if (!(pageNum >= 1 && pageSize >= 1 && pageSize <= 100) || ![0, 1, 2].includes(statType) || (listFilter !== '0' && listFilter !== '1')) {
        return c.json(envelope(500, '查询参数不正确'));
      }
      const rows = mine(state(c).records, who)
        .filter((r) => listFilter === '0' || (COUNTED.has(r.vstatus) && inPeriod(r, statType)))
        .sort((a, b) => b.pkId - a.pkId);
      // `total` is taken before the page is cut. The 13 seeded records at size 10 give 10 rows,
      // then 3; a page past the end is an empty list, not an error.
      return c.json(envelope(200, '查询成功', { total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(rowOf) }));
    }, { query: LEAVE_FIELDS.list });

    router.api('GET', LEAVE_PATHS.stat, (c, who) => {
      const records = mine(state(c).records, who);
      const [all, year, month] = [0, 1, 2].map((t) => stat(records, t));
      return c.json(
        envelope(200, '查询成功', declared(GoOutStat, {
          aPk: who ? archiveOf(who.phone) : null,
          xm: who?.name ?? null,
          leaveNum: all?.num ?? 0,
          leaveDays: all?.days ?? 0,
          yearLeaveNum: year?.num ?? 0,
          yearLeaveDays: year?.days ?? 0,
          monthLeaveNum: month?.num ?? 0,
          monthLeaveDays: month?.days ?? 0,
        })),
      );
    });

    router.api('GET', LEAVE_PATHS.detail, (c, who, url) => {
      const record = ownRecord(state(c), who, url.searchParams.get('pkId'));
      if (!record || !who) return c.json(envelope(500, '外出申请不存在'));
      return c.json(envelope(200, '查询成功', detailOf(record, who, url)));
    }, { query: LEAVE_FIELDS.detail });

    router.api('POST', LEAVE_PATHS.checkProcess, async (c, who) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const aPk = text(form, 'aPk');
      const wcts = text(form, 'wcts') ?? '';
      const own = archiveOf(who.phone);
      // A caller without an archive skips this comparison, but the next line still requires the
      // form to name one.
      if (own !== null && aPk !== String(own)) return c.json(envelope(500, '人员档案不正确'));
      if (aPk === null) return c.json(envelope(500, '人员档案不能为空'));
      const pkId = text(form, 'pkId');
      // The key is sent only when an existing draft is being changed. An application that isn't
      // found gives undefined, which also differs from 2, so it gets the same refusal as one
      // already submitted.
      if (pkId !== null && ownRecord(state(c), who, pkId)?.vstatus !== 2) return c.json(envelope(500, '该申请不可修改'));
      const fault = dateRule(who, text(form, 'ksqr') ?? '', text(form, 'jsrq') ?? '', wcts);
      if (fault !== null) return c.json(envelope(500, fault));
      const days = Number(wcts);
      // Seven days still take the short flow; eight are the first to need the longer one. The call
      // only reports this and changes nothing in the state.
      const flow = days > 7 ? '司法所初审、县级社区矫正机构执法审核后报县级社区矫正机构负责人审批' : '司法所审核、县级社区矫正机构审批';
      return c.json(envelope(200, `本次外出${String(days)}天，需经${flow}，审批通过后方可外出。`));
    }, { form: LEAVE_FIELDS.checkProcess });

    const filePks = (s: LeaveSimState) => () => ++s.nextPk;

    router.api('POST', LEAVE_PATHS.add, async (c, who, url) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      if (form.has('pkId')) return c.json(envelope(500, '新申请不能带申请编号'));
      const s = state(c);
      const saved = readSave(form, url, who, [], filePks(s));
      if (typeof saved === 'string') return c.json(envelope(500, saved));
      // Runs after `readSave`, which may have taken keys for attachments: in a fresh session two
      // new files get 3001 and 3002 and the application 3003. The spread comes first in the new
      // record, so the fields set here win.
      s.nextPk += 1;
      s.records.push({ ...saved, pkId: s.nextPk, phone: who.phone, vstatus: 2, createTime: stamp(clock.now()), signedDocs: [] });
      return c.json(envelope(200, '保存成功'));
    }, { form: LEAVE_FIELDS.add });

    router.api('POST', LEAVE_PATHS.update, async (c, who, url) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const s = state(c);
      const record = ownRecord(s, who, text(form, 'pkId'));
      if (!record) return c.json(envelope(500, '外出申请不存在'));
      if (record.vstatus !== 2) return c.json(envelope(500, '该申请不可修改'));
      const saved = readSave(form, url, who, record.files, filePks(s));
      if (typeof saved === 'string') return c.json(envelope(500, saved));
      // Reached only once the whole form has been read, so a refused save leaves the draft as it
      // was. The `files` list is replaced as a whole: an attachment the form doesn't repeat is
      // dropped.
      Object.assign(record, saved);
      return c.json(envelope(200, '修改成功'));
    }, { form: LEAVE_FIELDS.update });

    router.api('POST', LEAVE_PATHS.submit, async (c, who) => {
      const form = await formOf(c);
      if (!form || !who) return c.json(envelope(500, '请求格式不正确'));
      const record = ownRecord(state(c), who, text(form, 'pkId'));
      if (!record) return c.json(envelope(500, '外出申请不存在'));
      if (record.vstatus !== 2) return c.json(envelope(500, '该申请已提交'));
      // From here on the record is closed to `update` and to a second submission, counts in the
      // statistics, and has documents, which `documentsOf` withholds from drafts.
      record.vstatus = 4;
      return c.json(envelope(200, '提交成功'));
    }, { form: LEAVE_FIELDS.submit });
  },
});

// The sea and fishery work simulator module: the seeded person's applications in every status
// with documents, logs and board records; the ships of both categories with their certificates
// (valid, missing, expired), so the certificate check passes, asks for proofs or refuses; and
// the calls that move an application on: create, update, submit, delete, port declarations and
// board records, each shown by the next list and detail. Node only.

import { randomUUID } from 'node:crypto';
import { defineModule, envelope, isKey, jsonBody, keyValue, type Identity } from '../../../../simulator/module';
import { labelPicture } from '../../../../simulator/pictures';
import { dayText, stamp } from '../../../../simulator/time_text';
import { SEA_FIELDS, SEA_PATHS } from '../endpoints';
import {
  SeaApplicationCertificateData,
  SeaApplicationDetailData,
  SeaApplicationDetailDataFileList,
  SeaApplicationDetailDataLogList,
  SeaApplicationDetailDataMaritimeOnOffShipBean,
  SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile,
  SeaApplicationListData,
  SeaApplicationListDataRow,
  ShipListData,
} from '../entities/sea_entities';
import { PERSON_OFFICE, archiveOf, personArchiveOf } from '../../../../simulator/demo_persons';
import { clock } from '../../../../simulator/clock';

/**
 * The phone number on the seeded applications. mine() filters by the caller's phone, so a caller
 * with another number gets an empty list until they create something.
 */
const PERSON = '13800000001';

/**
 * A document comes in two shapes: a seeded one has a fileName that is turned into a picture
 * address, while one sent by a client may carry its own fileUrl, which wins in fileJson. The key
 * may be a bigint because stored keys beyond 2^53 must survive a round trip.
 */
export interface SimFile {
  pkId: number | bigint;
  fileType: number | null;
  fileName: string | null;
  originalName: string | null;
  filePath: string | null;
  fileUrl: string | null;
}

/**
 * Entries stay in the order they were pushed. detailOf derives each entry's key and operateType
 * from its position, so inserting or sorting entries would renumber the later ones.
 */
export interface SimLog {
  operateName: string;
  operateContent: string | null;
  operatePerson: string;
  createTime: string;
}

/**
 * A photo is either a bare picture name, as seeded, or a full address from a client; detailOf
 * tells them apart by a leading "http".
 */
export interface SimBoard {
  pkId: number;
  vstatus: string;
  vaddress: string;
  longitude: string;
  latitude: string;
  createTime: string;
  photos: string[];
}

/**
 * The status decides which calls are accepted: 2 can be submitted or deleted, 11 and 12 accept
 * port declarations, 12 alone accepts board records, and 13 and 14 refuse updates. outStatus is
 * the separate port state, 10 in port or 20 out of port.
 */
export interface SimApplication {
  pkId: number;
  phone: string;
  outType: number;
  workType: number | null;
  startDate: string | null;
  endDate: string | null;
  companyPk: number | null;
  shipPk: number | null;
  shipNo: string | null;
  companyName: string | null;
  guardianName: string | null;
  guardianPhone: string | null;
  guardianRelation: string | null;
  area: string | null;
  reason: string | null;
  remark: string | null;
  status: number | null;
  outStatus: number | null;
  applyTime: string;
  files: SimFile[];
  logs: SimLog[];
  boards: SimBoard[];
}

export interface SimShip {
  shipPk: number;
  companyPk: number;
  shipNo: string;
  companyName: string;
  outType: number;
  /** The ship's certificate: valid (its id), missing, or expired (the check refuses). */
  certificate: 'valid' | 'missing' | 'expired';
}

/**
 * One accepted port declaration. It keeps the number of attached documents, not the documents; the
 * port state that list and detail show comes from the application's outStatus.
 */
export interface SimPort {
  maritimePk: number;
  status: number;
  inOutTimeStr: string;
  files: number;
}

/** The last certificate check a person passed: its category and, for fishery work, its ship. */
export interface SimCheck {
  outType: number;
  /**
   * Null for category 10, where no ship takes part in the check.
   */
  shipPk: number | null;
}

/**
 * The handlers change this state in place, so an application found through mine() is the stored
 * object itself and an assignment to it shows in the next list and detail.
 */
export interface SeaSimState {
  applications: SimApplication[];
  ships: SimShip[];
  ports: SimPort[];
  /** The last passed check by phone number; a refused check clears it. */
  checks: Record<string, SimCheck | undefined>;
  /**
   * One counter shared by new applications, documents and board records. It is raised before use,
   * so with the seed of 5000 the first key given out is 5001.
   */
  nextKey: number;
}

/**
 * Besides giving the display text, these keys are the accepted work types: checkApplication
 * refuses a value that is not listed here.
 */
const WORKER: Readonly<Record<string, string>> = { '1': '船长', '2': '轮机长', '3': '普通船员' };
/**
 * Used for display alone: a relation outside this table is stored as sent and its text becomes
 * null.
 */
const RELATION: Readonly<Record<string, string>> = { '1': '本人', '2': '配偶', '3': '子女', '4': '父母' };

/**
 * Counts calendar days from the simulator's clock and fixes the time at 09:30. setDate rolls over
 * month and year ends, so negative and large offsets both work.
 */
const daysFrom = (n: number) => {
  const d = clock.now();
  d.setDate(d.getDate() + n);
  d.setHours(9, 30, 0, 0);
  return d;
};

/** The seeded document picture, under a name no one guesses. */
const PICTURE = `${randomUUID()}.svg`;
const PICTURE_SVG = labelPicture('船舶证件', '#3272E1');

/**
 * The order matters to the seed: seedApplications takes the first valid ship of a category, so
 * category 20 rows get ship 501 and category 10 rows get 601. The expired and missing ones are
 * there for the certificate check.
 */
const SHIPS: SimShip[] = [
  { shipPk: 501, companyPk: 91, shipNo: '浙岱渔01234', companyName: '岱山远洋渔业有限公司', outType: 20, certificate: 'valid' },
  { shipPk: 502, companyPk: 91, shipNo: '浙岱渔05678', companyName: '岱山远洋渔业有限公司', outType: 20, certificate: 'missing' },
  { shipPk: 503, companyPk: 92, shipNo: '浙普渔09876', companyName: '普陀海洋捕捞合作社', outType: 20, certificate: 'expired' },
  { shipPk: 601, companyPk: 93, shipNo: '浙舟货00321', companyName: '舟山海运集团', outType: 10, certificate: 'valid' },
  { shipPk: 602, companyPk: 93, shipNo: '浙舟货00654', companyName: '舟山海运集团', outType: 10, certificate: 'valid' },
];

/** A ship search row names the ship by its number alone, the text the form stores. */
export const matchWords = (s: SimShip) => s.shipNo;

/** The person's one guardian, the same on every application. */
export const GUARDIAN = { name: '李芳', phone: '13900000011', relation: '2' } as const;

/** Days from today of an application's work, by its status: closed work lies in the past, the
 * one under way spans today, the rest lie ahead; no two windows overlap, so the person is never
 * on two ships at once. */
function windowOf(status: number | null, past: number, ahead: number): { start: number; end: number } {
  // Steps back 16 days for each closed row, more than the 10 days a window lasts: past 0 gives -40
  // to -30, past 1 gives -56 to -46.
  if (status === 13 || status === 14) return { start: -40 - past * 16, end: -30 - past * 16 };
  // A fixed window, so the seed can hold just one row with status 12; a second would cover the
  // same days.
  if (status === 12) return { start: -6, end: 20 };
  // Starts after day 20, where the window under way ends: ahead 0 gives 26 to 36, ahead 1 gives 42
  // to 52.
  return { start: 26 + ahead * 16, end: 36 + ahead * 16 };
}

/**
 * Builds the applications from a compact table. The row index feeds the keys, work type, remark
 * and documents, and rows 0 and 4 get special content, so add new rows at the end to keep the
 * existing ones unchanged.
 */
function seedApplications(): SimApplication[] {
  const rows: Array<[number | null, number | null, number]> = [
    // status, port state, category
    [2, 10, 20], [4, 10, 10], [6, 10, 20], [11, 10, 20], [12, 20, 20], [11, 10, 10], [13, 10, 20], [14, 10, 10],
    [2, 10, 10], [4, 10, 20], [11, 20, 10], [6, 10, 20], [13, 10, 10],
  ];
  // Closed and upcoming rows are counted separately, and a counter moves only when a row uses its
  // window. A shared counter would leave gaps but also push windows further out than needed.
  let past = 0;
  let ahead = 0;
  return rows.map(([status, outStatus, outType], i): SimApplication => {
    const ship = SHIPS.find((s) => s.outType === outType && s.certificate === 'valid') ?? SHIPS[0];
    const closed = status === 13 || status === 14;
    const window = windowOf(status, closed ? past++ : 0, closed || status === 12 ? 0 : ahead++);
    // Applied before the work starts, and never after today.
    const appliedAt = Math.min(window.start - 6, -(i + 2));
    // For row 0 the window starts at 26, so min(20, -2) gives two days ago; for row 4 it starts at
    // -6, so min(-12, -6) gives twelve days ago.
    const applied = daysFrom(appliedAt);
    const logs: SimLog[] = [{ operateName: '提交', operateContent: null, operatePerson: '张明', createTime: stamp(applied) }];
    // The first row is the draft sent back for correction, which is why it has a refusal in its
    // log and, unlike the other draft, documents. The refusal falls one day after applying, so
    // yesterday.
    if (i === 0) logs.push({ operateName: '审核驳回', operateContent: '劳动关系证明不清晰，请重新上传', operatePerson: '王所长', createTime: stamp(daysFrom(appliedAt + 1)) });
    if (status === 14) logs.push({ operateName: '撤销', operateContent: '作业计划取消', operatePerson: '王所长', createTime: stamp(daysFrom(appliedAt + 2)) });
    // A draft other than row 0 starts without documents. Keys advance by 10 per row and a row has
    // at most three documents, so they can't meet: row 2 gets 8020, 8021 and 8022.
    const files: SimFile[] = status === 2 && i !== 0 ? [] : [
      { pkId: 8000 + i * 10, fileType: 10, fileName: PICTURE, originalName: 'labour.jpg', filePath: `/sea/${PICTURE}`, fileUrl: null },
      { pkId: 8001 + i * 10, fileType: 50, fileName: PICTURE, originalName: 'ship.jpg', filePath: `/sea/${PICTURE}`, fileUrl: null },
      ...(i % 2 === 0 ? [{ pkId: 8002 + i * 10, fileType: 60, fileName: PICTURE, originalName: 'other.jpg', filePath: `/sea/${PICTURE}`, fileUrl: null }] : []),
    ];
    // Row 4 is the one under way, the only status in which board records are accepted. Its two
    // records show boarding two days ago and leaving the ship yesterday, the second with a photo.
    const boards: SimBoard[] = status === 12 && i === 4
      ? [
          { pkId: 9100, vstatus: '20', vaddress: '浙江省舟山市岱山县高亭镇渔港码头', longitude: '122.2062', latitude: '30.2428', createTime: stamp(daysFrom(-2)), photos: [] },
          { pkId: 9101, vstatus: '10', vaddress: '浙江省舟山市岱山县衢山镇', longitude: '122.3581', latitude: '30.4432', createTime: stamp(daysFrom(-1)), photos: [PICTURE] },
        ]
      : [];
    return {
      pkId: 300 + i,
      phone: PERSON,
      outType,
      workType: (i % 3) + 1,
      startDate: dayText(daysFrom(window.start)),
      endDate: dayText(daysFrom(window.end)),
      companyPk: ship?.companyPk ?? null,
      shipPk: ship?.shipPk ?? null,
      shipNo: ship?.shipNo ?? null,
      companyName: ship?.companyName ?? null,
      guardianName: GUARDIAN.name,
      guardianPhone: GUARDIAN.phone,
      guardianRelation: GUARDIAN.relation,
      area: '东海渔场',
      reason: '涉海涉渔',
      remark: i % 2 === 0 ? '随船作业' : '',
      status,
      outStatus,
      applyTime: stamp(applied),
      files,
      logs,
      boards,
    };
  });
}

/**
 * Uses the origin of the current request, so the address works on whatever host and port the
 * client reached the simulator.
 */
const pictureUrl = (url: URL, name: string) => `${url.origin}/sea-pictures/${name}`;

/**
 * Fills both address keys with the same value: the client's fileUrl if there is one, else the
 * address of the named picture, else null. The record has no time of its own and borrows the
 * application's.
 */
function fileJson(f: SimFile, app: SimApplication, url: URL) {
  return SeaApplicationDetailDataFileList.create({
    createBy: null, createTime: app.applyTime, updateBy: null, updateTime: null, remark: null, delFlag: '0',
    pkId: f.pkId, dataPk: app.pkId, dataType: 1, originalName: f.originalName, fileName: f.fileName, filePath: f.filePath,
    fileType: f.fileType, createPk: archiveOf(app.phone), updatePk: null, fileAllPath: f.fileUrl ?? (f.fileName ? pictureUrl(url, f.fileName) : null),
    fileUrl: f.fileUrl ?? (f.fileName ? pictureUrl(url, f.fileName) : null),
    checkWay: null, checkData: null, certificateName: null, certificateNo: null, certificateEnd: null, fileTypes: null,
  });
}

/** The keys a list row and the details share, named by `who`, the applicant. */
function common(a: SimApplication, who: Identity | null): Partial<SeaApplicationListDataRow & SeaApplicationDetailData> {
  // The name comes from the caller's identity, not from the stored application. That fits because
  // the handlers pass in only applications that mine() found for the same caller.
  return {
    createBy: null, createTime: a.applyTime, updateBy: null, remark: a.remark, delFlag: '0',
    pkId: a.pkId, aPk: archiveOf(a.phone), outType: a.outType, workType: a.workType, startDate: a.startDate, endDate: a.endDate,
    companyName: a.companyName, shipNo: a.shipNo, guardianName: a.guardianName, guardianPhone: a.guardianPhone, guardianRelation: a.guardianRelation,
    applyTime: a.applyTime, status: a.status, createDataSource: 1, createPersonType: '1', createPk: archiveOf(a.phone),
    deptPk: PERSON_OFFICE.pkId, deptName: PERSON_OFFICE.name, mobilePhone: a.phone, zjhm: personArchiveOf(a.phone)?.zjhm ?? null, zp: null, zpUrl: null, xm: who?.name ?? null,
    guardianRelationText: a.guardianRelation === null ? null : (RELATION[a.guardianRelation] ?? null),
    workTypeText: a.workType === null ? null : (WORKER[String(a.workType)] ?? null),
  };
}

function listRow(a: SimApplication, who: Identity | null) {
  // The list sends the port state as text, as the server does.
  return SeaApplicationListDataRow.create({ ...common(a, who), updateTime: null, outStatus: a.outStatus === null ? null : String(a.outStatus), updatePk: null, fileList: null, logList: null });
}

/**
 * Adds to the shared keys what a list row leaves out or sends as null: ship and company keys,
 * documents, log and board records. Keys of nested records are derived, not stored: the first log
 * entry of application 300 gets 3000, and the first photo of board record 9101 gets 91010.
 * editEnable is true for status 2 alone.
 */
function detailOf(a: SimApplication, who: Identity | null, url: URL): Record<string, unknown> {
  return SeaApplicationDetailData.toJson(SeaApplicationDetailData.create({
    ...common(a, who),
    updateTime: a.applyTime, orgCode: 'XH01', factEndDate: null, companyPk: a.companyPk, shipPk: a.shipPk, outStatus: a.outStatus,
    area: a.area, reason: a.reason, updatePk: archiveOf(a.phone), editEnable: a.status === 2, notEditEnable: null, dataSource: null,
    maritimeOnOffShipBeans: a.boards.map((b) => SeaApplicationDetailDataMaritimeOnOffShipBean.create({
      createBy: null, createTime: b.createTime, updateBy: null, updateTime: null, remark: null, delFlag: '0', pkId: b.pkId, maritimePk: a.pkId,
      vstatus: b.vstatus, vtime: b.createTime, vaddress: b.vaddress, longitude: b.longitude, latitude: b.latitude, createPk: archiveOf(a.phone), updatePk: null,
      maritimeOutFiles: b.photos.map((p, i) => SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile.create({
        createBy: null, createTime: null, updateBy: null, updateTime: null, remark: null, delFlag: null, pkId: b.pkId * 10 + i, dataPk: b.pkId, dataType: null,
        originalName: null, fileName: p, filePath: p, fileType: 10, createPk: null, updatePk: null, fileAllPath: p.startsWith('http') ? p : pictureUrl(url, p),
      })),
    })),
    fileList: a.files.map((f) => fileJson(f, a, url)),
    checkList: [], docFileList: [],
    logList: a.logs.map((l, i) => SeaApplicationDetailDataLogList.create({
      createBy: null, createTime: l.createTime, updateBy: null, updateTime: l.createTime, remark: null, delFlag: '0', pkId: a.pkId * 10 + i, dataPk: a.pkId,
      operateType: i + 1, operateName: l.operateName, operatePerson: l.operatePerson, operateContent: l.operateContent, createDataSource: 1, createPersonType: '2', createPk: 20001, updatePk: 20001,
    })),
    statusList: null, shipType: null, approved: null,
  }));
}

/** A whole positive number from a path, query or body value; null for anything else. */
function key(value: unknown): number | null {
  // Fifteen digits stay below 2^53, so Number is exact. Signs, decimals, spaces and exponents fail
  // the pattern, and "0" fails the positive test.
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Numbers become text, so a ship number sent as a JSON number is accepted. Other types give null,
 * while an empty string stays an empty string.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
/**
 * The ownership rule of the handlers: another person's application is simply not found. Without an
 * identity the phone is undefined and nothing matches.
 */
const mine = (s: SeaSimState, who: Identity | null) => s.applications.filter((a) => a.phone === who?.phone);

/**
 * Tests the shape, not the calendar, so month 13 passes. The fixed width is what lets
 * checkApplication compare two dates as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The form's fields of a create or update as the server checks them; the first fault's text, or the values. */
function checkApplication(body: Record<string, unknown>, s: SeaSimState): string | Omit<SimApplication, 'pkId' | 'phone' | 'status' | 'outStatus' | 'applyTime' | 'files' | 'logs' | 'boards'> {
  const outType = key(body.outType);
  if (outType !== 10 && outType !== 20) return '请选择涉海涉渔类别';
  const shipNo = text(body.shipNo)?.trim() ?? '';
  if (shipNo === '') return '请输入船舶号';
  const workType = key(body.workType);
  if (workType === null || WORKER[String(workType)] === undefined) return '请选择工种';
  const startDate = text(body.startDate) ?? '';
  const endDate = text(body.endDate) ?? '';
  if (!DATE.test(startDate)) return '请选择开始日期';
  if (!DATE.test(endDate)) return '请选择结束日期';
  // Equal dates pass, so work of a single day is allowed.
  if (endDate < startDate) return '结束日期不能早于开始日期';
  const area = text(body.area);
  if (area !== null && area.length > 16) return '区域不能超过16个字';
  // The ship is the category's ship of that key, or of that number when no key is sent.
  const shipPk = isKey(body.shipPk, body.shipPk) ? body.shipPk : null;
  // A key must belong to the chosen category: key 501 with category 10 finds nothing, since 501 is
  // a category 20 ship. Without a key the number must match in full, not in part as in the ship
  // search.
  const ship = s.ships.find((x) => x.outType === outType && (shipPk === null ? x.shipNo === shipNo : isKey(x.shipPk, shipPk)));
  if (!ship) return shipPk === null ? '未找到该船舶信息，请从列表中选择船舶' : '船舶不存在';
  // Matters when a key was sent: key 501 together with the number of ship 502 is refused, so the
  // stored key and number can't disagree.
  if (ship.shipNo !== shipNo) return '船舶号与所选船舶不符';
  // Ship key, company key and company name are taken from the ship found, so a company name in the
  // body has no effect. Guardian, reason and remark are stored as sent.
  return {
    outType, workType, startDate, endDate, shipNo,
    shipPk: ship.shipPk, companyPk: ship.companyPk, companyName: ship.companyName,
    guardianName: text(body.guardianName), guardianPhone: text(body.guardianPhone), guardianRelation: text(body.guardianRelation),
    area, reason: text(body.reason), remark: text(body.remark),
  };
}

const UNCHECKED = '船舶证书未校验，请重新校验后保存';

/** Whether the person's last passed check covers this category and, for fishery work, this ship. */
function passedCheck(s: SeaSimState, who: Identity | null, app: { outType: number; shipPk: number | null }): boolean {
  const check = s.checks[who?.phone ?? ''];
  // Category 10 needs a matching category alone, while category 20 is tied to the ship: a check
  // passed for 501 does not cover an application for 502.
  return check !== undefined && check.outType === app.outType && (app.outType === 10 || check.shipPk === app.shipPk);
}

/** The documents of a body's file list; stored records keep their key, new ones get one. */
function filesOf(value: unknown, s: SeaSimState): SimFile[] | string {
  // A missing list counts as no documents. A returned string is the refusal text, so callers must
  // test for it before they use the result.
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) return '附件格式不正确';
  const out: SimFile[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return '附件格式不正确';
    const f = item as Record<string, unknown>;
    const fileUrl = text(f.fileUrl);
    if (!fileUrl && !text(f.fileName)) return '附件格式不正确';
    // Raised for every item, including stored ones that don't take the number. That leaves gaps
    // but never hands out the same number twice.
    s.nextKey += 1;
    // A stored file's key stays whole, beyond 2^53 too.
    const stored = typeof f.pkId === 'bigint' || (typeof f.pkId === 'number' && Number.isSafeInteger(f.pkId)) ? keyValue(String(f.pkId)) : typeof f.pkId === 'string' ? keyValue(f.pkId) : null;
    // With nextKey at 5000, a list of stored document 8000 followed by a new one gives keys 8000
    // and 5002.
    out.push({ pkId: stored !== null && stored > 0 ? stored : s.nextKey, fileType: key(f.fileType), fileName: text(f.fileName), originalName: text(f.originalName), filePath: text(f.filePath), fileUrl });
  }
  return out;
}

export default defineModule<SeaSimState>({
  name: 'sea_work',
  // The ships are copied so that a change to one state's ships does not reach the shared SHIPS
  // table.
  seed: () => ({ applications: seedApplications(), ships: SHIPS.map((x) => ({ ...x })), ports: [], checks: {}, nextKey: 5000 }),
  register(router, state, { folders }) {
    folders.serve('sea-pictures', (c, name) => {
      if (name !== PICTURE) return c.json(envelope(404, '文件不存在'), 404);
      return c.body(new Uint8Array(PICTURE_SVG), 200, { 'Content-Type': 'image/svg+xml' });
    });

    router.api('GET', SEA_PATHS.list, (c, who, url) => {
      const pageNum = key(url.searchParams.get('pageNum'));
      const pageSize = key(url.searchParams.get('pageSize'));
      // A missing, zero or non-numeric value is refused instead of defaulted, and a page holds at
      // most 100 rows.
      if (pageNum === null || pageSize === null || pageSize > 100) return c.json(envelope(500, '分页参数不正确'));
      const status = url.searchParams.get('status');
      // A missing or empty status means all statuses. Text that is no number becomes NaN, which
      // equals no status and gives an empty list.
      const rows = mine(state(c), who).filter((a) => status === null || status === '' || a.status === Number(status));
      // The total counts all matching rows, not the page. Page 2 of size 5 takes rows 5 to 9, and
      // a page past the end has no rows but the same total.
      const page = SeaApplicationListData.create({ total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => listRow(a, who)) });
      return c.json(envelope(200, '查询成功', SeaApplicationListData.toJson(page)));
    }, { query: SEA_FIELDS.list });

    router.api('GET', SEA_PATHS.matchShipList, (c, _who, url) => {
      const outType = Number(url.searchParams.get('outType'));
      const no = url.searchParams.get('shipNo') ?? '';
      // An empty number lists the whole category, else any part of the number matches. Ships with
      // a missing or expired certificate are listed as well; it is the certificate check that
      // refuses an expired one.
      const rows = state(c).ships.filter((x) => x.outType === outType && (no === '' || matchWords(x).includes(no)));
      return c.json(envelope(200, '查询成功', rows.map((x) => ShipListData.toJson({ matchWords: matchWords(x), companyName: x.companyName, shipPk: x.shipPk, companyPk: x.companyPk }))));
    }, { query: SEA_FIELDS.matchShipList });

    router.api('GET', `${SEA_PATHS.byKey}*`, (c, who, url) => {
      const pkId = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      const a = mine(state(c), who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      return c.json(envelope(200, '查询成功', detailOf(a, who, url)));
    });

    // Deleting shares its path with the detail call and differs only by the POST method. The key
    // is the last segment of the path.
    router.api('POST', `${SEA_PATHS.byKey}*`, (c, who, url) => {
      const pkId = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      const s = state(c);
      const a = mine(s, who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      if (a.status !== 2) return c.json(envelope(500, '只能删除待提交的申请'));
      s.applications = s.applications.filter((x) => x !== a);
      return c.json(envelope(200, '删除成功'));
    });

    router.api('POST', SEA_PATHS.checkCertificate, async (c, who) => {
      const body = await jsonBody(c);
      const s = state(c);
      const phone = who?.phone ?? '';
      // Cleared before anything is examined, so each early return below leaves no pass behind.
      // After a pass for 501 and a refusal for 503, creating an application for 501 asks for a new
      // check.
      s.checks[phone] = undefined;
      const type = key(body.type);
      // Sea work checks the crew alone.
      if (type === 10) {
        s.checks[phone] = { outType: 10, shipPk: null };
        return c.json(envelope(200, '校验通过', SeaApplicationCertificateData.toJson({ checkShipStatus: null, checkShipId: null, checkCrewStatus: '1', checkCrewId: 'SC-330102-0001' })));
      }
      const shipPk = isKey(body.shipPk, body.shipPk) ? body.shipPk : null;
      const no = text(body.shipNo)?.trim() ?? '';
      const ship = s.ships.find((x) => x.outType === 20 && (shipPk === null ? x.shipNo === no : isKey(x.shipPk, shipPk)));
      if (!ship) return c.json(envelope(500, '未找到该船舶信息，请从列表中选择船舶'));
      if (ship.certificate === 'expired') return c.json(envelope(500, '该船舶证书已过期，请核实后再申请'));
      s.checks[phone] = { outType: 20, shipPk: ship.shipPk };
      // A missing certificate still counts as passed, recorded just above; the "0" statuses and
      // null ids tell the client that proofs are needed.
      if (ship.certificate === 'missing') return c.json(envelope(200, '校验通过', SeaApplicationCertificateData.toJson({ checkShipStatus: '0', checkShipId: null, checkCrewStatus: '0', checkCrewId: null })));
      return c.json(envelope(200, '校验通过', SeaApplicationCertificateData.toJson({ checkShipStatus: '1', checkShipId: `SH-${String(ship.shipPk)}`, checkCrewStatus: '1', checkCrewId: 'FC-330102-0001' })));
    }, { json: SEA_FIELDS.checkCertificate });

    router.api('POST', SEA_PATHS.create, async (c, who) => {
      const body = await jsonBody(c);
      const s = state(c);
      if (!who) return c.json(envelope(500, '请求格式不正确'));
      const checked = checkApplication(body, s);
      if (typeof checked === 'string') return c.json(envelope(500, checked));
      // Must follow checkApplication, because the ship compared here is the one resolved from the
      // body, even when only its number was sent.
      if (!passedCheck(s, who, checked)) return c.json(envelope(500, UNCHECKED));
      const files = filesOf(body.fileList, s);
      if (typeof files === 'string') return c.json(envelope(500, files));
      s.nextKey += 1;
      const now = stamp(clock.now());
      const app: SimApplication = { ...checked, pkId: s.nextKey, phone: who.phone, status: body.isSubmit === true ? 4 : 2, outStatus: 10, applyTime: now, files, logs: [], boards: [] };
      // The list call keeps the array's order, so adding at the front shows the newest application
      // first.
      s.applications.unshift(app);
      return c.json(envelope(200, '保存成功', detailOf(app, who, new URL(c.req.url))));
    }, { json: SEA_FIELDS.create });

    router.api('POST', SEA_PATHS.update, async (c, who) => {
      const body = await jsonBody(c);
      const s = state(c);
      const pkId = body.pkId;
      const a = mine(s, who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      // The other statuses may still be saved; submitting is limited further below to status 2.
      if (a.status === 13 || a.status === 14) return c.json(envelope(500, '当前状态不可修改'));
      const checked = checkApplication(body, s);
      if (typeof checked === 'string') return c.json(envelope(500, checked));
      // A stored application keeps its check; a new category or ship needs one of its own.
      const same = checked.outType === a.outType && checked.shipPk === a.shipPk;
      if (!same && !passedCheck(s, who, checked)) return c.json(envelope(500, UNCHECKED));
      const files = filesOf(body.fileList, s);
      if (typeof files === 'string') return c.json(envelope(500, files));
      const submit = body.isSubmit === true;
      if (submit && a.status !== 2) return c.json(envelope(500, '当前状态不可提交'));
      if (submit) {
        const has = (t: number) => files.some((f) => f.fileType === t);
        if (text(body.checkShipId) === null && a.outType === 20 && !has(50)) return c.json(envelope(500, '请上传船舶证明'));
      }
      // Every refusal comes before this line, so a refused update leaves the application as it
      // was. The document list is replaced whole, so a stored document that the body leaves out is
      // dropped, while key, apply time, log and board records stay.
      Object.assign(a, checked, { files });
      if (submit) {
        a.status = 4;
        a.logs.push({ operateName: '提交', operateContent: null, operatePerson: who?.name ?? '', createTime: stamp(clock.now()) });
      }
      return c.json(envelope(200, submit ? '提交成功' : '保存成功', detailOf(a, who, new URL(c.req.url))));
    }, { json: SEA_FIELDS.update });

    // Submits a draft as it is stored. The body names the application by dataPk and no other field
    // of it is used, so changed form values have to go through the update call.
    router.api('POST', SEA_PATHS.submit, async (c, who) => {
      const body = await jsonBody(c);
      const pkId = body.dataPk;
      const a = mine(state(c), who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      if (a.status !== 2) return c.json(envelope(500, '当前状态不可提交'));
      a.status = 4;
      a.logs.push({ operateName: '提交', operateContent: null, operatePerson: who?.name ?? '', createTime: stamp(clock.now()) });
      return c.json(envelope(200, '提交成功'));
    }, { json: SEA_FIELDS.submit });

    router.api('POST', SEA_PATHS.inOutPort, async (c, who) => {
      const body = await jsonBody(c);
      const s = state(c);
      const pkId = body.maritimePk;
      const a = mine(s, who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      if (a.status !== 11 && a.status !== 12) return c.json(envelope(500, '当前状态不可申报'));
      const status = key(body.status);
      if (status !== 10 && status !== 20) return c.json(envelope(500, '请选择进港或离港'));
      const time = text(body.inOutTimeStr) ?? '';
      // Minutes without seconds are required. As with the dates, only the shape is tested.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time)) return c.json(envelope(500, '进离港时间格式不正确'));
      const files = filesOf(body.fileList, s);
      if (typeof files === 'string') return c.json(envelope(500, files));
      a.outStatus = status;
      // Leaving port starts the approved work.
      if (status === 20 && a.status === 11) a.status = 12;
      s.ports.push({ maritimePk: a.pkId, status, inOutTimeStr: time, files: files.length });
      return c.json(envelope(200, '申报成功'));
    }, { json: SEA_FIELDS.inOutPort });

    router.api('POST', SEA_PATHS.onOffShip, async (c, who) => {
      const body = await jsonBody(c);
      const s = state(c);
      const pkId = body.maritimePk;
      const a = mine(s, who).find((x) => isKey(x.pkId, pkId));
      if (!a) return c.json(envelope(500, '申请记录不存在'));
      // An approved application at 11 has to declare leaving port first, which moves it to 12,
      // before boarding can be recorded.
      if (a.status !== 12) return c.json(envelope(500, '当前状态不可登记上下船'));
      const vstatus = key(body.vstatus);
      if (vstatus !== 10 && vstatus !== 20) return c.json(envelope(500, '上下船类型不正确'));
      const files = filesOf(body.maritimeOutFiles, s);
      if (typeof files === 'string') return c.json(envelope(500, files));
      s.nextKey += 1;
      // Photos keep the client's addresses and drop empty ones; detailOf passes an address
      // starting with "http" on unchanged.
      a.boards.push({
        pkId: s.nextKey, vstatus: String(vstatus), vaddress: text(body.vaddress) ?? '', longitude: text(body.longitude) ?? '', latitude: text(body.latitude) ?? '',
        createTime: stamp(clock.now()), photos: files.map((f) => f.fileUrl ?? '').filter((u) => u !== ''),
      });
      return c.json(envelope(200, vstatus === 20 ? '上船登记成功' : '下船登记成功'));
    }, { json: SEA_FIELDS.onOffShip });
  },
});

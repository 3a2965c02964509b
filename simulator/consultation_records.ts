// The consultation records of both sides, kept once per session: the person's module answers from
// the records of the caller's archive, the counsellor's module from those the caller holds, so a
// booking reaches its counsellor and the counsellor's steps show on the person's side. A record
// holds what either side shows of it and one status code, which each side names in its own words.
// The counselling institutions and the counsellor directory that the records name live here too,
// with the helpers both modules route and page with.

import type { Context } from 'hono';
import { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { ConsultationListData } from '@/entities/consultation_list_entity';
import { DEMO_PERSON, PERSON_OFFICE } from './demo_persons';
import type { ListedUpload } from './form_body';
import { defineModule, isKey, type Identity, type Reply, type Router } from './module';
import { labelPicture } from './pictures';
import { stamp } from './time_text';
import { clock, dayAt } from './clock';

/** A file of a record: a photo of the request or an attachment of the report. */
export interface RecordFile {
  readonly filePath: string;
  readonly originalName: string | null;
  /** Its address under the simulator's origin. */
  readonly at: string;
}

/** A tag of a record, from the consultation-tag dictionary. */
export interface RecordTag {
  readonly pivotItem: string;
  readonly pivotName: string;
}

/** Whom a record is of, as the counsellor's screens show them. */
export interface RecordPerson {
  readonly archivePk: number | null;
  readonly name: string;
  readonly mobilePhone: string;
  readonly deptName: string;
}

export interface ConsultationRecord {
  readonly pkId: number;
  /** 10 home visit, 20 video, 30 office, 40 online, 50 telephone. */
  readonly consultWay: number;
  /** 10 waiting, 20 booked, 30 under way, 40 done. */
  status: number;
  readonly person: RecordPerson;
  /** The institution booked with, or the counsellor's own. */
  institutionPk: number | null;
  institutionName: string | null;
  /** The counsellor who holds the record; null while a booking waits at its institution. */
  masterPk: number | null;
  masterName: string | null;
  consultContent: string;
  pivotList: RecordTag[] | null;
  photos: RecordFile[];
  readonly applyTime: string;
  readonly createTime: string;
  /** The person's crisis warnings, one count on every record of theirs. */
  readonly warningTotal: number | null;
  resultContent: string | null;
  resultFiles: RecordFile[];
}

export interface Institution {
  readonly pkId: number;
  readonly name: string;
  readonly institutionId: string;
  readonly address: string;
  readonly linkman: string;
}

/** A counsellor of the directory. */
export interface Counsellor {
  readonly pkId: number;
  readonly name: string;
  /** 1 man, 2 woman, 0 unknown. */
  readonly sex: number;
  readonly institutionPk: number;
  readonly institutionName: string;
  readonly description: string;
  readonly workTime: string;
  readonly address: string;
  readonly telephone: string | null;
  readonly mobilePhone: string;
  /** "1" while persons may call the mobile number; the counsellor switches it. */
  mobileVisible: string;
  /** Codes of the skill dictionary. */
  readonly skills: readonly string[];
}

export interface ConsultationStore {
  records: ConsultationRecord[];
  readonly institutions: readonly Institution[];
  readonly counsellors: readonly Counsellor[];
  nextPk: number;
}

/** The consultation-tag dictionary. */
export const TAGS: Readonly<Record<string, string>> = { '1': '情绪困扰', '2': '人际关系', '3': '家庭问题', '4': '就业压力' };

/** The counsellors' skill dictionary. */
export const SKILLS: Readonly<Record<string, string>> = { '1': '情绪疏导', '2': '婚姻家庭', '3': '青少年心理', '4': '危机干预' };

/** The demo counsellor's institution. */
export const DEMO_INSTITUTION = { pkId: 304, name: '示范市心理健康服务中心', address: '示范市西湖区教工路118号' } as const;

/** The demo counsellor, who logs in with this phone number. */
export const DEMO_COUNSELOR = {
  pkId: 40004,
  name: '王静',
  phone: '13800000004',
  sex: 2,
  description: '国家二级心理咨询师，从事社区矫正心理辅导八年。',
  workTime: '工作日 9:00-17:00',
  /** Codes of the skill dictionary: her directory card and her own record name these. */
  skills: ['1', '3', '4'],
} as const;

/** A person of the seeded records, with one archive, one phone number, one office and one count of crisis warnings. */
interface SeedPerson extends RecordPerson {
  readonly warnings: number;
}

const ZHANG: SeedPerson = { archivePk: DEMO_PERSON.archivePk, name: DEMO_PERSON.name, mobilePhone: DEMO_PERSON.phone, deptName: PERSON_OFFICE.name, warnings: 2 };
const LI: SeedPerson = { archivePk: 10004, name: '李强', mobilePhone: '13900001001', deptName: '城东司法所', warnings: 1 };
const WANG: SeedPerson = { archivePk: 10005, name: '王磊', mobilePhone: '13900001002', deptName: '文三司法所', warnings: 2 };
/** A person who never had their face taken. */
const ZHAO: SeedPerson = { archivePk: 10002, name: '赵刚', mobilePhone: '13900001003', deptName: '城东司法所', warnings: 1 };

const SEED_FOLDER = 'consultation-files';
const REPORT_TEXT = '来访者情绪已明显好转，建议保持规律作息，两周后回访。';

function seedInstitutions(): Institution[] {
  const others = ['西湖区心理咨询中心', '示范市阳光心理服务站', '城东社区心理援助室'].map((name, i) => ({
    pkId: 301 + i,
    name,
    institutionId: `JG00${String(i + 1)}`,
    address: `示范市${name.slice(0, 2)}路${String(10 + i)}号`,
    linkman: '李主任',
  }));
  return [...others, { ...DEMO_INSTITUTION, institutionId: 'JG004', linkman: '周主任' }];
}

/** The directory's counsellors besides the demo one, who hold the person's other records. */
function otherCounsellors(institutions: readonly Institution[]): Counsellor[] {
  const names = ['王芳', '刘洋', '陈静', '赵磊', '周敏', '吴刚', '郑丽', '孙浩', '钱红', '冯伟', '何琳', '许强'];
  return names.map((name, i) => ({
    pkId: 501 + i,
    name,
    sex: i % 5 === 4 ? 0 : i % 2 === 0 ? 2 : 1,
    institutionPk: 301 + (i % 3),
    institutionName: institutions[i % 3]?.name ?? '',
    description: `${name}，国家二级心理咨询师，从业${String(5 + i)}年。`,
    workTime: '周一至周五 9:00-17:00',
    address: '示范市心理咨询中心二楼',
    telephone: `0571-8800${String(1000 + i)}`,
    mobilePhone: `1370000${String(1000 + i)}`,
    mobileVisible: i % 3 === 0 ? '1' : '0',
    skills: [String(1 + (i % 4)), String(1 + ((i + 1) % 4))],
  }));
}

const seedFile = (name: string, originalName: string = name): RecordFile => ({ filePath: `/upload/7/${name}`, originalName, at: `/${SEED_FOLDER}/${name}` });
const report = (pk: number) => [seedFile(`report-${String(pk)}.pdf`, '咨询报告.pdf')];

/** The person of `p` as a record names them. */
const personOf = (p: SeedPerson): RecordPerson => ({ archivePk: p.archivePk, name: p.name, mobilePhone: p.mobilePhone, deptName: p.deptName });

/** The seeded records: those the demo counsellor holds first, then the demo person's records with the other counsellors. */
/** What the office bookings waiting at the demo counsellor's institution ask about. */
const OFFICE_BOOKINGS = [
  '近期睡眠不好，想预约面谈', '总担心别人看不起自己', '和家人沟通困难，经常吵架', '工作中遇到挫折，情绪低落', '最近容易发脾气，控制不住',
  '对未来感到迷茫，不知道该做什么', '孩子学习问题让我很焦虑', '经济压力大，晚上睡不着', '刚换了住处，很不适应', '想戒烟，但总是反复',
  '身体检查出问题后一直很紧张', '和邻居发生矛盾，心里不舒服', '想学习怎样调节情绪',
];

/** The demo person's own office bookings with the other counsellors. */
const OWN_BOOKINGS = [
  '近期睡眠不好，想预约面谈', '工作压力大，经常失眠', '总是回想过去的事，很后悔', '和女儿关系疏远，想改善', '找工作时很自卑',
  '最近食欲不好，提不起劲', '担心母亲的病情，心里很乱', '不知道怎么和新同事相处', '遇到事情容易往坏处想', '对报到和汇报总是很紧张',
  '想重新学一门手艺，但缺乏信心', '最近常常一个人喝闷酒',
];

export function seedRecords(): ConsultationRecord[] {
  const institutions = seedInstitutions();
  const others = otherCounsellors(institutions);
  const rows: ConsultationRecord[] = [];

  // The demo counsellor's: bookings of every way waiting at her institution, her consultations of
  // every status, and the demo person's booked home visit and video consultations among them.
  let pk = 7001;
  const held = (consultWay: number, status: number, text: string, p: SeedPerson) => {
    const i = pk - 7001;
    const waiting = status === 10 && consultWay <= 30;
    // Booked in the office's daytime over the last four weeks.
    const applied = dayAt(-2 - ((i * 7) % 26), 9 + (i % 8), (i * 13) % 60);
    rows.push({
      pkId: pk,
      consultWay,
      status,
      person: personOf(p),
      institutionPk: DEMO_INSTITUTION.pkId,
      institutionName: DEMO_INSTITUTION.name,
      masterPk: waiting ? null : DEMO_COUNSELOR.pkId,
      masterName: waiting ? null : DEMO_COUNSELOR.name,
      consultContent: text,
      pivotList: i % 4 === 3 ? [] : [{ pivotItem: String(1 + (i % 4)), pivotName: TAGS[String(1 + (i % 4))] ?? '' }, { pivotItem: '9', pivotName: '其他' }],
      photos: i % 2 === 0 ? [seedFile(`seed-${String(pk)}.svg`)] : [],
      // Applied and created at once: each side shows one of the two.
      applyTime: stamp(applied),
      createTime: stamp(applied),
      warningTotal: p.warnings,
      resultContent: status === 40 ? REPORT_TEXT : null,
      resultFiles: status === 40 ? report(pk) : [],
    });
    pk += 1;
  };
  // The office bookings fill two pages of her "预约中".
  OFFICE_BOOKINGS.forEach((text, i) => held(30, 10, `坐席会诊：${text}`, i % 2 === 0 ? LI : WANG));
  held(30, 20, '坐席会诊：工作压力大，情绪低落', LI);
  held(30, 30, '坐席会诊：和同事相处不好，心里憋闷', WANG);
  held(30, 40, '坐席会诊：刚解除羁押，不知道怎么重新开始', LI);
  held(10, 10, '上门会诊：行动不便，希望咨询师上门', LI);
  held(10, 20, '上门会诊：腿伤未愈，出门不便，想在家面谈', ZHANG);
  held(10, 30, '上门会诊：独居在家，情绪起伏较大', WANG);
  held(10, 40, '上门会诊：身体不好，希望在家中咨询', LI);
  held(10, 20, '上门会诊：家中老人需要照顾，无法外出', ZHAO);
  for (const [s, text] of [[10, '家庭关系紧张，希望得到帮助'], [20, '和妻子经常争吵，想学会好好沟通'], [30, '孩子不愿和我说话，很苦恼'], [40, '父母年纪大了，担心照顾不过来']] as const) held(20, s, `视频会诊：${text}`, ZHANG);
  held(40, 30, '线上咨询：找工作屡屡受挫，心情低落', LI);
  held(40, 40, '线上咨询：晚上总是做噩梦，白天没精神', WANG);
  held(40, 30, '线上咨询：欠债压力大，整天焦虑', WANG);
  held(50, 10, '', LI);
  held(50, 30, '', WANG);
  held(50, 40, '', LI);

  // The demo person's records with the other counsellors; their booked home visit and their video
  // consultations are the demo counsellor's above.
  const own = (key: number, consultWay: number, status: number, text: string) => {
    const master = others[key % others.length];
    const withInstitution = consultWay <= 30;
    const assigned = !(status === 10 && withInstitution);
    const tag = String(1 + (key % 4));
    const applied = dayAt(-3 - ((key * 5) % 27), 9 + (key % 8), (key * 11) % 60);
    rows.push({
      pkId: key,
      consultWay,
      status,
      person: personOf(ZHANG),
      institutionPk: withInstitution ? 301 + (key % 3) : (master?.institutionPk ?? null),
      institutionName: withInstitution ? (institutions[key % 3]?.name ?? null) : (master?.institutionName ?? null),
      masterPk: assigned ? (master?.pkId ?? null) : null,
      masterName: assigned ? (master?.name ?? null) : null,
      consultContent: text,
      pivotList: [{ pivotItem: tag, pivotName: TAGS[tag] ?? '' }],
      photos: Array.from({ length: key % 2 === 0 ? 2 : 1 }, (_, k) => seedFile(`seed-${String(key)}-${String(k)}.svg`)),
      applyTime: stamp(applied),
      createTime: stamp(applied),
      warningTotal: ZHANG.warnings,
      resultContent: status === 40 ? REPORT_TEXT : null,
      resultFiles: status === 40 ? report(key) : [],
    });
  };
  // Twelve office records, three of each status, over two pages.
  OWN_BOOKINGS.forEach((text, i) => own(i + 1, 30, [10, 20, 30, 40][i % 4] ?? 10, `坐席会诊：${text}`));
  own(13, 10, 10, '上门会诊：家庭关系紧张，希望得到帮助');
  own(15, 10, 30, '上门会诊：和父亲多年不说话，想修复关系');
  own(16, 10, 40, '上门会诊：妻子提出离婚，不知如何面对');
  own(21, 40, 30, '线上咨询：面试总被问到过去的事，很受打击');
  own(22, 40, 40, '线上咨询：换了工作还是适应不了');
  own(23, 40, 30, '线上咨询：担心找不到工作养不起家');
  for (const key of [24, 25, 26]) own(key, 50, 40, '');
  return rows;
}

/** A fresh store: the seeded records, the institutions and the directory, the demo counsellor first. */
export function seedStore(): ConsultationStore {
  const institutions = seedInstitutions();
  const demo: Counsellor = {
    pkId: DEMO_COUNSELOR.pkId,
    name: DEMO_COUNSELOR.name,
    sex: DEMO_COUNSELOR.sex,
    institutionPk: DEMO_INSTITUTION.pkId,
    institutionName: DEMO_INSTITUTION.name,
    description: DEMO_COUNSELOR.description,
    workTime: DEMO_COUNSELOR.workTime,
    address: DEMO_INSTITUTION.address,
    telephone: null,
    mobilePhone: DEMO_COUNSELOR.phone,
    mobileVisible: '1',
    skills: DEMO_COUNSELOR.skills,
  };
  return { records: seedRecords(), institutions, counsellors: [demo, ...otherCounsellors(institutions)], nextPk: 1000 };
}

/** The directory's counsellor whose phone the caller logged in with; null for any other caller. */
export function counsellorOf(store: ConsultationStore, who: Identity | null): Counsellor | null {
  if (who?.userType !== '4') return null;
  return store.counsellors.find((m) => m.mobilePhone === who.phone) ?? null;
}

/** Whether `master` holds `r`: it is theirs, or it waits at their institution for a counsellor. */
export const holds = (master: Counsellor, r: ConsultationRecord): boolean => r.masterPk === master.pkId || (r.masterPk === null && r.institutionPk === master.institutionPk);

/** A new record's times, as the server writes them. */
export const now = (): string => stamp(clock.now());

/** The record as both sides' replies carry it, its status named by `names`. */
function recordJson(r: ConsultationRecord, origin: string, names: Readonly<Record<number, string>>): Record<string, unknown> {
  const files = (list: readonly RecordFile[], first: number) =>
    list.map((f, k) => ({ pkId: r.pkId * 100 + first + k, recordPk: r.pkId, filePath: f.filePath, originalName: f.originalName, fileType: 1, filePathUrl: `${origin}${f.at}` }));
  return {
    createTime: r.createTime,
    pkId: r.pkId,
    archivePk: r.person.archivePk,
    institutionPk: r.institutionPk,
    masterPk: r.masterPk,
    consultContent: r.consultContent,
    resultContent: r.resultContent,
    consultWay: r.consultWay,
    applyTime: r.applyTime,
    status: r.status,
    institutionName: r.institutionName,
    masterName: r.masterName,
    name: r.person.name,
    mobilePhone: r.person.mobilePhone,
    deptName: r.person.deptName,
    warningTotal: r.warningTotal,
    pivotItem: r.pivotList?.[0]?.pivotItem ?? null,
    statusName: names[r.status] ?? null,
    pivotList: r.pivotList?.map((t, k) => ({ pkId: r.pkId * 100 + k, recordPk: r.pkId, pivotItem: t.pivotItem, pivotName: t.pivotName })) ?? null,
    consultFileList: files(r.photos, 0),
    resultFileList: files(r.resultFiles, 50),
  };
}

/** One page of records as a list reply's data. */
export const listData = (page: readonly ConsultationRecord[], total: number, origin: string, names: Readonly<Record<number, string>>) =>
  ConsultationListData.toJson(ConsultationListData.fromJson({ total, rows: page.map((r) => recordJson(r, origin, names)) }));

/** A record in full as a detail reply's data. */
export const detailData = (r: ConsultationRecord, origin: string, names: Readonly<Record<number, string>>) => ConsultationDetailData.toJson(ConsultationDetailData.fromJson(recordJson(r, origin, names)));

/**
 * The files a form listed (null when its keys were out of order, and then null): a file the
 * record already has keeps its address, another is one of the session's uploads.
 */
export function filesOf(listed: readonly ListedUpload[] | null, known: readonly RecordFile[]): RecordFile[] | null {
  return listed?.map(({ filePath, originalName, name }) => ({ filePath, originalName, at: known.find((f) => f.filePath === filePath)?.at ?? `/files/${name}` })) ?? null;
}

/** The record of key `pk` among `rows`. */
export const recordByKey = <R extends { readonly pkId: unknown }>(rows: readonly R[], pk: string | null | undefined): R | undefined => rows.find((r) => isKey(r.pkId, pk));

/** A request with the record's key at the end of its path. */
export function keyedRoute(
  router: Router,
  method: 'GET' | 'POST',
  prefix: string,
  handler: (c: Context, who: Identity | null, url: URL, pk: string) => Reply,
  options: Parameters<Router['api']>[3] = {},
): void {
  router.api(method, `${prefix}*`, (c, who, url) => handler(c, who, url, decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))), options);
}

/** What a list asks for: its page, its status and its way (null for any). */
export function listAsked(q: URLSearchParams): { pageSize: number; pageNum: number; status: number | null; way: number | null } {
  const num = (k: string) => (q.get(k) === null || q.get(k) === '' ? null : Number(q.get(k)));
  return { pageSize: num('pageSize') ?? 10, pageNum: num('pageNum') ?? 1, status: num('status'), way: num('consultWay') };
}

/** The records of `rows` with the status and way asked for (each null for any). */
export const recordsOf = (rows: readonly ConsultationRecord[], status: number | null, way: number | null): ConsultationRecord[] =>
  rows.filter((r) => (status === null || r.status === status) && (way === null || r.consultWay === way));

/** The page `pageNum` of `rows`, `pageSize` a page. */
export const pageOf = <T>(rows: readonly T[], pageSize: number, pageNum: number): T[] => rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);

/** The seeded records' files as pictures: a photo of what the person asked about, or the counsellor's report. */
const SEED_PICTURES = { photo: labelPicture('问题照片', '#5B8FF9'), report: labelPicture('咨询报告', '#37A2DA') } as const;

/** The store, per session; it serves the seeded records' photos and report files. */
export const consultationRecordsModule = defineModule<ConsultationStore>({
  name: 'consultation-records',
  seed: () => seedStore(),
  register(_router, _state, { folders }) {
    folders.serve(SEED_FOLDER, (c, file) => c.body(new Uint8Array(SEED_PICTURES[file.startsWith('report-') ? 'report' : 'photo']), 200, { 'Content-Type': 'image/svg+xml' }));
  },
});

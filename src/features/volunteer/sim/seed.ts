// The seeded help-education pairings: the volunteer 13800000002 with thirteen persons (two pages),
// the person 13800000001 among them, and that person with twelve volunteers. Each person's
// archive is full: the pairing list carries its fullest form, the archive query its own copy.
// Node only.

import { TroopListDataRowsArchive, TroopListDataRowsVolunteer } from '@/entities/troop_list_entity';
import { ArchiveData } from '../entities/archive_entity';
import { VolunteerItemData } from '../entities/volunteer_item_entity';
import { declaredRecord } from '../../../../simulator/module';
import { CITY, PROVINCE } from '../../../../simulator/gazetteer';
import { dayAt } from '../../../../simulator/clock';
import { correctionTerm } from '../../../../simulator/demo_persons';
import { dayText, stamp } from '../../../../simulator/time_text';

export const VOLUNTEER_PHONE = '13800000002';
export const VOLUNTEER_PK = 20002;
export const PERSON_PHONE = '13800000001';
export const PERSON_ARCHIVE_PK = 10001;

/** One paired person, as the seed describes them. */
export interface SeedPerson {
  readonly pkId: number;
  readonly xm: string;
  readonly xb: 1 | 2;
  readonly phone: string;
  readonly jgjb: string;
  /** The term of correction, "yyyy-MM-dd"; the demo person's is the one their own record gives. */
  readonly startDate: string;
  readonly endDate: string;
  readonly dept: string;
  /** The portrait's name under the pictures' path; null for a person without one. */
  readonly portrait: string | null;
}

export interface SeedVolunteer {
  readonly pkId: number;
  readonly name: string;
  readonly phone: string;
  readonly sex: string;
  readonly type: string;
  readonly whcdStr: string;
  readonly dept: string;
  readonly services: readonly string[];
  readonly portrait: string | null;
}

export interface Pairing {
  readonly pkId: number;
  readonly volunteerPk: number;
  readonly aPk: number;
  readonly pairingTime: string;
  readonly status: number;
}

const DEPTS = ['西湖区北山司法所', '西湖区灵隐司法所', '上城区湖滨司法所'];

const PERSON_NAMES = ['张明', '陈伟', '王强', '刘洋', '赵敏', '孙涛', '周杰', '吴磊', '郑爽', '冯刚', '褚燕', '卫东', '蒋平'];

/** A term of a year and a half (the archives' "1年6个月") begun `daysAgo` days before today. */
function termFrom(daysAgo: number): { startDate: string; endDate: string } {
  const start = dayAt(-daysAgo, 0);
  return { startDate: dayText(start), endDate: dayText(new Date(start.getFullYear(), start.getMonth() + 18, start.getDate() - 1)) };
}

export function seedPersons(): SeedPerson[] {
  const demo = correctionTerm(PERSON_PHONE);
  return PERSON_NAMES.map((xm, i) => ({
    pkId: i === 0 ? PERSON_ARCHIVE_PK : PERSON_ARCHIVE_PK + 10 + i,
    xm,
    xb: i % 3 === 1 ? 2 : 1,
    phone: i === 0 ? PERSON_PHONE : `1390000${String(1000 + i).slice(1)}`.padEnd(11, '0'),
    jgjb: String(i % 4),
    ...(i === 0 ? { startDate: demo.start, endDate: demo.end } : termFrom(100 + ((i * 37) % 260))),
    dept: DEPTS[i % DEPTS.length] ?? '',
    // The last person has no portrait: the default one shows.
    portrait: i === PERSON_NAMES.length - 1 ? null : `person-${String(i)}`,
  }));
}

const SERVICES = ['心理疏导', '法律咨询', '就业指导', '家庭帮扶', '技能培训'];
const VOLUNTEER_NAMES = ['李华', '王芳', '陈刚', '林静', '黄伟', '何琳', '高远', '罗兰', '宋健', '唐宁', '许诺', '韩雪'];

export function seedVolunteers(): SeedVolunteer[] {
  return VOLUNTEER_NAMES.map((name, i) => ({
    pkId: i === 0 ? VOLUNTEER_PK : VOLUNTEER_PK + 10 + i,
    name,
    phone: i === 0 ? VOLUNTEER_PHONE : `1370000${String(1000 + i).slice(1)}`.padEnd(11, '0'),
    sex: String((i % 2) + 1),
    type: String(((i % 4) + 1) * 10),
    whcdStr: i % 2 === 0 ? '本科' : '硕士研究生',
    dept: DEPTS[i % DEPTS.length] ?? '',
    // The second volunteer offers all five types: the list shows three of them.
    services: i === 1 ? SERVICES : SERVICES.slice(i % 3, (i % 3) + 2),
    portrait: i === VOLUNTEER_NAMES.length - 1 ? null : `volunteer-${String(i)}`,
  }));
}

/** The volunteer with every person, and the person with every volunteer. */
export function seedPairings(persons: readonly SeedPerson[], volunteers: readonly SeedVolunteer[]): Pairing[] {
  // Paired after each term began (the latest began a hundred days ago), a day apart.
  const rows: Pairing[] = persons.map((p, i) => ({ pkId: 50001 + i, volunteerPk: VOLUNTEER_PK, aPk: p.pkId, pairingTime: stamp(dayAt(i - 80, 9)), status: 10 }));
  volunteers.slice(1).forEach((v, i) => rows.push({ pkId: 50101 + i, volunteerPk: v.pkId, aPk: PERSON_ARCHIVE_PK, pairingTime: stamp(dayAt(i - 60, 10)), status: 10 }));
  // A pairing that ended: neither list shows it.
  rows.push({ pkId: 50201, volunteerPk: VOLUNTEER_PK, aPk: PERSON_ARCHIVE_PK + 99, pairingTime: stamp(dayAt(-200, 9)), status: 20 });
  return rows;
}

const portraitUrl = (origin: string, name: string | null) => (name === null ? null : `${origin}/volunteer-pictures/${name}.svg`);

/** The archive's keys as the server keeps them; each reply copies the keys of its own form. */
function archiveSource(p: SeedPerson, origin: string): Record<string, unknown> {
  const dept = { pkId: 301, parentId: 30, ancestors: '0,1,30', deptName: p.dept, deptsimplename: p.dept.slice(3), orgPk: 30, status: 0, dr: 0, phone: '0571-87000000', children: [{ pkId: 3011, deptName: '北山社区' }] };
  return {
    pkId: p.pkId, orgPk: 30, deptPk: 301, orgCode: 'XH01', dr: 0, jgbm: 'XH', sqjzrybh: `SQJZ${String(p.pkId)}`,
    xm: p.xm, xb: p.xb, mz: '汉族', zjlx: '1', zjhm: `33010219900101${String(p.pkId).slice(-4)}`, csrq: '1990-01-01',
    whcd: '高中', jkzk: '良好', zzmm: '群众', hyzk: '已婚',
    gdjzdmx: `${PROVINCE}${CITY}西湖区北山街道`, hjszdmx: `${PROVINCE}${CITY}西湖区`,
    mobilePhone: p.phone, phoneType: 1, jgjb: p.jgjb, zp: p.portrait, vstatus: 1,
    studyMode: '0', activityMode: '0', signMode: '0', maritimeOutMode: '0', rjrq: p.startDate,
    createTime: `${p.startDate} 08:30:00`, updateTime: `${p.startDate} 08:30:00`, lastLoginTime: stamp(dayAt(-1 - (p.pkId % 3), 8, p.pkId % 50)),
    zpUrl: portraitUrl(origin, p.portrait), deptName: p.dept, age: 36, isfaceFeature: true,
    sysDept: { ...dept, districtId: '330106', deptTypeCode: 'SFS' },
    penaltyInfo: { pkId: p.pkId + 8000, aPk: p.pkId, jzlb: '1', sqjzksrq: p.startDate, sqjzjsrq: p.endDate, sqjzqx: '1年6个月' },
  };
}

/** The fullest form, as a pairing row of the volunteer's list carries it. */
/** The keys of the person's stored face feature; the server keeps the feature and its picture too. */
const faceKeys = (p: SeedPerson) => ({ pkId: p.pkId + 7000, personPk: p.pkId, faceQuality: 90 });
const storedFeature = (p: SeedPerson) => ({ ...faceKeys(p), feature: 'QVF1:c2VlZGVkLWZlYXR1cmU=', filePath: '/face/x.jpg' });

export function pairingArchive(p: SeedPerson, origin: string): Record<string, unknown> {
  // The pairing row writes the feature and its picture back as null.
  return declaredRecord(TroopListDataRowsArchive, { ...archiveSource(p, origin), iFaceFeature: faceKeys(p) });
}

/** The archive query's own copy: its department spells `districtid` and `depttypecode`. */
export function archiveDetail(p: SeedPerson, origin: string): Record<string, unknown> {
  const source = archiveSource(p, origin);
  const json = declaredRecord(ArchiveData, { ...source, sysDept: { ...(source.sysDept as object), districtid: '330106', depttypecode: 'SFS' } });
  // The server sends the stored feature here too; the client's record writes it back as null.
  return { ...json, iFaceFeature: storedFeature(p) };
}

function volunteerSource(v: SeedVolunteer, origin: string): Record<string, unknown> {
  return {
    pkId: v.pkId, deptPk: 301, name: v.name, phone: v.phone, type: v.type, sex: v.sex, nation: '01', nationStr: '汉族',
    whcdStr: v.whcdStr, status: '1', deptName: v.dept, zpUrl: portraitUrl(origin, v.portrait), zp: v.portrait, personType: '2',
    lastLoginTime: stamp(dayAt(-1 - (v.pkId % 3), 8, v.pkId % 50)), createTime: stamp(dayAt(-500 - (v.pkId % 40), 9)),
    helpServicesList: v.services.map((name, i) => ({ pkId: 101 + SERVICES.indexOf(name), parentPk: 100, name, enabled: '1', ordinal: i + 1 })),
  };
}

export function pairingVolunteer(v: SeedVolunteer, origin: string): Record<string, unknown> {
  return declaredRecord(TroopListDataRowsVolunteer, { ...volunteerSource(v, origin), serverName: v.services.join('、') });
}

export function volunteerDetail(v: SeedVolunteer, origin: string): Record<string, unknown> {
  return declaredRecord(VolunteerItemData, volunteerSource(v, origin));
}

/** A round portrait with the name's first character, in a colour of its own. */
export function portraitSvg(name: string): string {
  const colors = ['#5B8FF9', '#61DDAA', '#F6BD16', '#7262FD', '#78D3F8', '#F6903D'];
  const n = Number(/\d+/.exec(name)?.[0] ?? 0);
  const who = name.startsWith('person') ? PERSON_NAMES[n] : VOLUNTEER_NAMES[n];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colors[n % colors.length] ?? '#5B8FF9'}"/><text x="60" y="76" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${(who ?? '?').slice(0, 1)}</text></svg>`;
}

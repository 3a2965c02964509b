// The seeded persons under correction, one table that every module reads them from: each one's
// login, archive, supervision level, home and the figures their home shows (the term still to
// run, the study the seed watched), and what the seed fills of their months. Besides it, the
// user ids the video rooms give a person, the keys of what is seeded alike for each, and the
// office they all report to.

import { dayAt } from './clock';
import { CITY, PROVINCE, STREETS, alongStreet, type Point } from './gazetteer';
import { dayText } from './time_text';

/** A seeded person's own archive: its key, sex, birth date and identity number. */
export interface PersonArchive {
  readonly pkId: number;
  readonly xb: number;
  readonly csrq: string;
  readonly zjhm: string;
}

/** Where a person lives: a house number of a street the map service knows. */
export interface PersonHome {
  readonly district: string;
  readonly street: string;
  readonly number: number;
}

/** A seeded person under correction. */
export interface SeededPerson {
  readonly phone: string;
  readonly name: string;
  readonly token: string;
  readonly archive: PersonArchive;
  /** The supervision level: the archive's code and the rules' name of it. */
  readonly supervision: { readonly code: string; readonly name: string };
  readonly home: PersonHome;
  /** The term of community correction: begun `served` days ago, `daysLeft` days still to run. */
  readonly term: { readonly served: number; readonly daysLeft: number };
  /**
   * What the seed fills of the person's months, or null for nothing (their points and study are
   * what they earn): the check-ins and reviews of the points ledger, this month's sittings (seconds
   * of one video each, in the catalogue's order) and the last month's half-hour sittings.
   */
  readonly seed: { readonly thisMonth: readonly number[]; readonly lastMonth: number } | null;
  /** The class hours a month's study counts, for a person who studies in class hours. */
  readonly classHours: number | null;
}

/** The demo person, who holds the records seeded for one person. */
const DEMO_ROW: SeededPerson = {
  phone: '13800000001', name: '张明', token: 'demo-token-person',
  archive: { pkId: 10001, xb: 1, csrq: '1990-01-01', zjhm: '330102199001011234' },
  supervision: { code: '0', name: '普管' },
  home: { district: '西湖区', street: '天目山路', number: 160 },
  term: { served: 364, daysLeft: 186 },
  // 57 minutes 55 seconds this month: one half hour's points, a little over an hour still to study.
  seed: { thisMonth: [1200, 1200, 1075], lastMonth: 6 },
  classHours: null,
};

/** Fewer menu permissions, under strict supervision; nothing seeded of their months. */
const LITE_ROW: SeededPerson = {
  phone: '13800000003', name: '孙丽', token: 'demo-token-person-lite',
  archive: { pkId: 10003, xb: 2, csrq: '1985-07-12', zjhm: '330106198507120026' },
  supervision: { code: '3', name: '严管' },
  home: { district: '上城区', street: '清波街', number: 36 },
  term: { served: 75, daysLeft: 290 },
  seed: null,
  classHours: 4,
};

/** The tester account (the client's tester number outside production), under light supervision. */
const TESTER_ROW: SeededPerson = {
  phone: '13800000009', name: '赵测试', token: 'demo-token-tester',
  archive: { pkId: 10009, xb: 1, csrq: '1992-03-03', zjhm: '330108199203030017' },
  supervision: { code: '1', name: '宽管' },
  home: { district: '滨江区', street: '长河路', number: 88 },
  term: { served: 120, daysLeft: 245 },
  // A full hour this month: two half hours' points, an hour still to study.
  seed: { thisMonth: [1200, 1200, 1200], lastMonth: 4 },
  classHours: 4,
};

/** The seeded persons, the demo person first. */
export const PERSONS: readonly SeededPerson[] = [DEMO_ROW, LITE_ROW, TESTER_ROW];

/** The demo person's name, phone number, identity number and archive key. */
export const DEMO_PERSON = { name: DEMO_ROW.name, phone: DEMO_ROW.phone, zjhm: DEMO_ROW.archive.zjhm, archivePk: DEMO_ROW.archive.pkId } as const;

/** The person with fewer permissions. */
export const LITE_PERSON_PHONE = LITE_ROW.phone;

/** The tester account (the client's tester number outside production). */
export const TESTER_PHONE = TESTER_ROW.phone;

/** The seeded person with this phone number; null for anyone else. */
export function personOf(phone: string): SeededPerson | null {
  return PERSONS.find((p) => p.phone === phone) ?? null;
}

/** The seeded person with this phone number; every person login is one. */
export function seededPerson(phone: string): SeededPerson {
  const person = personOf(phone);
  if (!person) throw new Error(`no seeded person ${phone}`);
  return person;
}

/** The archive of the seeded person with this phone number; null for anyone else. */
export function personArchiveOf(phone: string): PersonArchive | null {
  return personOf(phone)?.archive ?? null;
}

/** The archive key of the seeded person with this phone number; null for anyone else. */
export function archiveOf(phone: string): number | null {
  return personArchiveOf(phone)?.pkId ?? null;
}

/**
 * The key of a record seeded alike for each person (a day of the check-in calendar, a warning, a
 * month of quizzes): the demo person's as seeded, another person's moved into a range of its own
 * by its archive key, so that no two persons' records share a key. `key` is below 10^9.
 */
export function ownKey(phone: string, key: number): number {
  const archive = archiveOf(phone);
  return archive === null || archive === DEMO_PERSON.archivePk ? key : archive * 10 ** 9 + key;
}

/** A person's own user id in a video room: by archive key, or by phone number where there is none. */
export function roomUserOf(phone: string): string {
  const archive = archiveOf(phone);
  return archive === null ? `person-${phone}` : `archive-${String(archive)}`;
}

/** The person's office, which the archive, the records and the replies of every module name. */
export const PERSON_OFFICE = { pkId: 301, name: '西湖区北山司法所' } as const;

/** The county office over it, with its address as the contact lists and the map name it. */
export const COUNTY_OFFICE = { name: '西湖区司法局', address: `${CITY}西湖区文三路100号` } as const;

/** The address of a seeded person's home, as the archive, the check-ins and the visits write it. */
export function addressOf(phone: string): string {
  const { district, street, number } = seededPerson(phone).home;
  return `${PROVINCE}${CITY}${district}${street}${String(number)}号`;
}

/** The point of a seeded person's home on the map. */
export function homePointOf(phone: string): Point {
  const { district, street: name, number } = seededPerson(phone).home;
  const street = STREETS.find((s) => s.name === name && s.district === district);
  if (!street) throw new Error(`the home street ${name} is not in the gazetteer`);
  return alongStreet(street, number);
}

/**
 * A seeded person's term of community correction, "yyyy-MM-dd", and the days it still runs. The
 * entry documents are dated its first day; a leave must end within it.
 */
export function correctionTerm(phone: string): { readonly start: string; readonly end: string; readonly daysLeft: number } {
  const { served, daysLeft } = seededPerson(phone).term;
  return { start: dayText(dayAt(-served, 0)), end: dayText(dayAt(daysLeft, 0)), daysLeft };
}

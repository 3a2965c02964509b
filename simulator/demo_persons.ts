// The seeded persons as every module names them: each one's archive (the person's record, the
// user ids the video rooms give a person, the keys of what is seeded alike for each), and the demo
// person's one name, phone number, ID number, archive key, office and home.

import { dayAt } from './clock';
import { CITY, PROVINCE, STREETS, alongStreet, type Point } from './gazetteer';
import { dayText } from './time_text';

export const DEMO_PERSON = { name: '张明', phone: '13800000001', zjhm: '330102199001011234', archivePk: 10001 } as const;

/** The person with fewer permissions. */
export const LITE_PERSON_PHONE = '13800000003';

/** The tester account (the client's tester number outside production). */
export const TESTER_PHONE = '13800000009';

/** A seeded person's own archive: its key, sex, birth date and identity number. */
export interface PersonArchive {
  readonly pkId: number;
  readonly xb: number;
  readonly csrq: string;
  readonly zjhm: string;
}

const ARCHIVES: Readonly<Record<string, PersonArchive>> = {
  [DEMO_PERSON.phone]: { pkId: DEMO_PERSON.archivePk, xb: 1, csrq: '1990-01-01', zjhm: DEMO_PERSON.zjhm },
  [LITE_PERSON_PHONE]: { pkId: 10003, xb: 2, csrq: '1985-07-12', zjhm: '330106198507120026' },
  [TESTER_PHONE]: { pkId: 10009, xb: 1, csrq: '1992-03-03', zjhm: '330108199203030017' },
};

/** The archive of the seeded person with this phone number; null for anyone else. */
export function personArchiveOf(phone: string): PersonArchive | null {
  return Object.hasOwn(ARCHIVES, phone) ? (ARCHIVES[phone] ?? null) : null;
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

/** Where the person lives, in the demo city the map service knows. */
export const PERSON_HOME = { district: '西湖区', street: '天目山路', number: 160 } as const;

/** The home's address as the archive and the visits write it. */
export const PERSON_ADDRESS = `${PROVINCE}${CITY}${PERSON_HOME.district}${PERSON_HOME.street}${String(PERSON_HOME.number)}号`;

/** The home's point on the map. */
export function personHomePoint(): Point {
  const street = STREETS.find((s) => s.name === PERSON_HOME.street && s.district === PERSON_HOME.district);
  if (!street) throw new Error('the home street is not in the gazetteer');
  return alongStreet(street, PERSON_HOME.number);
}

/**
 * The seeded persons' term of community correction, "yyyy-MM-dd": begun a year ago, half a year
 * still to run. The entry documents are dated its first day; a leave must end within it.
 */
export function correctionTerm(): { readonly start: string; readonly end: string; readonly daysLeft: number } {
  const daysLeft = 186;
  return { start: dayText(dayAt(-364, 0)), end: dayText(dayAt(daysLeft, 0)), daysLeft };
}

// The seeded persons as every module names them: their archive keys (the person's record and the
// user ids the video rooms give a person), and the demo person's one name, phone number, ID
// number, archive key, office and home.

import { CITY, PROVINCE, STREETS, alongStreet, type Point } from './gazetteer';

export const DEMO_PERSON = { name: '张明', phone: '13800000001', zjhm: '330102199001011234', archivePk: 10001 } as const;

/** The person with fewer permissions. */
export const LITE_PERSON_PHONE = '13800000003';

const ARCHIVES: Readonly<Record<string, number>> = {
  [DEMO_PERSON.phone]: DEMO_PERSON.archivePk,
  [LITE_PERSON_PHONE]: 10003,
};

/** The archive key of the seeded person with this phone number; null for anyone else. */
export function archiveOf(phone: string): number | null {
  return Object.hasOwn(ARCHIVES, phone) ? (ARCHIVES[phone] ?? null) : null;
}

/** A person's own user id in a video room: by archive key, or by phone number where there is none. */
export function roomUserOf(phone: string): string {
  const archive = archiveOf(phone);
  return archive === null ? `person-${phone}` : `archive-${String(archive)}`;
}

/** The person's office, which the archive, the records and the replies of every module name. */
export const PERSON_OFFICE = { pkId: 301, name: '西湖区北山司法所' } as const;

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

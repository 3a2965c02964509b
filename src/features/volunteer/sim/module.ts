// The pairings' simulator module: the volunteer's paired persons and their archives, the person's
// paired volunteers and their details. A side sees only its own pairings in force. Each call's
// query is checked against the fields the client declares for it. Node only.

import { defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import { PAIRED, TROOP_FIELDS, TROOP_PATHS } from '../endpoints';
import {
  PERSON_ARCHIVE_PK,
  PERSON_PHONE,
  VOLUNTEER_PHONE,
  VOLUNTEER_PK,
  archiveDetail,
  pairingArchive,
  pairingVolunteer,
  portraitSvg,
  seedPairings,
  seedPersons,
  seedVolunteers,
  volunteerDetail,
  type Pairing,
  type SeedPerson,
  type SeedVolunteer,
} from './seed';

/**
 * Seeded once as three tables joined by key, which the handlers only read. Each call first turns
 * the login into its own side's key, then keeps the pairings that carry that key and looks up the
 * record on the other side. Lists filter by the status in the query and are then cut into pages;
 * details demand a pairing in force.
 */
export interface PairingSimState {
  readonly persons: readonly SeedPerson[];
  readonly volunteers: readonly SeedVolunteer[];
  readonly pairings: readonly Pairing[];
}

/** The volunteer's key of a volunteer login, the archive's key of a person's; null for others. */
function volunteerOf(who: Identity | null): number | null {
  // Both the user type and the seeded phone must match, so another volunteer login gets null and
  // owns no pairings.
  return who?.userType === '2' && who.phone === VOLUNTEER_PHONE ? VOLUNTEER_PK : null;
}

/**
 * Gives the archive's key, the one pairings hold as aPk.
 */
function personOf(who: Identity | null): number | null {
  return who?.userType === '1' && who.phone === PERSON_PHONE ? PERSON_ARCHIVE_PK : null;
}

/**
 * Pages count from 1. Thirteen rows at size 10 give slice(0, 10) for page 1, slice(10, 20) with
 * the last three for page 2, and nothing for page 3. A missing parameter reads as 0 and gives an
 * empty page.
 */
const pageOf = <R>(rows: readonly R[], url: URL): R[] => {
  const pageNum = Number(url.searchParams.get('pageNum'));
  const pageSize = Number(url.searchParams.get('pageSize'));
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
};

/**
 * The row shape both lists share. Each list fills in the other side's record; the person's list
 * passes null for the archive.
 */
const pairingRow = (p: Pairing, volunteer: unknown, archive: unknown) => ({
  createTime: p.pairingTime,
  updateTime: p.pairingTime,
  delFlag: '0',
  pkId: p.pkId,
  volunteerPk: p.volunteerPk,
  aPk: p.aPk,
  pairingTime: p.pairingTime,
  relieveTime: null,
  status: p.status,
  volunteer,
  archive,
});

export default defineModule<PairingSimState>({
  name: 'volunteer',
  // The pairings are built from these same persons and volunteers, so their keys agree. The one
  // exception is the ended pairing, whose archive key belongs to no seeded person.
  seed: () => {
    const persons = seedPersons();
    const volunteers = seedVolunteers();
    return { persons, volunteers, pairings: seedPairings(persons, volunteers) };
  },
  register(router, state, shared) {
    // Offers archive key to name for the volunteer's pairings in force. For any other login the
    // key is null, which equals no pairing's key, so the map comes back empty.
    shared.facts.offer('pairedPersons', (c, who) => {
      const volunteerPk = volunteerOf(who);
      const s = state(c);
      const names = new Map<number, string>();
      for (const p of s.pairings) {
        const person = s.persons.find((x) => x.pkId === p.aPk);
        if (p.volunteerPk === volunteerPk && p.status === PAIRED && person) names.set(p.aPk, person.xm);
      }
      return names;
    });
    // Nothing is read from disk: the portrait is drawn from its name. "person-3.svg" gives
    // "person-3"; a name of another form is answered with 404.
    shared.folders.serve('volunteer-pictures', (c, file) => {
      const name = /^((person|volunteer)-\d+)\.svg$/.exec(file)?.[1];
      if (!name) return c.json(envelope(404, '文件不存在'), 404);
      return c.body(portraitSvg(name), 200, { 'Content-Type': 'image/svg+xml' });
    });

    router.api('GET', TROOP_PATHS.archiveList, (c, who, url) => {
      const volunteerPk = volunteerOf(who);
      if (volunteerPk === null) return c.json(envelope(500, '不是志愿者'));
      const s = state(c);
      // A missing status reads as 0, which no seeded pairing has.
      const status = Number(url.searchParams.get('status'));
      // A missing or blank search becomes the empty text, which every name includes, so it filters
      // nothing.
      const search = (url.searchParams.get('searchName') ?? '').trim();
      // Filters and maps in one pass: an empty array drops the pairing, a one-element array keeps
      // it.
      const rows = s.pairings.flatMap((p) => {
        const person = s.persons.find((x) => x.pkId === p.aPk);
        if (p.volunteerPk !== volunteerPk || p.status !== status || !person || !person.xm.includes(search)) return [];
        const volunteer = s.volunteers.find((v) => v.pkId === volunteerPk);
        return [pairingRow(p, volunteer ? pairingVolunteer(volunteer, url.origin) : null, pairingArchive(person, url.origin))];
      });
      // The total counts the matches before paging, so the first page of ten still reports all
      // thirteen.
      return c.json(envelope(200, '查询成功', { total: rows.length, rows: pageOf(rows, url) }));
    }, { query: TROOP_FIELDS.archiveList });

    router.api('GET', TROOP_PATHS.archiveDetail, (c, who, url) => {
      const volunteerPk = volunteerOf(who);
      if (volunteerPk === null) return c.json(envelope(500, '不是志愿者'));
      const s = state(c);
      const aPk = url.searchParams.get('aPk');
      // Only a person paired with this volunteer is shown.
      const paired = s.pairings.some((p) => p.volunteerPk === volunteerPk && isKey(p.aPk, aPk) && p.status === PAIRED);
      const person = s.persons.find((x) => isKey(x.pkId, aPk));
      // An unknown key and a person paired with someone else get the same answer.
      if (!paired || !person) return c.json(envelope(500, '未找到该帮扶对象'));
      return c.json(envelope(200, '查询成功', archiveDetail(person, url.origin)));
    }, { query: TROOP_FIELDS.archiveDetail });

    router.api('GET', TROOP_PATHS.volunteerList, (c, who, url) => {
      const archivePk = personOf(who);
      // Unlike the volunteer's list, another login here gets a successful empty list, not an
      // error.
      if (archivePk === null) return c.json(envelope(200, '查询成功', { total: 0, rows: [] }));
      const s = state(c);
      const status = Number(url.searchParams.get('status'));
      // For the seeded person this finds twelve rows: the pairing with volunteer 20002 first, then
      // the eleven others in seed order.
      const rows = s.pairings.flatMap((p) => {
        const volunteer = s.volunteers.find((v) => v.pkId === p.volunteerPk);
        if (p.aPk !== archivePk || p.status !== status || !volunteer) return [];
        return [pairingRow(p, pairingVolunteer(volunteer, url.origin), null)];
      });
      return c.json(envelope(200, '查询成功', { total: rows.length, rows: pageOf(rows, url) }));
    }, { query: TROOP_FIELDS.volunteerList });

    router.api('GET', TROOP_PATHS.volunteerDetail, (c, who, url) => {
      const archivePk = personOf(who);
      const s = state(c);
      const volunteerPk = url.searchParams.get('volunteerPk');
      // The null check puts a login without an archive on the same refusal as an unpaired
      // volunteer.
      const paired = archivePk !== null && s.pairings.some((p) => p.aPk === archivePk && isKey(p.volunteerPk, volunteerPk) && p.status === PAIRED);
      const volunteer = s.volunteers.find((v) => isKey(v.pkId, volunteerPk));
      if (!paired || !volunteer) return c.json(envelope(500, '未找到该志愿者'));
      return c.json(envelope(200, '查询成功', volunteerDetail(volunteer, url.origin)));
    }, { query: TROOP_FIELDS.volunteerDetail });
  },
});

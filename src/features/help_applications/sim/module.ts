// The person's help-education records in every status, with applying: an application waits for
// review where the office reviews them (scenario "help_review", or the control switch
// "help_applications/review"), else for a volunteer, and shows in the next list with that status.
// Accepted records carry their volunteer; finished ones the visit's account, place, photos and a
// video. The seeded photos and videos are served by per-session random names only. The volunteer
// answers, changes and adds to the same records (a request started for the person, the visit's
// uploads), so both sides read one record. Node only.

import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseChinaDateTime } from '@/core/china_time';
import { serviceType, type ServiceTypeRow } from '../../../../simulator/help_service_types';
import { declared, defineModule, envelope, isKey, jsonBody, type HelpRequest, type Identity } from '../../../../simulator/module';
import { EducationDetailDataHelpServicesList, EducationDetailDataImageFileList, EducationDetailDataVideoFileList } from '@/entities/help_education_record';
import type { EntityOf } from '@/entities/json_convert';
import { TroopListDataRowsArchiveSysDept } from '@/entities/troop_list_entity';
import { CorrectDetailDataArchive, CorrectListDataRowsArchive } from '../entities/correct_archive_entity';
import { CorrectDetailData } from '../entities/correct_detail_entity';
import { CorrectListData, CorrectListDataRow, CorrectListDataRowsHelpServicesList, CorrectListDataRowsVolunteer } from '../entities/correct_list_entity';
import { LONG_LIST_ROWS, LONG_LISTS_SCENARIO, pageOf, paging } from '../../../../simulator/paging';
import { rangedReply } from '../../../../simulator/ranged';
import { CORRECT_FIELDS, CORRECT_PATHS, CorrectStatus, DESCRIPTION_MAX, REVIEW_SCENARIO } from '../endpoints';
import { stamp } from '../../../../simulator/time_text';
import { visitPhoto } from '../../../../simulator/visit_photo';
import { visitFileLists, type VisitFile } from '../../../../simulator/visit_files';
import { PERSON_OFFICE, addressOf, homePointOf } from '../../../../simulator/demo_persons';
import { clock, setUpTime } from '../../../../simulator/clock';

/**
 * Ties the module to one demo person: `mine` compares the caller's phone with it, and the seeded
 * visits take their point and address from it.
 */
const PERSON_PHONE = '13800000001';
/**
 * Sent as `aPk` on a record, as the archive's own `pkId` and in the `helpRequests` fact; the three
 * have to agree for a record to match its person.
 */
const ARCHIVE_PK = 10001;
/**
 * Must begin with a slash: both `keep` and `folders.serve` cut the first character off, and a
 * file's path has to match the served folder.
 */
export const MEDIA_PATH = '/help-record-media';
// The demo clip the study videos play; any short WebM does.
const CLIP = readFileSync(fileURLToPath(new URL('../../study/sim/media/short.webm', import.meta.url)));

/**
 * Adds to the shared request what this side needs: whole service rows, and a refusal reason that
 * can still be written later.
 */
interface SeedRecord extends HelpRequest {
  readonly services: readonly ServiceTypeRow[];
  reason: string | null;
}

/**
 * One session's data. `records` and `media` are readonly as references, but their contents grow:
 * applications are pushed and seeded file names are set.
 */
export interface ApplicationsSimState {
  /**
   * Read when a reply is built and not stored on a record, so switching it changes `isHelpExamine`
   * on existing records too.
   */
  review: boolean;
  readonly records: SeedRecord[];
  /** Random name → a photo's colour index, or "video". */
  readonly media: Map<string, number | 'video'>;
  /**
   * The next unused key, shared by the person's applications and the requests opened through
   * `helpRequests`; both must take it with `++` or two records would answer to one key.
   */
  nextKey: number;
}

const NEEDS = ['近期情绪低落，希望得到心理疏导', '咨询劳动合同纠纷相关法律问题', '希望获得就业信息和技能指导', '家庭关系紧张，需要沟通帮助'];
const REASONS = ['申请内容不明确，请补充说明后重新申请', '同类帮扶正在进行中'];
/**
 * Counts calendar days from the simulator clock's today, at 09:00 unless told otherwise. The Date
 * constructor carries a day outside the month: on 2 March of a common year, n = -4 gives day -2,
 * which is 26 February.
 */
const daysFrom = (n: number, h = 9, m = 0) => {
  const now = clock.now();
  return stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, h, m, 0));
};
/**
 * A key with no service type is dropped without an error, so the result can be shorter than the
 * arguments.
 */
const types = (...pks: number[]) => pks.map((pk) => serviceType(pk)).filter((t): t is ServiceTypeRow => t !== undefined);
/**
 * Built once at load and handed to the seeded records by reference, so changing a set in place
 * would change it for other records and sessions.
 */
const SERVICE_SETS = [types(101, 102), types(201), types(301, 302, 303), types(401)];

/**
 * Lays the plan out as one run of records with rising keys. The default plan has 34 (12 + 2 + 2 +
 * 3 + 2 + 11 + 2), keyed 8001 to 8034, which leaves 8035 as the next key.
 */
function seed(scenario: string): ApplicationsSimState {
  const media = new Map<string, number | 'video'>();
  // Registers a random name for one file and returns the entry a record holds. The name in `path`
  // and the map's key must be the same, since the media folder finds the content by that name.
  const keep = (what: number | 'video', i: number): VisitFile => {
    const name = randomUUID();
    media.set(name, what);
    const video = what === 'video';
    return { video, path: `${MEDIA_PATH.slice(1)}/${name}`, name, original: `visit-${String(i)}.${video ? 'webm' : 'svg'}` };
  };
  // The order matters: it decides which keys, dates, descriptions and service sets each status
  // gets.
  const plan: Array<readonly [number, number]> = [
    [CorrectStatus.applied, scenario === LONG_LISTS_SCENARIO ? LONG_LIST_ROWS : 12],
    [CorrectStatus.waitFor, 2],
    [CorrectStatus.refused, 2],
    [CorrectStatus.accepted, 3],
    [CorrectStatus.inProgress, 2],
    [CorrectStatus.finished, 11],
    [CorrectStatus.overdue, 2],
  ];
  const records: SeedRecord[] = [];
  const home = homePointOf(PERSON_PHONE);
  // Needed before the loop because dates count back from the end of the plan. With 34 records, n =
  // 0 was applied for 38 days ago and n = 33 five days ago, so steps one or two days later still
  // lie in the past.
  const total = plan.reduce((sum, [, count]) => sum + count, 0);
  let key = 8001;
  for (const [status, count] of plan) {
    for (let i = 0; i < count; i += 1) {
      // `n` runs across the whole plan and rotates texts and services; `i` restarts with each
      // status and picks reasons and files.
      const n = records.length;
      const finished = status === CorrectStatus.finished;
      // A later key was applied for later: every list reads newest first by key and by date alike.
      const applied = n - total - 4;
      // Steps are filled by comparing status codes by size, so overdue is excluded by name and
      // gets no accept or start time. A finished record has one to three photos by `n % 3`, the
      // last one four, and every even `i` adds a video. In the default plan the first finished
      // record (n = 21, i = 0) has one photo and a video; the last (n = 31, i = 10) has four and a
      // video.
      records.push({
        pkId: key++,
        status,
        description: NEEDS[n % NEEDS.length] ?? '',
        createTime: daysFrom(applied, 9, n % 60),
        // Only an overdue application's deadline has passed.
        deadlineTime: daysFrom(status === CorrectStatus.overdue ? -1 : 7 + (n % 7)).slice(0, 10),
        services: SERVICE_SETS[n % SERVICE_SETS.length] ?? [],
        reason: status === CorrectStatus.refused ? (REASONS[i % REASONS.length] ?? null) : null,
        acceptTime: status >= CorrectStatus.accepted && status !== CorrectStatus.overdue ? daysFrom(applied + 1, 10) : null,
        initiateTime: status >= CorrectStatus.inProgress && status !== CorrectStatus.overdue ? daysFrom(applied + 2, 14) : null,
        finishedTime: finished ? daysFrom(applied + 2, 16, 30) : null,
        content: finished ? '上门走访，了解近况并进行疏导，对象情绪稳定。' : null,
        latitude: finished ? home.latitude.toFixed(4) : null,
        longitude: finished ? home.longitude.toFixed(4) : null,
        address: finished ? addressOf(PERSON_PHONE) : null,
        files: finished ? [...Array.from({ length: i === count - 1 ? 4 : (n % 3) + 1 }, (_, p) => keep(p % 4, p)), ...(i % 2 === 0 ? [keep('video', 0)] : [])] : [],
      });
    }
  }
  return { review: scenario === REVIEW_SCENARIO, records, media, nextKey: key };
}

/**
 * False for a caller without an identity: the optional chain yields undefined, which does not
 * equal '1'.
 */
const mine = (who: Identity | null) => who?.userType === '1' && who.phone === PERSON_PHONE;

/**
 * The one volunteer shown on whichever record has an accept time. `satisfies` checks the keys
 * against the list's entity while the object stays plain, so the detail can use it as well.
 */
const VOLUNTEER = { pkId: 20002, deptPk: 301, name: '李华', phone: '13800000002', type: '1', sex: '2', status: '0', personType: '2', deptName: '西湖区北山司法所' } satisfies Partial<
  EntityOf<typeof CorrectListDataRowsVolunteer>
>;

/** The record's own keys, which the list and the detail declare alike. */
function recordKeys(r: SeedRecord, review: boolean) {
  // `satisfies` takes both row types together, so a key whose type fits just one of the two
  // replies does not compile. `isHelpExamine` comes from the session's switch, not from the
  // record, and `isPass` is '0' for a refusal and null otherwise.
  return {
    createTime: r.createTime, delFlag: '0', pkId: r.pkId, aPk: ARCHIVE_PK, volunteerPk: r.status >= CorrectStatus.accepted ? VOLUNTEER.pkId : null, deptPk: 301,
    description: r.description, content: r.content, acceptTime: r.acceptTime, finishedTime: r.finishedTime,
    longitude: r.longitude, latitude: r.latitude, address: r.address, status: r.status, type: 1,
    deadlineTime: r.deadlineTime, reason: r.reason, isHelpExamine: review ? '1' : '0', isPass: r.status === CorrectStatus.refused ? '0' : null,
  } satisfies Partial<CorrectListDataRow & CorrectDetailData>;
}

/**
 * Plain keys of one service type; the list and the detail each wrap them in their own entity with
 * `create`.
 */
const service = (t: ServiceTypeRow) => ({ createTime: setUpTime(), delFlag: '0', pkId: t.pkId, parentPk: t.parentPk, name: t.name, enabled: '1', ordinal: t.ordinal, createPk: 1 });

/** The person's archive copy: the list's as the pairing lists send it, the detail's read from the same keys. */
const archive = () => ({ pkId: ARCHIVE_PK, orgPk: 30, deptPk: 301, xm: '张明', xb: 1 }) satisfies Partial<EntityOf<typeof CorrectListDataRowsArchive>>;
/**
 * A function, so each reply gets its own object and its own empty `children` array.
 */
const archiveDept = () => ({ pkId: PERSON_OFFICE.pkId, deptName: PERSON_OFFICE.name, children: [] }) satisfies Partial<TroopListDataRowsArchiveSysDept>;

function listRow(r: SeedRecord, origin: string, review: boolean) {
  // Null and an empty list differ here: an unfinished record sends null for both file lists, while
  // a finished one without files sends empty lists.
  const visited = r.status === CorrectStatus.finished;
  const { images, videos } = visitFileLists(r.pkId, r.files, origin);
  return CorrectListDataRow.create({
    ...recordKeys(r, review),
    volunteer: r.acceptTime === null ? null : CorrectListDataRowsVolunteer.create(VOLUNTEER),
    archive: CorrectListDataRowsArchive.create({ ...archive(), sysDept: TroopListDataRowsArchiveSysDept.create(archiveDept()) }),
    helpEducateRecordProgressList: [],
    // Kept as they came in the list: the detail converts them.
    imageFileList: visited ? images.map((f) => EducationDetailDataImageFileList.toJson(f)) : null,
    videoFileList: visited ? videos.map((f) => EducationDetailDataVideoFileList.toJson(f)) : null,
    helpServicesList: r.services.map((t) => CorrectListDataRowsHelpServicesList.create(service(t))),
  });
}

/**
 * Follows `listRow` but hands over the detail's kinds: files stay entities and are not turned into
 * JSON, the volunteer is passed as plain keys, and the archive is converted from plain keys by the
 * detail's own entity.
 */
function detail(r: SeedRecord, origin: string, review: boolean) {
  const visited = r.status === CorrectStatus.finished;
  const { images, videos } = visitFileLists(r.pkId, r.files, origin);
  return declared(CorrectDetailData, {
    ...recordKeys(r, review),
    volunteer: r.acceptTime === null ? null : VOLUNTEER,
    archive: CorrectDetailDataArchive.fromJson({ ...archive(), sysDept: archiveDept() }),
    helpEducateRecordProgressList: [],
    imageFileList: visited ? images : null,
    videoFileList: visited ? videos : null,
    helpServicesList: r.services.map((t) => EducationDetailDataHelpServicesList.create(service(t))),
  });
}


/** The application's refusal, in the order the form checks; null when it may be stored. */
function refusal(body: Record<string, unknown>, now: Date): string | null {
  // The first failing check decides the message. The body is untyped here, so each value's type is
  // tested before use; the apply call relies on that when it casts the same keys.
  const { description, finishedHelpManagementTime: deadline, servicePks } = body;
  if (typeof description !== 'string' || description === '') return '请先输入内容.';
  // `length` counts UTF-16 units, so a character outside the basic plane, such as many emoji,
  // counts as two.
  if (description.length > DESCRIPTION_MAX) return `帮助说明不能超过${String(DESCRIPTION_MAX)}字`;
  // The pattern demands two-digit months and days before parsing. A missing, misshapen or
  // unparsable day ends in the same message.
  const day = typeof deadline === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(deadline) ? parseChinaDateTime(deadline) : null;
  if (!day) return '选择截止日期.';
  // A deadline equal to the present moment is refused too.
  if (day.getTime() <= now.getTime()) return '截止日期必须大于当前日期!';
  // Anything but an array becomes an empty choice, and one unknown key among known ones refuses
  // the whole application.
  const chosen = Array.isArray(servicePks) ? (servicePks as unknown[]).map((pk) => serviceType(pk)) : [];
  if (chosen.length === 0 || chosen.some((t) => t === undefined)) return '选择服务类型.';
  // Every choice is known by now, so the set holds real parents: two types under one parent give
  // size 1 and pass, two parents give 2 and are refused.
  if (new Set(chosen.map((t) => t?.parentPk)).size > 1) return '服务类型须属于同一类别';
  return null;
}

export default defineModule<ApplicationsSimState>({
  name: 'help_applications',
  scenarios: [REVIEW_SCENARIO, LONG_LISTS_SCENARIO],
  seed,
  register(router, state, { facts, folders }) {
    // Answers '1' or '0' for this person and null for anyone else.
    facts.offer('helpExamine', (c, who) => (mine(who) ? (state(c).review ? '1' : '0') : null));
    facts.offer('helpRequests', (c) => {
      const s = state(c);
      // Gives the request a key and looks its services up again as full rows. The object returned
      // is the stored one, so later writes to it show in the person's lists. The caller's status
      // is kept as given.
      const open = (request: Omit<HelpRequest, 'pkId'>) => {
        const record: SeedRecord = { ...request, pkId: s.nextKey++, services: types(...request.services.map((t) => t.pkId)), reason: null };
        s.records.push(record);
        return record;
      };
      // `records` is the live array, whereas `review` is the switch's value at the time of this
      // call.
      return { archivePk: ARCHIVE_PK, name: '张明', review: s.review, records: s.records, open };
    });

    router.control('POST', 'help_applications/review', async (c) => {
      const body = await jsonBody(c);
      // Only a literal true switches review on; the text "true", a 1 or a missing key switches it
      // off.
      state(c).review = body.on === true;
      return c.json({ review: state(c).review });
    });

    folders.serve(MEDIA_PATH.slice(1), (c, name) => {
      const what = state(c).media.get(name);
      // Compared with undefined because colour index 0 is a valid entry and falsy. Names are
      // looked up in the caller's own session.
      if (what === undefined) return c.json(envelope(404, '文件不存在'), 404);
      // Answered through the range helper, as browsers ask for byte ranges when they play or seek
      // a video.
      if (what === 'video') return rangedReply(c, CLIP, 'video/webm');
      return c.body(visitPhoto(what), 200, { 'Content-Type': 'image/svg+xml' });
    });

    router.api('GET', CORRECT_PATHS.list, (c, who, url) => {
      if (!mine(who)) return c.json(envelope(500, '不是矫正人员'));
      const p = paging(url);
      if (!p) return c.json(envelope(500, '分页参数不正确'));
      // A missing value reads as 0, since Number(null) is 0; text that is no number gives NaN,
      // which equals no status and leaves the list empty.
      const status = Number(url.searchParams.get('status'));
      const { records, review } = state(c);
      // `filter` makes a new array, so sorting it leaves the shared records in their stored order.
      const rows = records.filter((r) => r.status === status).sort((a, b) => b.pkId - a.pkId);
      // `total` counts every match before the page is cut out.
      return c.json(envelope(200, '查询成功', declared(CorrectListData, { total: rows.length, rows: pageOf(rows, p).map((r) => listRow(r, url.origin, review)) })));
    }, { query: CORRECT_FIELDS.list });

    router.api('GET', `${CORRECT_PATHS.detail}/*`, (c, who, url) => {
      const key = url.pathname.split('/').pop();
      // Another caller gets the same answer as for a key that does not exist.
      const found = mine(who) ? state(c).records.find((r) => isKey(r.pkId, key)) : undefined;
      return c.json(found ? envelope(200, '查询成功', detail(found, url.origin, state(c).review)) : envelope(500, '帮教记录不存在'));
    });

    router.api('POST', CORRECT_PATHS.apply, async (c, who) => {
      if (!mine(who)) return c.json(envelope(500, '不是矫正人员'));
      const body = await jsonBody(c);
      // Has to come before the record is built: the casts and `String` calls below depend on its
      // checks of the text, the day and the service array.
      const refused = refusal(body, clock.now());
      if (refused !== null) return c.json(envelope(500, refused));
      const s = state(c);
      // The status is the same with or without review; only the message afterwards differs. The
      // new key is the highest so far, so the record comes first in its list. The deadline stays
      // day-only text, as in the seeded records.
      s.records.push({
        pkId: s.nextKey++,
        status: CorrectStatus.applied,
        description: String(body.description),
        createTime: stamp(clock.now()),
        deadlineTime: String(body.finishedHelpManagementTime),
        services: (body.servicePks as unknown[]).map((pk) => serviceType(pk)).filter((t): t is ServiceTypeRow => t !== undefined),
        reason: null, acceptTime: null, initiateTime: null, finishedTime: null, content: null, latitude: null, longitude: null, address: null, files: [],
      });
      return c.json(envelope(200, s.review ? '申请成功，请等待审核' : '申请成功'));
    }, { json: CORRECT_FIELDS.apply });
  },
});

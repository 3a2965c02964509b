// The activity simulator: the paged list with its filters, one activity's detail as the person
// sees it, sign-up, the on-site sign-in and sign-out (which check the form, the circle and the
// face the way the server does, and earn points), the month's activities and service time, and
// one day's activities with the person's signs. Node only.

import type { Context } from 'hono';
import { formOf, textField } from '../../../../simulator/form_body';
import { distanceM } from '../../../../simulator/gazetteer';
import { declared, defineModule, envelope, isKey, type Identity } from '../../../../simulator/module';
import type { Uploads } from '../../../../simulator/uploads';
import { addSeededPoints, bookPoints, ledgerOf, type PointsLedger } from '../../../../simulator/demo_points';
import {
  ACTIVITY_DAY_QUERY,
  ACTIVITY_ID_QUERY,
  ACTIVITY_LIST_QUERY,
  ACTIVITY_MONTH_QUERY,
  ACTIVITY_PATHS,
  ACTIVITY_SIGN_FORM,
  ACTIVITY_STATISTICS_QUERY,
} from '../endpoints';
import { chinaClockText, parseChinaDateTime } from '@/core/china_time';
import type { EntityType, Json } from '@/entities/json_convert';
import { ActivityBoardData, ActivityBoardDataMassedActivitiesSignsList, ActivityBoardDataMassedActivitiesSignsListParams } from '../entities/activity_board_entity';
import {
  ActivityDetailData,
  ActivityDetailDataArchitecturalPictureFileList,
  ActivityDetailDataMassedActivitiesPlace,
  ActivityDetailDataMassedActivitiesSignsList,
  ActivityRepairSignsFileItem,
} from '../entities/activity_detail_entity';
import {
  ActivityListData,
  ActivityListDataRow,
  ActivityListDataRowsArchitecturalPictureFileList,
  ActivityListDataRowsMassedActivitiesPlace,
  ActivityListDataRowsMassedActivitiesPlaceParams,
  ActivityListDataRowsMassedActivitiesType,
  ActivityListDataRowsMassedActivitiesTypeParams,
  ActivityListDataRowsParams,
} from '../entities/activity_list_entity';
import { ActivityProgressData, ActivityProgressDataParams, ActivityRecordData } from '../entities/activity_record_entity';
import { MINUTE, activityDay, activityPoints, activityMonth, placeAddress, seedActivities, seededActivityPoints, stampText, type ActivitySimState, type SimActivity, type SimRelation } from './seed';
import { archiveOf } from '../../../../simulator/demo_persons';
import { clock, setUpTime } from '../../../../simulator/clock';

/** The similarity a face check must reach (the tenant's threshold for the seeded persons). */
const SIMILAR_THRESHOLD = 0.75;
/** How long after its end a finished activity still takes a sign-out. */
const LATE_SIGN_OUT_MS = 48 * 60 * MINUTE;
/**
 * Wants a digit right after the optional minus and nothing but digits and dots from there, so
 * `.5`, `+39` and `1.16e2` are refused.
 */
const COORDINATE = /^-?\d[\d.]*$/;

/**
 * Built on the request's own origin, so the address works on whichever host and port the simulator
 * was reached. The folder name must stay the same as the one served in `register`.
 */
const pictureUrl = (url: URL, name: string) => `${url.origin}/activity-pictures/${name}`;

/**
 * Goes by the clock alone: 1 before the start, 2 from the start through the end, 3 afterwards. An
 * activity from 9:00 to 11:00 is still 2 at 11:00 sharp and 3 a millisecond later.
 */
function statusOf(a: SimActivity, now: Date): 1 | 2 | 3 {
  if (now < a.start) return 1;
  return now <= a.end ? 2 : 3;
}

/** The status the person reads: an activity they have signed out of has ended for them, in the rows and the detail alike. */
function statusFor(a: SimActivity, rel: SimRelation | undefined, now: Date): 1 | 2 | 3 {
  // Relation status 40 outweighs the clock, so after an early sign-out this person reads 3 while
  // others still read 2 for the same activity.
  return rel?.status === 40 ? 3 : statusOf(a, now);
}

/**
 * Returns the stored relation, not a copy: sign-up and signing change the state by writing to it.
 * Undefined when the person has no relations, or none with this activity.
 */
function relationOf(s: ActivitySimState, who: Identity, pkId: number): SimRelation | undefined {
  return s.relations.get(who.phone)?.get(pkId);
}

/**
 * Counted afresh on each call from the seeded `others` and the relations at 20 or above, so there
 * is no counter to keep in step. A missing relation counts as 10 and adds nothing: `others` 7 with
 * two persons at 20 and 40 gives 9.
 */
function signedUp(s: ActivitySimState, a: SimActivity): number {
  let n = a.others;
  for (const mine of s.relations.values()) if ((mine.get(a.pkId)?.status ?? 10) >= 20) n += 1;
  return n;
}

/** What the server lets the person do now. */
function permissions(s: ActivitySimState, a: SimActivity, rel: SimRelation | undefined, now: Date) {
  // The clock's status is enough here, because each permission also demands one exact relation
  // status: someone at 40 gets none of them. Without a relation `r` is null and all three are
  // false as well.
  const status = statusOf(a, now);
  const r = rel?.status ?? null;
  // `signStart` is in minutes before the start: with 30, an activity starting at 9:00 takes
  // sign-ins from 8:30.
  const signInOpens = new Date(a.start.getTime() - a.signStart * MINUTE);
  // Relation statuses run 10, 20, 30, 40, and each permission opens one step of that path. Signing
  // in is possible before the start but not after the end. Signing out needs the activity to have
  // begun, so a person who signed in early must wait for the start, and it stays possible through
  // the late period.
  return {
    canSignUp: r === 10 && status === 1 && signedUp(s, a) < a.limitNumber,
    canSignIn: r === 20 && status !== 3 && now >= signInOpens,
    canSignOut: r === 30 && (status === 2 || (status === 3 && now.getTime() <= a.end.getTime() + LATE_SIGN_OUT_MS)),
  };
}

/**
 * Joins the digits of the uid into a number: `B012` gives 12, and a uid without digits gives 0.
 * Both `placePk` in `common` and the place's `pkId` add it to 700, which is what makes a row point
 * at its own place.
 */
const POI_INDEX = (a: SimActivity) => Number(a.poi.uid.replace(/\D/g, '')) || 0;

/** The place's fields the detail and the rows share. */
function place(a: SimActivity): Partial<ActivityDetailDataMassedActivitiesPlace> {
  return { pkId: 700 + POI_INDEX(a), orgPk: 30, name: a.poi.name, type: '1', latitude: a.latitude, longitude: a.longitude, address: placeAddress(a.poi) };
}

/**
 * Ids are the activity's key times ten plus the index, so activity 12 has 120, 121 and so on; they
 * stay unique for up to ten pictures each. The cover is picked by the remainder of the key by 4,
 * so all pictures of activity 12 share `cover-0.svg`.
 */
function pictures(a: SimActivity, url: URL) {
  return Array.from({ length: a.pictures }, (_, i) =>
    ActivityListDataRowsArchitecturalPictureFileList.create({ pkId: a.pkId * 10 + i, activitiesPk: a.pkId, type: 1, originalName: `${String(a.pkId)}.svg`, url: pictureUrl(url, `cover-${String(a.pkId % 4)}.svg`) }),
  );
}

/** The person's signs as the rows carry them, every key of the server's record. */
function fullSigns(a: SimActivity, rel: SimRelation | undefined, aPk: number | null) {
  // A person without a relation gets an empty list, not null. The scene photo isn't part of these
  // records; `detailJson` passes it on separately.
  return (rel?.signs ?? []).map((g) =>
    declared(ActivityBoardDataMassedActivitiesSignsList, {
      searchValue: null, createBy: null, updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: '0', params: ActivityBoardDataMassedActivitiesSignsListParams.create(),
      content: null, locationPk: null, createPk: null, updatePk: null,
      createTime: g.createTime, pkId: g.pkId, activitiesPk: a.pkId, aPk, type: g.type, address: g.address, latitude: g.latitude, longitude: g.longitude,
    }),
  );
}

/** The fields every copy of an activity shares; `aPk` the reader's archive. */
function common(s: ActivitySimState, a: SimActivity, rel: SimRelation | undefined, aPk: number | null, now: Date): Partial<Omit<ActivityDetailData, 'massedActivitiesPlace' | 'architecturalPictureFileList' | 'repairSignsFilesList' | 'massedActivitiesSignsList'>> {
  // The type leaves out four nested fields because rows and details build them from different
  // classes, so each caller adds its own after spreading this. `time` is the planned length in
  // minutes, 120 for 9:00 to 11:00. The status and the permissions are worked out from the same
  // `now`, so they can't disagree within one reply.
  return {
    pkId: a.pkId,
    typePk: a.typePk,
    deptPk: 30,
    name: a.name,
    labourDate: activityDay(a),
    startTime: chinaClockText(a.start),
    endTime: chinaClockText(a.end),
    signStart: a.signStart,
    signEnd: 30,
    placePk: 700 + POI_INDEX(a),
    latitude: a.latitude,
    longitude: a.longitude,
    content: a.content,
    radius: a.radius,
    time: Math.round((a.end.getTime() - a.start.getTime()) / MINUTE),
    scopeNumber: 0,
    realNumber: signedUp(s, a),
    isSms: 0,
    status: statusFor(a, rel, now),
    isSignUp: (rel?.status ?? 10) >= 20 ? 1 : 0,
    createPk: 1,
    updatePk: 1,
    labourDateStr: activityDay(a),
    deptName: '示范市司法局',
    aPk,
    personRelationStatus: rel?.status ?? null,
    ...permissions(s, a, rel, now),
  };
}

/** An activity as a list row; the day board and the month's records are read from its JSON. */
function row(s: ActivitySimState, a: SimActivity, rel: SimRelation | undefined, aPk: number | null, now: Date, url: URL) {
  return ActivityListDataRow.create({
    createTime: setUpTime(),
    remark: null,
    delFlag: '0',
    params: ActivityListDataRowsParams.create(),
    ...common(s, a, rel, aPk, now),
    architecturalPictureFileList: pictures(a, url),
    limitNumber: a.limitNumber,
    massedActivitiesPlace: ActivityListDataRowsMassedActivitiesPlace.create({ ...place(a), delFlag: '0', params: ActivityListDataRowsMassedActivitiesPlaceParams.create() }),
    massedActivitiesType: ActivityListDataRowsMassedActivitiesType.create({ pkId: a.typePk, orgPk: 30, name: a.typeName, status: '1', delFlag: '0', params: ActivityListDataRowsMassedActivitiesTypeParams.create() }),
    massedActivitiesSignsList: fullSigns(a, rel, aPk),
    typeName: a.typeName,
  });
}

const rowJson = (s: ActivitySimState, a: SimActivity, rel: SimRelation | undefined, aPk: number | null, now: Date, url: URL) => ActivityListDataRow.toJson(row(s, a, rel, aPk, now, url));

/** A row's JSON as another reply's declaration reads and writes it. */
const rowAs = <E extends object>(type: EntityType<E>, json: Json) => type.toJson(type.fromJson(json));

/**
 * Scene photos are drawn from the signs, in the order signed, and a sign whose `photoUrl` is null
 * is skipped: two signs with one photo give two trace entries and one file. Unlike in a row, the
 * cover pictures carry nothing but their address.
 */
function detailJson(s: ActivitySimState, a: SimActivity, rel: SimRelation | undefined, aPk: number | null, now: Date, url: URL) {
  return declared(ActivityDetailData, {
    ...common(s, a, rel, aPk, now),
    architecturalPictureFileList: Array.from({ length: a.pictures }, () => ActivityDetailDataArchitecturalPictureFileList.create({ url: pictureUrl(url, `cover-${String(a.pkId % 4)}.svg`) })),
    massedActivitiesPlace: ActivityDetailDataMassedActivitiesPlace.create(place(a)),
    repairSignsFilesList: (rel?.signs ?? []).flatMap((g) => (g.photoUrl === null ? [] : [ActivityRepairSignsFileItem.create({ url: g.photoUrl })])),
    massedActivitiesSignsList: (rel?.signs ?? []).map((g) =>
      ActivityDetailDataMassedActivitiesSignsList.create({ createTime: g.createTime, pkId: g.pkId, activitiesPk: a.pkId, aPk, type: g.type, address: g.address, latitude: g.latitude, longitude: g.longitude }),
    ),
    enabledDistance: a.enabledDistance,
    enabledTime: '1',
    notice: a.notice,
  });
}

/** The server's order: running first, then what lies ahead (soonest first), then the finished (latest first). */
function ordered(list: readonly SimActivity[], now: Date): SimActivity[] {
  const rank = (a: SimActivity) => [2, 0, 1, 2][statusOf(a, now)] ?? 3;
  // Sorts a copy, since `sort` works in place and would reorder the state's own list. Start times
  // count only between equal ranks, where both activities have the same status, so testing `x`
  // alone is enough.
  return [...list].sort((x, y) => rank(x) - rank(y) || (statusOf(x, now) === 3 ? y.start.getTime() - x.start.getTime() : x.start.getTime() - y.start.getTime()));
}

/**
 * Null stands for "no filter", whether the parameter is absent or empty; `2,3` becomes the numbers
 * 2 and 3.
 */
const codes = (text: string | null): number[] | null => (text === null || text === '' ? null : text.split(',').map(Number));
/**
 * The empty text needs its own test: `Number('')` is 0, which would filter for a status no
 * activity has.
 */
const single = (text: string | null): number | null => (text === null || text === '' ? null : Number(text));

/**
 * The filters add up: a row must pass each one that is given. They compare the same personal
 * status that the row will show, so an activity the person has signed out of is found under 3 even
 * while it is running. Someone without a relation to an activity fails any relation filter.
 */
function listReply(s: ActivitySimState, who: Identity, url: URL, now: Date) {
  const q = url.searchParams;
  const pageNum = Number(q.get('pageNum'));
  const pageSize = Number(q.get('pageSize'));
  const status = single(q.get('status'));
  const relation = single(q.get('personRelationStatus'));
  const statuses = codes(q.get('searchActivitiesStatus'));
  const relations = codes(q.get('searchPersonRelationStatus'));
  const mine = s.relations.get(who.phone);
  const rows = ordered(s.activities, now).filter((a) => {
    const st = statusFor(a, mine?.get(a.pkId), now);
    const r = mine?.get(a.pkId)?.status ?? null;
    if (status !== null && st !== status) return false;
    if (statuses && !statuses.includes(st)) return false;
    if (relation !== null && r !== relation) return false;
    if (relations && (r === null || !relations.includes(r))) return false;
    return true;
  });
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. `total` below is the count
  // before this cut, so a page past the end comes back empty with the total unchanged.
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => row(s, a, mine?.get(a.pkId), archiveOf(who.phone), now, url));
  return declared(ActivityListData, { total: rows.length, rows: page });
}


/**
 * Handles both directions of a sign. The checks run in a fixed order and the first one that fails
 * decides the message; the relation, the sign counter, the kept photo and the ledger are touched
 * only after the last of them, so a refused request leaves the state as it was.
 */
async function receiveSign(c: Context, s: ActivitySimState, who: Identity, url: URL, uploads: Uploads, kind: 'in' | 'out', ledger: PointsLedger): Promise<Response> {
  const form = await formOf(c);
  if (!form) return c.json(envelope(500, '请求格式不正确'));
  // Read once, after the form has arrived, so that the permission, the sign's time stamp and the
  // points all rest on the same moment.
  const now = clock.now();
  const a = s.activities.find((x) => isKey(x.pkId, textField(form, 'activitiesPk')));
  if (!a) return c.json(envelope(500, '活动不存在'));
  const rel = relationOf(s, who, a.pkId);
  // Worked out again on arrival: a page loaded earlier may still offer a sign whose time has
  // passed or that was already made.
  const allowed = permissions(s, a, rel, now);
  if (kind === 'in' && !allowed.canSignIn) return c.json(envelope(500, '当前不可签到'));
  if (kind === 'out' && !allowed.canSignOut) return c.json(envelope(500, '当前不可签退'));
  const lat = textField(form, 'latitude') ?? '';
  const lng = textField(form, 'longitude') ?? '';
  // Each coordinate must be exactly 11 characters, sign and dot included: `116.4074000` and
  // `39.90420000` pass, `116.4074` doesn't. A missing field has become empty text and fails here
  // too.
  if (lat.length !== 11 || lng.length !== 11 || !COORDINATE.test(lat) || !COORDINATE.test(lng)) return c.json(envelope(500, '经纬度格式不正确'));
  // The circle counts only for activities that have it switched on, and a distance equal to the
  // radius still passes.
  if (a.enabledDistance === '1' && distanceM({ latitude: Number(lat), longitude: Number(lng) }, { latitude: Number(a.latitude), longitude: Number(a.longitude) }) > a.radius) {
    return c.json(envelope(500, '不在活动签到范围内'));
  }
  // Both photos arrive under one field name, so the ending of the file name tells them apart, not
  // their order. Plain text values under that name are dropped.
  const photos = form.getAll('images').filter((f): f is File => f instanceof File);
  const face = photos.find((f) => f.name.endsWith('_face.jpg'));
  const scene = photos.find((f) => f.name.endsWith('_scene.jpg'));
  const similar = Number(textField(form, 'similar') ?? 'NaN');
  // Written as a negated comparison on purpose of NaN: a missing or unreadable `similar` isn't
  // `>=` anything and is refused, whereas `similar < SIMILAR_THRESHOLD` would be false and let it
  // through. Exactly 0.75 passes.
  if (!face || !(similar >= SIMILAR_THRESHOLD)) return c.json(envelope(500, '人脸识别未通过'));
  if (!scene) return c.json(envelope(500, '请上传现场照片'));
  // Either permission already implies a relation; this test narrows the type for the writes below.
  if (!rel) return c.json(envelope(500, '未报名该活动'));
  s.nextSign += 1;
  // Only the scene photo is kept; the face photo serves the check above and isn't stored with the
  // sign.
  rel.signs.push({
    pkId: s.nextSign,
    type: kind === 'in' ? 10 : 20,
    createTime: stampText(now),
    address: textField(form, 'address') ?? '',
    latitude: lat,
    longitude: lng,
    photoUrl: pictureUrl(url, uploads.keep(c, scene, '.jpg')),
  });
  // Moving to 30 closes sign-in, which wants 20, and opens sign-out, so sending the same sign-in
  // again is refused.
  if (kind === 'in') {
    rel.status = 30;
    return c.json(envelope(200, '签到成功'));
  }
  rel.status = 40;
  const signIn = rel.signs.find((g) => g.type === 10);
  // Service ends with the activity: a late sign-out adds no time.
  const until = Math.min(now.getTime(), a.end.getTime());
  // Time runs from the sign-in, even one made before the start: signing in at 8:50 and out at
  // 11:20 for an activity ending at 11:00 gives 130 minutes. If the stored time can't be parsed,
  // `now` takes its place and the result is 0.
  const minutes = signIn ? Math.max(0, until - (parseChinaDateTime(signIn.createTime) ?? now).getTime()) / MINUTE : 0;
  // The points the rules give, within what the month's maximum leaves, are booked and announced.
  rel.points = bookPoints(ledger, who.phone, 'activity', activityPoints(minutes), now);
  return c.json(envelope(200, '签退成功', rel.points));
}

/** The seconds of service a person completed: from the sign-in to the sign-out after it, no later than the activity's end. */
function servedSeconds(a: SimActivity, rel: SimRelation): number {
  // Takes the first sign of each type. A missing or unparsable sign-out sets `end` to 0, which
  // fails the comparison with the sign-in, so an unfinished visit counts 0 seconds. From 8:50:00
  // to 10:30:30 it gives 6030.
  const inAt = rel.signs.find((g) => g.type === 10);
  const outAt = rel.signs.find((g) => g.type === 20);
  const from = inAt ? parseChinaDateTime(inAt.createTime) : null;
  const to = outAt ? parseChinaDateTime(outAt.createTime) : null;
  const end = to ? Math.min(to.getTime(), a.end.getTime()) : 0;
  return from && end > from.getTime() ? Math.floor((end - from.getTime()) / 1000) : 0;
}

/** The activities a person took part in (signed up or more). */
function takenPart(s: ActivitySimState, who: Identity): Array<[SimActivity, SimRelation]> {
  const mine = s.relations.get(who.phone);
  if (!mine) return [];
  // Filters and pairs in one pass, so callers get the relation without a second lookup. A relation
  // at 10 isn't taking part yet and is dropped. The order is that of the state's list, not that of
  // `ordered`.
  return s.activities.flatMap((a): Array<[SimActivity, SimRelation]> => {
    const rel = mine.get(a.pkId);
    return rel && rel.status >= 20 ? [[a, rel]] : [];
  });
}

/**
 * Each route first turns away anyone `person` doesn't accept and only then fetches the state
 * belonging to the request.
 */
export default defineModule<ActivitySimState>({
  name: 'activity',
  seed: () => seedActivities(),
  register(router, state, shared) {
    const { uploads, folders } = shared;
    addSeededPoints(seededActivityPoints);
    // A type guard: once a handler has returned for everyone else, `who` is known not to be null.
    const person = (who: Identity | null): who is Identity => who !== null && who.userType === '1';
    const notPerson = (c: Context) => c.json(envelope(500, '不是矫正人员'));

    // One folder serves two sources that `pictureUrl` addresses alike: covers drawn on the spot
    // and scene photos kept from signs. A name that is neither gets a 404.
    folders.serve('activity-pictures', (c, name) => {
      const cover = /^cover-(\d)\.svg$/.exec(name);
      if (cover) {
        // The remainder by 4 used for cover names yields 0 to 3, one for each colour; a higher
        // digit falls back to the first.
        const color = ['#4e8cff', '#37c2a0', '#f0a030', '#9a6cf0'][Number(cover[1])] ?? '#4e8cff';
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${color}"/><circle cx="70" cy="70" r="26" fill="#fff" opacity=".8"/><path d="M0 170 L70 100 L120 150 L150 120 L200 170 V200 H0Z" fill="#fff" opacity=".6"/></svg>`;
        return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
      }
      return uploads.reply(c, name) ?? c.text('not found', 404);
    });

    router.api('GET', ACTIVITY_PATHS.list, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      return c.json(envelope(200, '查询成功', listReply(state(c), who, url, clock.now())));
    }, { query: ACTIVITY_LIST_QUERY });

    router.api('GET', ACTIVITY_PATHS.detail, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      const s = state(c);
      const a = s.activities.find((x) => isKey(x.pkId, url.searchParams.get('pkId')));
      if (!a) return c.json(envelope(500, '活动不存在'));
      return c.json(envelope(200, '查询成功', detailJson(s, a, relationOf(s, who, a.pkId), archiveOf(who.phone), clock.now(), url)));
    }, { query: ACTIVITY_ID_QUERY });

    router.api('POST', ACTIVITY_PATHS.signUp, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      const s = state(c);
      const a = s.activities.find((x) => isKey(x.pkId, url.searchParams.get('pkId')));
      if (!a) return c.json(envelope(500, '活动不存在'));
      const rel = relationOf(s, who, a.pkId);
      // Signing up needs a relation already at 10, so a person without one is refused, as is
      // anyone once the limit is reached. Nothing is awaited between this test and the write, so
      // two requests can't both take the last place.
      if (!permissions(s, a, rel, clock.now()).canSignUp || !rel) return c.json(envelope(500, '当前活动不可报名'));
      rel.status = 20;
      return c.json(envelope(200, '报名成功'));
    }, { query: ACTIVITY_ID_QUERY });

    // Sign-in and sign-out share `receiveSign` and differ only in the kind passed; the points
    // ledger is looked up for each request.
    router.api('POST', ACTIVITY_PATHS.signIn, (c, who, url) => (person(who) ? receiveSign(c, state(c), who, url, uploads, 'in', ledgerOf(shared, c)) : notPerson(c)), { form: ACTIVITY_SIGN_FORM });
    router.api('POST', ACTIVITY_PATHS.signOut, (c, who, url) => (person(who) ? receiveSign(c, state(c), who, url, uploads, 'out', ledgerOf(shared, c)) : notPerson(c)), { form: ACTIVITY_SIGN_FORM });

    router.api('GET', ACTIVITY_PATHS.monthActivities, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      const month = url.searchParams.get('labourMonthStr') ?? '';
      const now = clock.now();
      const s = state(c);
      // `labourMonthStr` is merged into the row's JSON before `ActivityRecordData` reads it,
      // because neither `common` nor `row` sets it.
      const rows = takenPart(s, who)
        .filter(([a]) => activityMonth(a) === month)
        .map(([a, rel]) => rowAs(ActivityRecordData, { ...rowJson(s, a, rel, archiveOf(who.phone), now, url), labourMonthStr: month }));
      return c.json(envelope(200, '查询成功', rows));
    }, { query: ACTIVITY_MONTH_QUERY });

    router.api('GET', ACTIVITY_PATHS.monthStatistics, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      const year = url.searchParams.get('year') ?? '';
      const month = url.searchParams.get('month') ?? '';
      // Two digits are required because the month is joined as text: 2030 and `05` give `2030-05`
      // for the comparison and 203005 for the key, while a bare `5` would match no activity.
      if (!/^\d{2}$/.test(month)) return c.json(envelope(500, '参数month格式不正确'));
      const s = state(c);
      const finished = takenPart(s, who)
        .filter(([a]) => activityMonth(a) === `${year}-${month}`)
        .reduce((sum, [a, rel]) => sum + servedSeconds(a, rel), 0);
      // Times are in seconds, and the rest stops at zero: a standard of 36000 with 30000 finished
      // leaves 6000, with 40000 finished it leaves 0.
      return c.json(envelope(200, '查询成功', declared(ActivityProgressData, {
        pkId: Number(`${year}${month}`), deptPk: 30, aPk: archiveOf(who.phone), labourType: '1', yearPk: Number(year), year, month,
        standardTime: s.standardSeconds, finishedTime: finished, unfinishedTime: Math.max(0, s.standardSeconds - finished), params: ActivityProgressDataParams.create(),
      })));
    }, { query: ACTIVITY_STATISTICS_QUERY });

    router.api('GET', ACTIVITY_PATHS.dayBoard, (c, who, url) => {
      if (!person(who)) return notPerson(c);
      const day = url.searchParams.get('labourDateStr') ?? '';
      const now = clock.now();
      const s = state(c);
      // Compares with the same `activityDay` text that rows carry as `labourDateStr`, so a day
      // read from a row can be sent back unchanged.
      const rows = takenPart(s, who)
        .filter(([a]) => activityDay(a) === day)
        .map(([a, rel]) => rowAs(ActivityBoardData, rowJson(s, a, rel, archiveOf(who.phone), now, url)));
      return c.json(envelope(200, '查询成功', rows));
    }, { query: ACTIVITY_DAY_QUERY });
  },
});

// The record calendar's three calls: each day's result of a month, the month's figures and one
// day's check-ins, answered from a seeded history plus the check-ins this session submitted.
// The check-in module calls `registerCalendarEndpoints(router, submittedCheckins)` in its
// `register`, handing over a reader of the session's submitted check-ins. Node only.

import type { Context } from 'hono';
import { declared, envelope, type Identity, type Router } from '../../../../simulator/module';
import type { Pictures } from '../../../../simulator/pictures';
import {
  SignBoardData,
  SignBoardDataOnlineSignsFilesList,
  SignBoardDataOnlineSignsFilesListParams,
  SignBoardDataParams,
  SignProgressData,
  SignProgressDataParams,
  SignRecordData,
  SignRecordDataParams,
} from '../entities/sign_record';
import { SIGN_RECORD_PATHS, SIGN_RECORD_QUERIES } from '../sign_record_endpoints';
import { PERSON_OFFICE, addressOf, archiveOf, homePointOf, ownKey } from '../../../../simulator/demo_persons';
import { dayText, pad } from '../../../../simulator/time_text';
import { SEEDED_SIGN_TIME, seededFinishStatus } from '../../../../simulator/demo_points';
import { clock } from '../../../../simulator/clock';

/**
 * Passed on under its own name, so users of the calendar can take the seeded day results from here
 * as well.
 */
export { seededFinishStatus };

/** A check-in the session submitted, as the calendar needs it. */
export interface SubmittedCheckin {
  /**
   * Becomes the key of the day row, and the base of its photos' keys, which are this key times ten
   * plus the photo's place.
   */
  readonly pkId: number;
  /** The submitter's phone. */
  readonly phone: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  readonly createTime: string;
  readonly address: string;
  /**
   * Kept as text, like the longitude, so the digits that were submitted come back unchanged in the
   * day's list.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly content: string;
  /** The mood value, or null without a mood. */
  readonly emoticons: number | null;
  /** Addresses of the uploaded photos ("images" parts), in upload order. */
  readonly photoUrls: readonly string[];
}

/**
 * The calendar calls this reader while answering a request, so a check-in submitted a moment ago
 * already shows in the next answer.
 */
export type SubmittedCheckins = (c: Context, who: Identity) => readonly SubmittedCheckin[];

const MONTH = /^(\d{4})-(\d{2})$/;
/**
 * Checks the shape alone: 2025-02-30 passes here, and the day call turns it down later by
 * comparing it with the date it builds.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight by the simulator's clock. The dates compared with it are built at local midnight
 * too, so a plain comparison decides by whole days.
 */
const startOfToday = () => {
  const n = clock.now();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};

/** Whether the day lies in the seeded span: this month and the last, before today. */
function seeded(date: Date): boolean {
  const today = startOfToday();
  // In January the month index becomes -1, which Date rolls back: in January 2025 this is 1
  // December 2024.
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  // Today itself is outside the span, so today's result can come from nothing but a submitted
  // check-in.
  return date >= first && date < today;
}

// Seeded pictures: small squares named by the day, served below.
function pictureSvg(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${color}"/><circle cx="100" cy="80" r="36" fill="#ffffff" opacity="0.85"/><rect x="44" y="124" width="112" height="52" rx="26" fill="#ffffff" opacity="0.85"/><text x="100" y="196" font-size="18" text-anchor="middle" fill="#ffffff">${label}</text></svg>`;
}
/**
 * Picked by the photo's place within its check-in, so the three pictures of a morning check-in
 * differ in colour.
 */
const COLORS = ['#5B8FF9', '#61DDAA', '#F6BD16', '#7262FD'] as const;

interface SeededCheckin {
  readonly hour: number;
  readonly minute: number;
  readonly content: string | null;
  readonly signType: number | null;
  readonly signTypeStr: string;
  readonly emoticons: number | null;
  readonly isValid: string | null;
  /**
   * How many pictures the check-in has; dayBoard turns the number into that many addresses.
   */
  readonly photos: number;
}

/** The seeded check-ins of a day by its result: none for a missed day or one without a result. */
function seededCheckins(day: number, status: number | null): SeededCheckin[] {
  // A day that the month view marks as missed, or leaves without a mark, has to list no check-ins
  // here, or the two views would contradict each other.
  if (status === 0 || status === null) return [];
  // The spread supplies the hour and minute. The mood goes round with the day: day 7 gives 7 % 5 =
  // 2, so 30, and day 10 gives index 0, so 10.
  const morning: SeededCheckin = { ...SEEDED_SIGN_TIME, content: '今日在家，一切正常', signType: 1, signTypeStr: '日常签到', emoticons: [10, 20, 30, 40, 50][day % 5] ?? null, isValid: '1', photos: 3 };
  // A day made up late has this one check-in in place of the morning one, with the fields that
  // differ overridden.
  if (status === 2) return [{ ...morning, hour: 21, minute: 40, content: '外出办事，晚归补签', signType: 2, signTypeStr: '补签', emoticons: null, isValid: '0', photos: 1 }];
  // Days divisible by three get a second check-in without text, type, mood, validity or photos, so
  // callers also meet rows with nulls. Day 9 lists two rows, day 10 one.
  if (day % 3 === 0) return [morning, { hour: 17, minute: 30, content: null, signType: null, signTypeStr: '临时签到', emoticons: null, isValid: null, photos: 0 }];
  return [morning];
}

/**
 * The common form that seeded and submitted check-ins are brought to before boardRow: the clock
 * time has moved into createTime, and the photo count has become addresses.
 */
type BoardCheckin = Omit<SeededCheckin, 'hour' | 'minute' | 'photos'> & { address: string; latitude: string; longitude: string; urls: readonly string[] };

/**
 * Builds one row of the day's list, with a file record for each address. The photos of check-in
 * 5001 get the keys 50010, 50011 and so on, which stay distinct between neighbouring check-ins for
 * up to ten photos.
 */
function boardRow(pkId: number, createTime: string, c: BoardCheckin, who: Identity) {
  return declared(SignBoardData, {
    searchValue: null, createBy: null, createTime, updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: '0', params: SignBoardDataParams.create(), pkId,
    deptPk: 101, aPk: archiveOf(who.phone), address: c.address, latitude: c.latitude, longitude: c.longitude, content: c.content,
    isOutTime: '0', isOutBounds: '0', status: '1', locationPk: pkId, createPk: 1, updatePk: null,
    xm: who.name, mobilePhone: who.phone, zjhm: null, deptName: PERSON_OFFICE.name, correctArchive: null,
    signType: c.signType, emoticons: c.emoticons, signTypeStr: c.signTypeStr,
    onlineSignsFilesList: c.urls.map((url, i) =>
      SignBoardDataOnlineSignsFilesList.create({
      searchValue: null, createBy: null, createTime, updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: '0', params: SignBoardDataOnlineSignsFilesListParams.create(),
      pkId: pkId * 10 + i, signPk: pkId, originalName: `${String(i)}.jpg`, fileName: `${String(pkId)}_${String(i)}.jpg`, filePath: `/sign/${String(pkId)}_${String(i)}.jpg`,
      createPk: 1, updatePk: null, url,
      }),
    ),
    isValid: c.isValid,
  });
}

/** The check-ins of one day, seeded ones first, then the session's, oldest first. */
function dayBoard(date: Date, who: Identity, submitted: readonly SubmittedCheckin[], url: URL) {
  const text = dayText(date);
  const rows: unknown[] = [];
  if (seeded(date)) {
    // The seeded check-ins were made at the person's own home.
    const home = homePointOf(who.phone);
    // The differing precision makes both texts 11 characters long for a two-digit latitude and a
    // three-digit longitude, such as 30.12345678 and 120.1234567. That is the length the
    // submission demands as well.
    const at = { address: addressOf(who.phone), latitude: home.latitude.toFixed(8), longitude: home.longitude.toFixed(7) };
    const status = seededFinishStatus(date.getDate());
    seededCheckins(date.getDate(), status).forEach((c, i) => {
      // The number given to ownKey is the day's digits followed by the check-in's place: the
      // second check-in of 2025-03-09 gives 202503091.
      const pkId = ownKey(who.phone, Number(text.replaceAll('-', '')) * 10 + i);
      // The name is day, check-in and photo, as in 2025-03-09-0-2.svg. It must keep matching the
      // pattern of the picture folder registered below, which allows one digit for each place.
      const urls = Array.from({ length: c.photos }, (_, p) => `${url.origin}/checkin-seed-pictures/${text}-${String(i)}-${String(p)}.svg`);
      rows.push(boardRow(pkId, `${text} ${pad(c.hour)}:${pad(c.minute)}:00`, { ...c, ...at, urls }, who));
    });
  }
  for (const s of submitted) {
    // createTime opens with the day in the same form as the text, so a prefix test picks the day
    // without parsing.
    if (!s.createTime.startsWith(text)) continue;
    // A submitted check-in is listed as a valid daily one whatever the hour it was made.
    rows.push(boardRow(s.pkId, s.createTime, { content: s.content, signType: 1, signTypeStr: '日常签到', emoticons: s.emoticons, isValid: '1', address: s.address, latitude: s.latitude, longitude: s.longitude, urls: s.photoUrls }, who));
  }
  return rows;
}

/**
 * The result of each day of the month that has one: 1 on time, 2 made up late, 0 missed. A seeded
 * day without a result (no check-in asked for) has no record: the calendar would draw it as a tick.
 */
function monthDays(year: number, month: number, submitted: readonly SubmittedCheckin[]) {
  const days: Array<{ day: number; status: number }> = [];
  // Day 0 of the following month is the last day of this one. The month counts from 1 here, so
  // (2024, 2, 0) is 29 February 2024.
  const count = new Date(year, month, 0).getDate();
  for (let d = 1; d <= count; d++) {
    const date = new Date(year, month - 1, d);
    const text = dayText(date);
    // Null for today, for later days and for days before last month, as well as for a seeded day
    // without a result.
    const status = seeded(date) ? seededFinishStatus(d) : null;
    // A submitted check-in is looked at first and wins over the seeded result, so even a seeded
    // missed day turns to 1. The day still gets a single entry.
    if (submitted.some((s) => s.createTime.startsWith(text))) days.push({ day: d, status: 1 });
    else if (status !== null) days.push({ day: d, status });
  }
  return days;
}

/**
 * Builds one day's record for the month call. For 9 March 2025 the key is made from 20250309 and
 * monthPk is 202503. A day made up late (2) counts as finished just like one on time; only 0
 * counts as unfinished.
 */
function recordRow(who: Identity, year: number, month: number, day: number, status: number) {
  return declared(SignRecordData, {
    searchValue: null, createBy: null, createTime: `${String(year)}-${pad(month)}-${pad(day)} 23:59:59`, updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: '0', params: SignRecordDataParams.create(),
    pkId: ownKey(who.phone, year * 10000 + month * 100 + day), deptPk: 101, aPk: archiveOf(who.phone), labourType: '1', monthPk: year * 100 + month,
    year: String(year), month: pad(month), day: pad(day), standardTime: 1,
    finishedNum: status === 0 ? 0 : 1, unfinishenNum: status === 0 ? 1 : 0, status: '1', createPk: 1, updatePk: null,
    finishStatus: status,
  });
}

export function registerCalendarEndpoints(router: Router, submitted: SubmittedCheckins, folders: Pictures): void {
  // Keeps the person's own check-ins whatever the reader hands over, and gives an empty list for a
  // request without an identity.
  const mine = (c: Context, who: Identity | null) => (who ? submitted(c, who).filter((s) => s.phone === who.phone) : []);

  folders.serve('checkin-seed-pictures', (c, name) => {
    // Takes the name apart into day, check-in and photo. Only digits and dashes can reach the
    // picture's label, so it needs no escaping inside the SVG.
    const m = /^(\d{4}-\d{2}-\d{2})-(\d)-(\d)\.svg$/.exec(name);
    if (!m) return c.json(envelope(404, '文件不存在'), 404);
    // The remainder keeps a digit up to 9 within the four colours; the fallback is there for the
    // type, since the index is in range.
    const color = COLORS[Number(m[3]) % COLORS.length] ?? COLORS[0];
    return c.body(pictureSvg(m[1] ?? '', color), 200, { 'Content-Type': 'image/svg+xml' });
  });

  router.api('GET', SIGN_RECORD_PATHS.daySignsInMonth, (c, who, url) => {
    // A missing month becomes a text that fails the pattern, so it gets the same reply as a
    // malformed one: code 500 in the envelope, while the HTTP status stays 200.
    const m = MONTH.exec(url.searchParams.get('searchMonth') ?? '');
    if (!m) return c.json(envelope(500, '查询月份格式不正确'));
    const [year, month] = [Number(m[1]), Number(m[2])];
    // Anyone but a person of type 1, signed in or not, gets an empty month and no error.
    if (who?.userType !== '1') return c.json(envelope(200, '查询成功', []));
    const rows = monthDays(year, month, mine(c, who)).map((d) => recordRow(who, year, month, d.day, d.status));
    return c.json(envelope(200, '查询成功', rows));
  }, { query: SIGN_RECORD_QUERIES.month });

  router.api('GET', SIGN_RECORD_PATHS.countByMonth, (c, who, url) => {
    const m = MONTH.exec(url.searchParams.get('searchMonth') ?? '');
    if (!m) return c.json(envelope(500, '查询月份格式不正确'));
    const [year, month] = [Number(m[1]), Number(m[2])];
    // Others get a month of zeros here, built from an empty list, so the reply keeps its shape.
    const days = who?.userType === '1' ? monthDays(year, month, mine(c, who)) : [];
    // The remaining figures follow from this count. With 20 days that have a result and 3 of them
    // missed, finishedDay is 17, notSignedDay is 3 and dayNumber is 20, whatever the length of the
    // month.
    const missed = days.filter((d) => d.status === 0).length;
    return c.json(
      envelope(200, '查询成功', declared(SignProgressData, {
        searchValue: null, createBy: null, createTime: null, updateBy: null, updateTime: null, remark: null, dataScope: null, delFlag: null, params: SignProgressDataParams.create(),
        pkId: null, deptPk: 101, aPk: who ? archiveOf(who.phone) : null, yearPk: null, labourType: '1', year: String(year), month: pad(month),
        finishedDay: days.length - missed, unfinishenDay: missed, createPk: null, updatePk: null, todayValidSignAmount: 0,
        notSignedDay: missed, daysInMonth: new Date(year, month, 0).getDate(), dayNumber: days.length,
      })),
    );
  }, { query: SIGN_RECORD_QUERIES.month });

  router.api('GET', SIGN_RECORD_PATHS.listByDay, (c, who, url) => {
    const m = DAY.exec(url.searchParams.get('searchDay') ?? '');
    const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    // Date rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March. Its text
    // then differs from the one asked for, and the request is refused.
    if (!m || !date || dayText(date) !== m[0]) return c.json(envelope(500, '查询日期格式不正确'));
    if (who?.userType !== '1') return c.json(envelope(200, '查询成功', []));
    return c.json(envelope(200, '查询成功', dayBoard(date, who, mine(c, who), url)));
  }, { query: SIGN_RECORD_QUERIES.day });
}

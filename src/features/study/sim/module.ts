// The study simulator: the category tree (the one cached reply), random and paged item lists,
// the click call and watched-time reports (which move each person's progress and enter the
// month's record, beside what the seed watched), the configuration, quiz questions and their
// recorded answers, and the clips themselves, each as long as its video says, with range
// requests. Node only: the client never imports it.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  EXAM_STAT_DETAIL_QUERY,
  EXAM_STAT_QUERY,
  HISTORY_QUERY,
  INTEGRAL_DETAIL_QUERY,
  INTEGRAL_PATHS,
  INTEGRAL_PROGRESS_QUERY,
  RECORD_TIME_JSON,
  SAVE_EXAM_JSON,
  STUDY_PATHS,
  SUBJECT_VIDEOS_QUERY,
  TYPE_VIDEO_JSON,
  VIDEO_LIST_QUERY,
} from '../endpoints';
import { VIDEO_CLICK_JSON } from '@/services/study_endpoints';
import { rangedReply } from '../../../../simulator/ranged';
import { addSeededWatch, bookWatched, ledgerOf, monthsBack, pointsEntries, pointsSummary, seededWatch, studySeconds, POINTS_MAXIMA, type PointsLedger } from '../../../../simulator/demo_points';
import { declaredRecord, envelope, isKey, jsonBody, defineModule, type Identity } from '../../../../simulator/module';
import { CATEGORIES, QUESTIONS, VIDEOS, seededSittings, type SimQuestion, type SimVideo } from './catalogue';
import { clipOfLength } from './clip_length';
import { DocumentItem } from '../entities/document_item';
import { ExamStatDetailListModel, ExamStatDetailModel, ExamStatListModel, ExamStatModel } from '../entities/exam_stat';
import { ExamSubjectModel, SubjectListItem } from '../entities/exam_subject';
import { IntegralDetailDataRow, IntegralProgressData } from '../entities/integral';
import { IntegralDetailData } from '../entities/integral';
import { Video, VideoListPageData } from '../entities/video';
import { VideoConfigData } from '../entities/category';
import { VideoClickResultData } from '@/entities/video_click_entity';
import { PERSON_OFFICE, correctionTerm, ownKey } from '../../../../simulator/demo_persons';
import { stamp } from '../../../../simulator/time_text';
import { clock, dayAt, setUpTime } from '../../../../simulator/clock';

/**
 * These three prefixes serve twice: the replies build their links from them, and the raw routes at
 * the end of `register` are mounted on them. Change a path here and both sides follow; write one
 * out by hand elsewhere and the links stop matching the routes.
 */
export const MEDIA_PATH = '/study-media';
export const READING_PATH = '/study-pages';
export const DOCUMENT_PATH = '/study-documents';
/**
 * Both clips are read synchronously while the module loads, so a missing file stops the import
 * instead of failing a later request. Every lengthened clip is made from these bytes.
 */
const CLIPS: Record<SimVideo['clip'], Uint8Array> = {
  quiz: readFileSync(fileURLToPath(new URL('./media/quiz.webm', import.meta.url))),
  short: readFileSync(fileURLToPath(new URL('./media/short.webm', import.meta.url))),
};

/** The delivered documents (made by scripts/make_documents.ts), by key. */
const DOCUMENTS: ReadonlyMap<string, Uint8Array> = new Map(['9001', '9002', '9003'].map((key) => [key, readFileSync(fileURLToPath(new URL(`./documents/${key}.pdf`, import.meta.url)))]));

/**
 * What requests change. The seed's own sittings are not loaded into it: `watchedOf` works them out
 * on each read and sets them against `progress`.
 */
export interface StudyState {
  /** Seconds watched by phone number, then video pk. */
  readonly progress: Map<string, Map<number, number>>;
  /** The reports received, oldest first. */
  readonly reports: { phone: string; videoPk: number; time: number; watchDevice: string; month: string; at: string }[];
  /** Recorded right answers. */
  readonly answers: { phone: string; subjectUuid: string; answer: string; itemUuidList: string[] }[];
  /** Counts the questions handed out: they take turns. */
  questionTurn: number;
  /** The configuration's status and minutes (status 0 applies). */
  config: { status: number; time: number };
}

/**
 * The month in local time, zero-padded: March 2025 gives "2025-03". Reports are stored under this
 * text and the history compares it for equality with the month asked for, so the padding must
 * stay.
 */
const monthOf = (d: Date) => `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/**
 * Makes the person's map on the first ask, even when the caller only reads. The map returned is
 * the stored one, so `recordTime` writes straight through it.
 */
function progressOf(state: StudyState, who: Identity): Map<number, number> {
  let map = state.progress.get(who.phone);
  if (!map) state.progress.set(who.phone, (map = new Map<number, number>()));
  return map;
}

/** The months the seed may have watched in, "yyyy-MM", this one first. */
function seededMonths(now: Date): string[] {
  // Thirteen months: this one and twelve back. `Date` carries a negative month into the year
  // before, so in January `back` = 1 gives December. The fixed day 1 matters: counting back from
  // the 31st would overflow a shorter month and name the wrong one.
  return Array.from({ length: 13 }, (_, back) => monthOf(new Date(now.getFullYear(), now.getMonth() - back, 1)));
}

/** How far the person has watched a video: the seed's sittings of it, or further where the session's reports went. */
function watchedOf(state: StudyState, who: Identity, videoPk: number, now = clock.now()): number {
  // Adds up all sittings of this one video over the thirteen months. `now` is handed on, so a
  // caller that has already taken the time gets figures for that same moment.
  const seeded = seededMonths(now).reduce((n, month) => n + seededWatch(who.phone, month, now).filter((w) => w.videoPk === videoPk).reduce((m, w) => m + w.seconds, 0), 0);
  // The larger of the two, not their sum, because a stored report already starts from the seed's
  // figure. With 600 seeded seconds and a report at 900 the answer is 900; adding them would give
  // 1,500.
  return Math.max(seeded, progressOf(state, who).get(videoPk) ?? 0);
}

/** A clip served at a video's length: "short-1500" is the short clip played for 1,500 seconds. */
const clipName = (video: SimVideo) => `${video.clip}-${String(video.length)}`;

/** The clips at the catalogue's lengths, made on first request; none for a name no video serves. */
const LENGTHENED = new Map<string, Uint8Array>();
/**
 * The name is compared whole with the names the catalogue yields, not taken apart, so a length no
 * video has is never made. Videos with the same clip and length share one name and so one cached
 * array, which keeps the cache no larger than the set of distinct names.
 */
function lengthened(name: string): Uint8Array | undefined {
  const video = VIDEOS.find((v) => v.isText === '0' && clipName(v) === name);
  if (!video) return undefined;
  let bytes = LENGTHENED.get(name);
  if (!bytes) LENGTHENED.set(name, (bytes = clipOfLength(CLIPS[video.clip], video.length)));
  return bytes;
}

/**
 * One catalogue entry as a list row. `learnTime` comes from the caller because it differs by
 * person. A text item links to its HTML page by key; a clip links to a name made by `clipName`,
 * the same function `lengthened` searches with, so the two must go on sharing it.
 */
function videoOf(video: SimVideo, origin: string, learnTime: number): Video {
  return {
    pkId: video.pkId,
    subPk: video.subPk,
    name: video.name,
    studyType: video.studyType,
    videoType: 1,
    clickNum: video.clickNum,
    length: video.length,
    learnTime,
    status: '1',
    isText: video.isText,
    isTop: '0',
    isOnline: video.isOnline,
    videoUrl: video.isText === '1' ? `${origin}${READING_PATH}/${String(video.pkId)}.html` : `${origin}${MEDIA_PATH}/${clipName(video)}.webm`,
    imgUrl: null,
    provideName: '司法所',
    subjectName: null,
    subjectTypeName: null,
    createTime: stamp(dayAt(-video.addedDaysAgo, 9)),
  };
}

/**
 * A month's quiz sittings, 25 answers: a few each morning from 09:30, the days of the month in
 * turn (up to the 28th); in the month of today only those answered before the present minute,
 * so that none is stamped with now itself.
 */
function quizTimes(month: string, now: Date): string[] {
  // "2025-03" becomes 2025 and 3. The month stays counted from 1 here, hence the `+ 1` in the next
  // comparison and the `m - 1` when the dates are built.
  const [y = 0, m = 1] = month.split('-').map(Number);
  const current = y === now.getFullYear() && m === now.getMonth() + 1;
  // In the present month the answers spread over the days up to today. Any other month uses 28, a
  // day number that every month has, February included.
  const days = current ? now.getDate() : 28;
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  // `i % days` picks the day, and each full round over the days adds five minutes. With 28 days
  // the 25 answers fall on the 1st to the 25th, all at 09:30. With 10 days, `i` = 23 lands on the
  // 4th in the third round, at 09:40.
  const times = Array.from({ length: 25 }, (_, i) => new Date(y, m - 1, 1 + (i % days), 9, 30 + Math.floor(i / days) * 5));
  // Strictly earlier than the start of the present minute. On the 1st at 10:00 there is just one
  // day to use, so the times run 09:30, 09:35 and so on: the six up to 09:55 stay, and the one at
  // 10:00 is dropped.
  return times.filter((t) => !current || t < minute).map(stamp);
}

/**
 * The fields that top categories and their children have in common. The caller passes 0 as
 * `parentPk` for a top category and adds `childrenList` to it; a child gets the key of its parent
 * and no list.
 */
function categoryJson(c: { pkId: number; name: string }, parentPk: number): Record<string, unknown> {
  return {
    searchValue: null, createBy: 'admin', createTime: setUpTime(), updateBy: null, updateTime: null, remark: null,
    params: {}, pkId: c.pkId, parentPk, name: c.name, description: null, enabled: '1', delFlag: '0', ordinal: 1,
    createPk: 1, updatePk: null, dataScope: null,
  };
}

/**
 * `pkId` is the turn, so the same question comes back under a new number; what identifies it is
 * `currUuid`. Each option's uuid is the question's uuid, a hyphen and the option letter, and
 * `saveExam` rebuilds exactly that form to check an answer. With A and C right, `referenceAnswer`
 * reads "A,C".
 */
function questionJson(q: SimQuestion, turn: number): Record<string, unknown> {
  return ExamSubjectModel.toJson({
    pkId: turn,
    currUuid: q.uuid,
    subjectType: q.type,
    subjectContent: q.content,
    referenceAnswer: q.options.filter((o) => o.right).map((o) => o.option).join(','),
    analysisExplanation: q.analysis,
    examSubjectItemList: q.options.map((o, i) =>
      SubjectListItem.create({ pkId: i + 1, currUuid: `${q.uuid}-${o.option}`, subjectUuid: q.uuid, itemOption: o.option, itemContent: o.content, isRight: o.right ? 1 : 0, orderBy: i }),
    ),
  });
}

/**
 * Refuses months outside 01 to 12, so "2025-13" does not reach the month arithmetic of the two
 * points routes.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * The row keys leave a block of 100 numbers for each month: two months back, the fourth entry (`i`
 * = 3) takes 50,203. They stay distinct between months as long as no month holds more than 100
 * entries. `itemPk` simply counts from 1 within the month.
 */
function integralEntries(ledger: PointsLedger, who: Identity, archivePk: number | null, month: string, back: number): Record<string, unknown>[] {
  return pointsEntries(ledger, who.phone, month).map((e, i) => IntegralDetailDataRow.toJson(IntegralDetailDataRow.create({ createTime: e.createTime, delFlag: '0', pkId: ownKey(who.phone, 50_000 + back * 100 + i), personPk: archivePk, score: e.score, type: e.type, itemPk: i + 1 })));
}

/** A month's summary: each part the sum of its entries, the maxima those of the rules. */
function integralSummary(ledger: PointsLedger, who: Identity, archivePk: number | null, month: string, back: number): Record<string, unknown> {
  // Summary, study seconds and entry rows are all drawn from the same ledger, so a booked report
  // shows up in each of them without further work here.
  const p = pointsSummary(ledger, who.phone, month);
  // `back` runs from 0 to 12 for this caller, so the numbers given to `ownKey` are 700 to 712,
  // well below those of the entry rows. The month part keeps its zero: "2025-03" gives `month`
  // "03".
  return IntegralProgressData.toJson(IntegralProgressData.create({
    createBy: null, createTime: `${month}-01 00:00:00`, updateBy: null, updateTime: null, remark: null, delFlag: '0', pkId: ownKey(who.phone, 700 + back), deptPk: 1, aPk: archivePk, labourType: 1,
    yearPk: null, year: month.slice(0, 4), month: month.slice(5), studyTime: studySeconds(ledger, who.phone, month), studyScore: p.study, signFinishedDays: p.signDays, signUnfinishenDays: 0, signScore: p.sign, activiteTime: 2,
    activiteScore: p.activity, totalScore: p.total, levelMess: null, name: null, xm: who.name, mobilePhone: who.phone, zp: null, deptName: PERSON_OFFICE.name, levelName: null, zpUrl: null,
    yearMonth: month, studyMaxScore: POINTS_MAXIMA.study, signMaxScore: POINTS_MAXIMA.sign, activityMaxScore: POINTS_MAXIMA.activity, admonish: p.admonish, warn: p.warn, securityPenalties: 0, praiseReward: p.praiseReward,
  }));
}

/**
 * A type guard: after the early return in a handler, `who` is known to be non-null. A request with
 * no identity is turned away with the same reply as one of another user type.
 */
const isPerson = (who: Identity | null): who is Identity => who?.userType === '1';
/**
 * False for numeric text, bigint, fractions and NaN, so the handlers can take unknown JSON values
 * through it and compare them as numbers afterwards.
 */
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
/**
 * Built once and sent by each person-only route. The refusal is told by the envelope's code; no
 * HTTP status is passed along with it, unlike the 404 replies of the raw routes.
 */
const NOT_PERSON = envelope(500, '不是矫正人员');

/**
 * Shuffles a copy, since the callers' lists must keep their order, then takes the first `n`. Going
 * down from the end and drawing `j` from 0 to `i` inclusive gives each order the same chance. A
 * list shorter than `n` comes back whole, in random order.
 */
function pickRandom<T>(list: readonly T[], n: number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy.slice(0, n);
}

export default defineModule<StudyState>({
  name: 'study',
  // Fresh containers on each call, so no two states share a map or list. The configuration starts
  // with status 1, and by the rule noted on `config` only status 0 applies its minutes.
  seed: () => ({ progress: new Map(), reports: [], answers: [], questionTurn: 0, config: { status: 1, time: 5 } }),
  register(router, state, shared) {
    // Hands the catalogue's sittings to the points code, whose `seededWatch` is what the watched
    // lengths and the history list read.
    addSeededWatch(seededSittings);
    // Each row looks through the seed's thirteen months for that person, so callers cut the list
    // down to a page or a random four before coming here.
    const rows = (c: Parameters<typeof state>[0], who: Identity, list: readonly SimVideo[], origin: string) =>
      list.map((v) => videoOf(v, origin, watchedOf(state(c), who, v.pkId)));
    // For the replies whose `data` holds bare rows. The paged lists pass the objects themselves,
    // because `VideoListPageData.toJson` converts them.
    const rowsJson = (...args: Parameters<typeof rows>) => rows(...args).map((v) => Video.toJson(v));

    router.api('GET', STUDY_PATHS.category, (c, who) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      return c.json(envelope(200, '查询成功', CATEGORIES.map((top) => ({ ...categoryJson(top, 0), childrenList: top.children.map((ch) => categoryJson(ch, top.pkId)) }))));
    });

    // Up to four random items for each subject named in the body. The limit must be the number 4
    // and `isText` the number 0 or 1; the same values sent as text are refused.
    router.api('POST', STUDY_PATHS.typeVideo, async (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const body = await jsonBody(c);
      const list = body.queryCategoryList;
      if (!Array.isArray(list)) return c.json(envelope(500, 'queryCategoryList不能为空'));
      if (body.videoAmountLimit !== 4 || (body.isText !== 0 && body.isText !== 1)) return c.json(envelope(500, '参数错误'));
      // The request carries a number but the catalogue stores text, so it is converted once before
      // the strict comparison below.
      const isText = body.isText === 1 ? '1' : '0';
      const data: Record<string, unknown> = {};
      for (const sub of list) {
        const pk = (sub as { pkId?: unknown } | null)?.pkId;
        // A key may come as a safe integer or as a bigint. One bad entry refuses the whole call,
        // and the picks already gathered in `data` are dropped.
        if (typeof pk !== 'bigint' && !isInt(pk)) return c.json(envelope(500, '分类参数错误'));
        // Filed under the key's decimal text, which is the same for 12 and 12n. A subject listed
        // twice keeps the later pick, and one without videos gets an empty list.
        data[String(pk)] = rowsJson(c, who, pickRandom(VIDEOS.filter((v) => isKey(v.subPk, pk) && v.isText === isText), 4), url.origin);
      }
      return c.json(envelope(200, '查询成功', data));
    }, { json: TYPE_VIDEO_JSON });

    // Here `data` is the array itself, without `rows` or `total`; `fetchVideos` relies on that
    // shape when it wraps the array for parsing.
    router.api('GET', STUDY_PATHS.subjectVideos, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const subPk = url.searchParams.get('subPk');
      return c.json(envelope(200, '查询成功', rowsJson(c, who, pickRandom(VIDEOS.filter((v) => isKey(v.subPk, subPk) && v.isText === '0'), 4), url.origin)));
    }, { query: SUBJECT_VIDEOS_QUERY });

    // `total` counts the whole list, not the slice. With 25 records and a size of 20, page 2 takes
    // indexes 20 to 24 and still reports 25.
    const paged = <T>(list: readonly T[], url: URL) => {
      const pageNum = Number(url.searchParams.get('pageNum'));
      const pageSize = Number(url.searchParams.get('pageSize'));
      // A missing parameter turns into 0 through `Number(null)` and is refused here. A page past
      // the end is no error: it gives an empty slice, and null is kept for unusable numbers.
      if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1) return null;
      return { total: list.length, slice: list.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
    };

    router.api('GET', STUDY_PATHS.videoList, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const q = url.searchParams;
      const name = q.get('name');
      // A bare key (no value) names no subject.
      const subPk = q.get('subPk') || null;
      // Whatever is not exactly "1", a missing value included, asks for clips.
      const isText = q.get('isText') === '1' ? '1' : '0';
      // A search (with a name) looks through every subject unless it names one.
      const inSubject = (v: SimVideo) => isKey(v.subPk, subPk);
      // With a name, the subject narrows the search only if one was given. Without a name, or with
      // an empty one, the subject alone decides.
      const list = VIDEOS.filter((v) => v.isText === isText && (name ? v.name.includes(name) && (subPk === null || inSubject(v)) : inSubject(v)));
      const page = paged(list, url);
      if (!page) return c.json(envelope(500, '分页参数错误'));
      // Rows are built from the slice only, so the per-person lookups run for one page and not for
      // the whole list.
      return c.json(envelope(200, '查询成功', VideoListPageData.toJson({ total: page.total, rows: rows(c, who, page.slice, url.origin) })));
    }, { query: VIDEO_LIST_QUERY });

    router.api('GET', STUDY_PATHS.historyList, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const month = url.searchParams.get('date') ?? '';
      if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return c.json(envelope(500, '统计月份格式不正确，应为yyyy-MM'));
      // Each video watched in the month once (by the seed or the session), last watched first,
      // dated the day it was last watched.
      const watched = new Map<number, string>();
      // Later writes win: seeded sittings go in first, then the session's reports, oldest first.
      // Each video thus ends with one entry, holding the time written last. Swapping the two loops
      // would let the seed overwrite a newer report.
      for (const w of seededWatch(who.phone, month)) watched.set(w.videoPk, w.createTime);
      for (const r of state(c).reports) if (r.phone === who.phone && r.month === month) watched.set(r.videoPk, r.at);
      // The times are compared as text, so `stamp` must go on writing them in a form whose text
      // order is time order. `filter` has already made a new array, so sorting leaves `VIDEOS` as
      // it was.
      const list = VIDEOS.filter((v) => watched.has(v.pkId)).sort((a, b) => ((watched.get(b.pkId) ?? '') > (watched.get(a.pkId) ?? '') ? 1 : -1));
      const page = paged(list, url);
      if (!page) return c.json(envelope(500, '分页参数错误'));
      // Replaces the day the video was added with the time it was watched. `rows` maps the slice
      // one to one, so index `i` means the same video in both; the -1 only satisfies the type of
      // an indexed read.
      const dated = rows(c, who, page.slice, url.origin).map((v, i) => ({ ...v, createTime: watched.get(page.slice[i]?.pkId ?? -1) ?? v.createTime }));
      return c.json(envelope(200, '查询成功', VideoListPageData.toJson({ total: page.total, rows: dated })));
    }, { query: HISTORY_QUERY });

    // Changes nothing in the state: it looks the video up and answers with the length this person
    // has watched so far.
    router.api('POST', STUDY_PATHS.click, async (c, who) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const { pkId } = await jsonBody(c);
      const video = VIDEOS.find((v) => isKey(v.pkId, pkId));
      if (!video) return c.json(envelope(500, '视频不存在'));
      return c.json(envelope(200, '操作成功', VideoClickResultData.toJson(VideoClickResultData.create({ videoPk: video.pkId, aPk: 1, time: watchedOf(state(c), who, video.pkId) }))));
    }, { json: VIDEO_CLICK_JSON });

    // The configuration depends on the state alone, so `who` is not looked at. It is spread last,
    // and its status and minutes complete the fixed fields.
    router.api('GET', STUDY_PATHS.config, (c) => c.json(envelope(200, '查询成功', VideoConfigData.toJson(VideoConfigData.create({ pkId: 1, orgPk: 1, type: 1, ...state(c).config })))));

    // `time` is the position reached in the video, not the seconds since the last report.
    router.api('POST', STUDY_PATHS.recordTime, async (c, who) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const { time, videoPk, watchDevice } = await jsonBody(c);
      const video = VIDEOS.find((v) => isKey(v.pkId, videoPk));
      if (!video) return c.json(envelope(500, '视频不存在'));
      // Both ends are allowed: 0 for a video just opened and the full length for one watched
      // through.
      if (!isInt(time) || time < 0 || time > video.length) return c.json(envelope(500, '观看时长不正确'));
      if (typeof watchDevice !== 'string' || watchDevice === '') return c.json(envelope(500, '观看设备不能为空'));
      // One reading of the clock serves the comparison, the booking and the report, so a call made
      // as the month turns cannot be split between two months.
      const now = clock.now();
      // Must be read before the progress is written; afterwards the difference to be booked would
      // always come out as 0.
      const before = watchedOf(state(c), who, video.pkId, now);
      // Progress never goes back; what it moves on counts as watched time, which earns study points.
      progressOf(state(c), who).set(video.pkId, Math.max(before, time));
      // Only new ground counts. From 600, a report of 900 books 300 seconds and the same report
      // again books 0; one of 400 also books 0 and leaves the progress at 600.
      bookWatched(ledgerOf(shared, c), who.phone, Math.max(0, time - before), now);
      // Kept even when nothing new was watched, so a repeated viewing still moves the video up in
      // the month's history.
      state(c).reports.push({ phone: who.phone, videoPk: video.pkId, time, watchDevice, month: monthOf(now), at: stamp(now) });
      return c.json(envelope(200, '计时成功'));
    }, { json: RECORD_TIME_JSON });

    router.api('GET', STUDY_PATHS.randomExam, (c, who) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const s = state(c);
      // The old value picks the question and the raised one becomes its `pkId`, counted from 1.
      // With three questions, turns 0 and 3 hand out the same one under keys 1 and 4.
      const turn = s.questionTurn++;
      const question = QUESTIONS[turn % QUESTIONS.length];
      // Reached when the catalogue has no questions: the remainder by 0 is NaN, which finds no
      // element. The reply is then a success without `data`.
      if (!question) return c.json(envelope(200, '暂无题目'));
      return c.json(envelope(200, '查询成功', questionJson(question, turn + 1)));
    });

    router.api('POST', STUDY_PATHS.saveExam, async (c, who) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const { subjectUuid, answer, itemUuidList, question } = await jsonBody(c);
      const q = QUESTIONS.find((x) => x.uuid === subjectUuid);
      if (!q) return c.json(envelope(500, '题目不存在'));
      // The question text must come back exactly as it was handed out.
      if (question !== q.content) return c.json(envelope(500, '题目内容不符'));
      if (!Array.isArray(itemUuidList) || !itemUuidList.every((x) => typeof x === 'string')) return c.json(envelope(500, '选项不能为空'));
      const right = q.options.filter((o) => o.right).map((o) => `${q.uuid}-${o.option}`);
      // Order is free, and the equal length shuts out extra options. A repeated one cannot pass
      // either: with A and C right, A sent twice has the right length but lacks C. Wrong answers
      // return here, so only right ones are stored.
      if (itemUuidList.length !== right.length || !right.every((u) => itemUuidList.includes(u))) return c.json(envelope(500, '答案不正确'));
      if (typeof answer !== 'string' || answer === '') return c.json(envelope(500, '答案不能为空'));
      state(c).answers.push({ phone: who.phone, subjectUuid: q.uuid, answer, itemUuidList });
      return c.json(envelope(200, '保存成功'));
    }, { json: SAVE_EXAM_JSON });

    // Quiz statistics: twelve months (two pages); each month's test records, 25 (two pages of 20).
    router.api('GET', STUDY_PATHS.examStatList, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const now = clock.now();
      const months = Array.from({ length: 12 }, (_, i) => {
        // Day 1 again, so counting months back cannot overflow a shorter month.
        const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
        const should = 4;
        // The finished tests repeat 4, 2, 3 from the present month backwards, which gives rates of
        // 100, 50 and 75.
        const done = i % 3 === 0 ? 4 : i % 3 === 1 ? 2 : 3;
        // Multiplying by 10,000, rounding and dividing by 100 leaves a percentage with at most two
        // decimals: 3 of 4 gives 7,500, then 75.
        return ExamStatModel.create({ pkId: ownKey(who.phone, i + 1), month: monthOf(d), shouldAmount: should, finishedAmount: done, completionRate: Math.round((done / should) * 10000) / 100 });
      });
      const page = paged(months, url);
      if (!page) return c.json(envelope(500, '分页参数错误'));
      return c.json(envelope(200, '查询成功', ExamStatListModel.toJson({ total: page.total, rows: page.slice })));
    }, { query: EXAM_STAT_QUERY });
    router.api('GET', STUDY_PATHS.examStatDetail, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const month = url.searchParams.get('month') ?? '';
      if (!/^\d{4}-\d{2}$/.test(month)) return c.json(envelope(500, '月份不能为空'));
      // One record for each time `quizTimes` returns, so the present month may hold fewer than 25.
      // The questions take turns by index.
      const records = quizTimes(month, clock.now()).map((examTime, i) => {
        // The fallback matters only for the types and for an empty catalogue, where the fields
        // below become null and the options an empty list.
        const q = QUESTIONS[i % QUESTIONS.length] ?? QUESTIONS[0];
        return ExamStatDetailModel.create({
          pkId: ownKey(who.phone, i + 1), question: q?.content ?? null, subjectType: q?.type ?? null,
          examTime,
          examSubject: { analysisExplanation: q?.analysis ?? null },
          examSubjectItemList: (q?.options ?? []).map((o) => ({ itemOption: o.option, itemContent: o.content, isRight: o.right ? 1 : 0 })),
        });
      });
      const page = paged(records, url);
      if (!page) return c.json(envelope(500, '分页参数错误'));
      return c.json(envelope(200, '查询成功', ExamStatDetailListModel.toJson({ total: page.total, rows: page.slice })));
    }, { query: EXAM_STAT_DETAIL_QUERY });

    // Points: a month's summary and entries, the person's own. The current month holds 25 entries
    // (three pages of all categories), an earlier month a few; a month over a year back has no
    // summary (`data` absent) and no entries.
    // Each person reads their own ledger: the seeded record is the demo person's, and another
    // person sees only what they earned themselves.
    router.api('GET', INTEGRAL_PATHS.progress, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const month = url.searchParams.get('yearMonth') ?? '';
      if (!MONTH.test(month)) return c.json(envelope(500, '月份不能为空'));
      const back = monthsBack(month);
      // A month still to come is answered in the same way as one too far back: success, with no
      // `data`.
      if (back < 0 || back > 12) return c.json(envelope(200, '查询成功'));
      return c.json(envelope(200, '查询成功', integralSummary(ledgerOf(shared, c), who, shared.facts.read('archiveKey', c, who) ?? null, month, back)));
    }, { query: INTEGRAL_PROGRESS_QUERY });
    router.api('GET', INTEGRAL_PATHS.detail, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      const q = url.searchParams;
      const month = q.get('time') ?? '';
      if (!MONTH.test(month)) return c.json(envelope(500, '月份不能为空'));
      // The size has to be 10, which is why the slice below can use the number directly. The page
      // number is checked as text, so "0" and "01" are refused.
      if (q.get('pageSize') !== '10' || !/^[1-9]\d*$/.test(q.get('pageNum') ?? '')) return c.json(envelope(500, '分页参数错误'));
      const type = q.get('type');
      // The key must be present; an empty value means all types.
      if (type === null || !['', '10', '20', '30', '40'].includes(type)) return c.json(envelope(500, '积分类型错误'));
      const all = integralEntries(ledgerOf(shared, c), who, shared.facts.read('archiveKey', c, who) ?? null, month, monthsBack(month));
      // Filtering comes after the rows are numbered, so an entry keeps its key whichever type is
      // asked for. `total` then counts the filtered rows.
      const rows = type === '' ? all : all.filter((r) => r.type === Number(type));
      const pageNum = Number(q.get('pageNum'));
      return c.json(envelope(200, '查询成功', declaredRecord(IntegralDetailData, { total: rows.length, rows: rows.slice((pageNum - 1) * 10, pageNum * 10) })));
    }, { query: INTEGRAL_DETAIL_QUERY });

    // Delivered documents: a small PDF letter each.
    router.api('GET', STUDY_PATHS.documents, (c, who, url) => {
      if (!isPerson(who)) return c.json(NOT_PERSON);
      // The number passed in names the document in the link, so it must be one of the keys in
      // `DOCUMENTS`, or the link would end in a 404.
      const doc = (aPk: number, pdfName: string, createTime: string) =>
        DocumentItem.toJson({ aPk, pageKey: `doc-${String(aPk)}`, pdfName, pdfPath: `/pdf/${String(aPk)}.pdf`, extension: 'pdf', url: `${url.origin}${DOCUMENT_PATH}/${String(aPk)}.pdf`, createTime });
      // Delivered when the term began: read out on its first day, the pledge signed the day after.
      const first = new Date(`${correctionTerm(who.phone).start}T00:00:00`);
      // Days are counted from the start of the term, so `at(1, 14, 20)` is its second day at
      // 14:20. The time part appended to the start date makes it parse as local midnight; a bare
      // date would be read as UTC.
      const at = (days: number, hour: number, minute: number) => stamp(dayAt(days, hour, minute, first));
      return c.json(envelope(200, '查询成功', [doc(9001, '社区矫正告知书', at(0, 9, 30)), doc(9002, '社区矫正宣告书', at(0, 10, 0)), doc(9003, '接受社区矫正保证书', at(1, 14, 20))]));
    });

    // The picture-text pages: small HTML of the simulator's own.
    router.raw('GET', `${READING_PATH}/:name`, (c) => {
      const pk = (c.req.param('name') ?? '').replace(/\.html$/, '');
      // The key of a clip finds nothing here, since only text items have a page.
      const video = VIDEOS.find((v) => isKey(v.pkId, pk) && v.isText === '1');
      if (!video) return c.json(envelope(404, '文件不存在'), 404);
      return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${video.name}</title></head><body style="font-family:sans-serif;padding:12px;line-height:1.7"><h2>${video.name}</h2><p>本页为学习示例内容。社区矫正对象应当遵守法律、行政法规，履行判决、裁定、暂予监外执行决定等法律文书确定的义务。</p></body></html>`);
    });

    router.raw('GET', `${DOCUMENT_PATH}/:name`, (c) => {
      // The name only selects an entry read at load time; no file is opened for a request.
      const bytes = DOCUMENTS.get((c.req.param('name') ?? '').replace(/\.pdf$/, ''));
      if (!bytes) return c.json(envelope(404, '文件不存在'), 404);
      return rangedReply(c, bytes, 'application/pdf');
    });

    // The clips, with range requests (players ask for parts of the file): "short.webm" as
    // recorded, "short-1500.webm" repeated to a video's 1,500 seconds.
    router.raw('GET', `${MEDIA_PATH}/:name`, (c) => {
      const name = (c.req.param('name') ?? '').replace(/\.webm$/, '');
      // The two bare names are tried first. A lengthened name has a hyphen and a length behind the
      // clip's name, so the two kinds never overlap.
      const bytes = name === 'quiz' || name === 'short' ? CLIPS[name] : lengthened(name);
      if (!bytes) return c.json(envelope(404, '文件不存在'), 404);
      return rangedReply(c, bytes, 'video/webm');
    });
  },
});

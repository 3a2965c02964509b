// The check-in simulator: today's windows and points rule, today's count, the remark templates,
// the ship's position of a person at sea, the submission (which checks its form the way the
// server does and earns points), the pictures it keeps, and the text recognition of the
// health-code and trip-code pictures the client sends. Node only.

import type { Context } from 'hono';
import { formOf, textField } from '../../../../simulator/form_body';
import { declared, defineModule, envelope, type Identity } from '../../../../simulator/module';
import type { Uploads } from '../../../../simulator/uploads';
import { addOcrReader } from '../../../../simulator/ocr';
import { SIGN_CREATE_FIELDS, SIGN_PATHS } from '../endpoints';
import { ShipLocationData, SignData, SignRuleData, SignRuleDataIntervalRule, SignRuleDataScoreRule, SignTemplateData } from '../entities/sign_entities';
import { registerCalendarEndpoints } from './calendar';
import { WINDOWS, checkinsOn, seedCheckinState, type CheckinSimState } from './state';
import { dayText, pad, stamp } from '../../../../simulator/time_text';
import { SIGN_RULE, STUDY_RULE } from '../../../../simulator/demo_rules';
import { POINTS_MAXIMA, bookPoints, ledgerOf, type PointsLedger } from '../../../../simulator/demo_points';
import { clock, setUpTime } from '../../../../simulator/clock';

/**
 * The folder name must equal the one served in register, or the addresses handed out would lead
 * nowhere.
 */
const pictureUrl = (url: URL, name: string) => `${url.origin}/checkin-pictures/${name}`;

/**
 * Three ready-made remarks with the keys 8101 to 8103, built anew for each request.
 */
const templates = () => ['今日在家，一切正常', '正在上班，遵守规定', '外出买菜，按时返回'].map((contentTemplate, i) =>
  declared(SignTemplateData, {
  createBy: null,
  createTime: setUpTime(),
  updateBy: null,
  updateTime: setUpTime(),
  remark: null,
  delFlag: '0',
  pkId: 8101 + i,
  contentTemplate,
  createPk: 1,
  updatePk: 1,
  type: '1',
  }),
);

/**
 * The rule shown to the client. Its points, daily count and monthly maxima come from the same
 * constants the submission books by, so what is announced and what is earned change together.
 */
const scoreRule = () => SignRuleDataScoreRule.create({
  createBy: null,
  createTime: null,
  updateBy: null,
  updateTime: setUpTime(),
  remark: null,
  delFlag: '0',
  pkId: 71,
  orgPk: 30,
  signDayTimes: SIGN_RULE.perDay,
  signDayScore: SIGN_RULE.points,
  signMonthMaxScore: POINTS_MAXIMA.sign,
  intervalTime: 2,
  studyMustrScore: STUDY_RULE.points,
  studyMustrTime: STUDY_RULE.minutes,
  studySelectedTime: STUDY_RULE.minutes,
  studyMonthMaxScore: POINTS_MAXIMA.study,
  activityMinScore: 2,
  activityMinuteTime: 60,
  activityMinuteScore: 1,
  activityMonthMaxScore: POINTS_MAXIMA.activity,
  createPk: 1,
  updatePk: null,
  changeStatus: '0',
  signIntervalRules: [],
});

/** The ship of the person at sea (BD-09). */
const SHIP = declared(ShipLocationData, { latitude: '29.9512', longitude: '122.3301', latitudebd: '29.9571', longitudebd: '122.3367', vaddress: '舟山渔场东侧海域' });

/**
 * An optional minus and then a digit, followed by digits and dots; the length is checked
 * separately.
 */
const COORDINATE = /^-?\d[\d.]*$/;

/**
 * Takes a submission in two stages: first the checks, each of which ends with a message and leaves
 * the state untouched, then the keeping of photos, the record and the points. A new check belongs
 * in the first stage.
 */
async function receiveCheckin(c: Context, s: CheckinSimState, who: Identity, url: URL, uploads: Uploads, ledger: PointsLedger): Promise<Response> {
  // The declared fields (required ones, their forms) were checked before the handler runs.
  const form = await formOf(c);
  if (!form) return c.json(envelope(500, '请求格式不正确'));
  for (const key of ['latitude', 'longitude']) {
    const v = textField(form, key) ?? '';
    // The client's form is exactly 11 characters, dot and sign included: 30.12345678 and
    // 120.1234567 pass, 30.1234 does not. A missing field fails by its length.
    if (v.length !== 11 || !COORDINATE.test(v)) return c.json(envelope(500, '经纬度格式不正确'));
  }
  const photos = form.getAll('images').filter((f): f is File => f instanceof File);
  // Face pictures are told by the end of their name. They neither count as check-in photos nor are
  // kept, so a form holding nothing else is refused.
  const ownPhotos = photos.filter((f) => !f.name.endsWith('_face.jpg'));
  if (ownPhotos.length === 0) return c.json(envelope(500, '请上传签到照片'));
  const emoticonsText = textField(form, 'emoticons');
  const emoticons = emoticonsText === null ? null : Number(emoticonsText);
  // A text that is no number becomes NaN, which is not in the list either, so it is refused here.
  // A missing mood stays null and passes.
  if (emoticons !== null && ![10, 20, 30, 40, 50].includes(emoticons)) return c.json(envelope(500, '心情参数不正确'));
  const healthImg = form.getAll('healthImg').filter((f) => f instanceof File);
  const tripImg = form.getAll('tripImg').filter((f) => f instanceof File);
  // A health code calls for a trip code, but a trip code alone passes. Both are only checked for
  // presence and do not become part of the record.
  if (healthImg.length > 0 && tripImg.length === 0) return c.json(envelope(500, '请上传行程码'));

  const urls: string[] = [];
  // Runs after the last check, so a refused submission leaves no kept pictures behind. The
  // addresses stay in upload order.
  for (const file of ownPhotos) {
    urls.push(pictureUrl(url, uploads.keep(c, file, '.jpg')));
  }
  // Read once, so the day that is counted, the stored time, the booking and the reply agree even
  // around midnight.
  const now = clock.now();
  // Must be counted before the push below, or the new check-in would count itself and the last one
  // entitled to points would miss them.
  const before = checkinsOn(s, who.phone, dayText(now)).length + s.seededToday;
  // Raised before use: the first check-in of a session gets 5001.
  s.nextKey += 1;
  s.checkins.push({
    pkId: s.nextKey,
    phone: who.phone,
    createTime: stamp(now),
    address: textField(form, 'address') ?? '',
    latitude: textField(form, 'latitude') ?? '',
    longitude: textField(form, 'longitude') ?? '',
    content: textField(form, 'content') ?? '',
    emoticons,
    photoUrls: urls,
  });
  // The day's first check-ins earn points, within what the month's maximum leaves.
  const score = before < SIGN_RULE.perDay ? bookPoints(ledger, who.phone, 'sign', SIGN_RULE.points, now) : 0;
  // A check-in beyond the day's count, or one that books no points, still succeeds; only the
  // mention of points is dropped.
  return c.json(envelope(200, score > 0 ? `签到成功，获得${String(score)}积分` : '签到成功', declared(SignData, { score, signTime: stamp(now), intervalTime: scoreRule().intervalTime, status: '1' })));
}

/** Today's windows: done when a check-in of today falls inside. */
function windowsOf(s: CheckinSimState, phone: string) {
  // Cuts "HH:mm" out of "yyyy-MM-dd HH:mm:ss".
  const today = checkinsOn(s, phone, dayText(clock.now())).map((c) => c.createTime.slice(11, 16));
  // Zero-padded times compare correctly as text. The end is exclusive: 08:00 belongs to the second
  // window and not to the first, and 23:59 sorts before 24:00, so the last window reaches to
  // midnight.
  return WINDOWS.map(([startTime, endTime]) =>
    SignRuleDataIntervalRule.create({
      scoreRulePk: scoreRule().pkId,
      startTime,
      endTime,
      status: today.some((t) => t >= startTime && t < endTime) ? '1' : '0',
    }),
  );
}

// ---- Text recognition of the code pictures the check-in sends ------------------------------

/** A JPEG's size from its frame header, or null for anything else. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Also catches input shorter than two bytes, where the reads give undefined.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  // The furthest byte read below is at i + 8, so a header cut short ends the loop and gives null.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1] ?? 0;
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    // Markers C0 to CF open a frame header, except C4 (Huffman tables), C8 (reserved) and CC
    // (arithmetic coding conditions).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After marker and length comes one byte of sample precision, hence the start at i + 5. The
      // height is stored before the width.
      return { height: ((bytes[i + 5] ?? 0) << 8) | (bytes[i + 6] ?? 0), width: ((bytes[i + 7] ?? 0) << 8) | (bytes[i + 8] ?? 0) };
    }
    // The length covers its own two bytes but not the marker's two. A segment of length 4 that
    // starts at 2 leads to the next one at 8.
    i += 2 + length;
  }
  return null;
}

/** The picture width that reads as a health code of an earlier day (test pictures are made so). */
export const OLD_HEALTH_CODE_WIDTH = 310;

/**
 * The form printed on a health code, such as 2025年03月09日 09:12:00; the trip card uses the dotted
 * form below.
 */
const cnDate = (d: Date) => `${String(d.getFullYear())}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const dotDate = (d: Date) => `${String(d.getFullYear())}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Health-code pictures ("health_…") and trip-code pictures ("trip_…") of the check-in. */
export function readCodePicture(image: File, bytes: Uint8Array): string[] | null {
  const name = image.name.toLowerCase();
  // The name has to begin with the full prefix, as in checkin_health_1.jpg. Any other name gives
  // null, which says that this reader does not know the picture, and is different from a picture
  // without text.
  const kind = name.startsWith('checkin_health_') ? 'health' : name.startsWith('checkin_trip_') ? 'trip' : null;
  if (!kind) return null;
  const now = clock.now();
  if (kind === 'trip') return ['通信大数据动态行程卡', '138****0001的动态行程卡', `更新于：${dotDate(now)}`, '您于前14天内到达或途经：浙江省杭州市', '绿色'];
  // A picture that is not a JPEG has no width, so it reads as a code of today.
  const old = jpegSize(bytes)?.width === OLD_HEALTH_CODE_WIDTH;
  // Three days back at 09:12:00. Date carries the subtraction over the start of a month: on 2
  // March 2025 it gives 27 February.
  const day = old ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3, 9, 12, 0) : now;
  return ['浙江健康码', '张明', '330102********1234', cnDate(day), '绿码'];
}

export default defineModule<CheckinSimState>({
  name: 'checkin',
  seed: () => seedCheckinState(),
  register(router, state, shared) {
    const { uploads, folders } = shared;
    // The recognition path is shared, so the check-in only adds its own reader to it.
    addOcrReader(readCodePicture);

    // A name the uploads have no reply for ends in a 404.
    folders.serve('checkin-pictures', (c, name) => uploads.reply(c, name) ?? c.text('not found', 404));

    router.api('GET', SIGN_PATHS.signRule, (c, who) => {
      if (!who || who.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      return c.json(envelope(200, '操作成功', declared(SignRuleData, { intervalRules: windowsOf(state(c), who.phone), scoreRule: scoreRule() })));
    });

    router.api('GET', SIGN_PATHS.signToday, (c, who) => {
      if (!who || who.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      const s = state(c);
      // The bare number is the reply's data: what came before the session plus what the session
      // submitted today.
      return c.json(envelope(200, '操作成功', checkinsOn(s, who.phone, dayText(clock.now())).length + s.seededToday));
    });

    router.api('GET', SIGN_PATHS.signTemplate, (c, who) => {
      if (!who || who.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      return c.json(envelope(200, '操作成功', templates()));
    });

    router.api('GET', SIGN_PATHS.shipLocation, (c, who) => {
      if (!who || who.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      return c.json(envelope(200, '操作成功', SHIP));
    });

    router.api(
      'POST',
      SIGN_PATHS.signCreate,
      (c, who, url) => {
        // Checked before the form is read, so anyone else is turned away without effect on the
        // state.
        if (!who || who.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
        return receiveCheckin(c, state(c), who, url, uploads, ledgerOf(shared, c));
      },
      { form: SIGN_CREATE_FIELDS },
    );

    // The reader looks up the session's state at each call, so the calendar sees check-ins made
    // after registration.
    registerCalendarEndpoints(router, (c, who) => state(c).checkins.filter((r) => r.phone === who.phone), folders);
  },
});

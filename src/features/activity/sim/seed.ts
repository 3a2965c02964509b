// The activities the simulator offers the demo persons: every status and relation over more
// than one page of the full list, at places of 示范市 that the gazetteer knows, each with its
// allowed circle. Times follow the clock of the reset (China Standard Time), so that one activity
// runs now, some lie ahead and the finished ones lie in the days before. Node only.

import { POINTS_MAXIMA } from '../../../../simulator/demo_points';
import { CITY, POIS, PROVINCE, poiPoint, type Poi } from '../../../../simulator/gazetteer';
import { chinaDayText, chinaFields, chinaMoment, chinaMonthText } from '@/core/china_time';
import { clock } from '../../../../simulator/clock';

export interface SimSign {
  readonly pkId: number;
  /** 10 a sign-in, 20 a sign-out. */
  readonly type: 10 | 20;
  readonly createTime: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly photoUrl: string | null;
}

export interface SimActivity {
  readonly pkId: number;
  readonly name: string;
  readonly typeName: string;
  readonly typePk: number;
  /** Wall-clock start and end in China Standard Time. */
  readonly start: Date;
  readonly end: Date;
  readonly poi: Poi;
  readonly latitude: string;
  readonly longitude: string;
  readonly radius: number;
  readonly enabledDistance: '0' | '1';
  readonly limitNumber: number;
  /** Others signed up besides the demo persons. */
  readonly others: number;
  /** Minutes before the start at which sign-in opens. */
  readonly signStart: number;
  readonly content: string;
  readonly notice: string | null;
  readonly pictures: number;
}

/** A person's relation to an activity: 10 open to sign up, 20 signed up, 30 signed in, 40 signed out. */
export interface SimRelation {
  status: 10 | 20 | 30 | 40;
  signs: SimSign[];
  points: number | null;
}

export interface ActivitySimState {
  readonly activities: SimActivity[];
  /** By phone, then by activity key. */
  readonly relations: Map<string, Map<number, SimRelation>>;
  /** Seconds of service a person owes each month. */
  readonly standardSeconds: number;
  nextSign: number;
}

const TYPES = [
  [501, '社区服务'],
  [502, '公益劳动'],
  [503, '教育学习'],
] as const;

const poi = (uid: string): Poi => {
  const found = POIS.find((p) => p.uid === uid);
  if (!found) throw new Error(`no place ${uid}`);
  return found;
};

/** The address the gazetteer gives a place. */
export function placeAddress(p: Poi): string {
  const district = p.uid.startsWith('poi-xh') ? '西湖区' : p.uid.startsWith('poi-sc') ? '上城区' : '滨江区';
  return `${PROVINCE}${CITY}${district}${p.street}${String(p.number)}号`;
}

export const MINUTE = 60_000;

/** The activity rules: a point for each full hour served, two at least, the month's maximum at most. */
export function activityPoints(minutes: number): number {
  return Math.min(POINTS_MAXIMA.activity, Math.max(2, Math.floor(minutes / 60)));
}
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Midnight of the China day `days` after `now`'s. */
function dayStart(now: Date, days: number): Date {
  const f = chinaFields(now);
  return new Date(chinaMoment(f.year, f.month, f.day).getTime() + days * DAY);
}

const at = (day: Date, hour: number, minute = 0) => new Date(day.getTime() + hour * HOUR + minute * MINUTE);

const stamp = (d: Date) => {
  const f = chinaFields(d);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${chinaDayText(d)} ${p(f.hour)}:${p(f.minute)}:${p(f.second)}`;
};
export { stamp as stampText };

/** Today's running activity: it started up to an hour ago and ends up to two hours ahead, within today. */
function runningWindow(now: Date, startBackMin: number, endAheadMin: number): { start: Date; end: Date } {
  const today = dayStart(now, 0);
  const lastMinute = new Date(today.getTime() + DAY - MINUTE);
  const start = new Date(Math.max(today.getTime(), now.getTime() - startBackMin * MINUTE));
  const end = new Date(Math.min(lastMinute.getTime(), now.getTime() + endAheadMin * MINUTE));
  // Whole minutes: the server's times have no seconds.
  const floor = (d: Date) => new Date(Math.floor(d.getTime() / MINUTE) * MINUTE);
  return { start: floor(start), end: new Date(Math.max(floor(end).getTime(), floor(start).getTime() + MINUTE)) };
}

export const DEMO_PERSONS = ['13800000001', '13800000003'] as const;

/** The seeded activity keys the tests name. */
export const SEEDED = {
  openForSignUp: 3301,
  runningToSignIn: 3311,
  runningSignedIn: 3312,
  runningNoRadius: 3313,
  finishedLateSignOut: 3321,
  finishedDone: 3322,
  finishedMissed: 3323,
} as const;

export function seedActivities(now: Date = clock.now()): ActivitySimState {
  const list: SimActivity[] = [];
  const relations = new Map<number, Omit<SimRelation, 'signs'> & { signs?: SimSign[] }>();
  let sign = 9000;
  const add = (a: Omit<SimActivity, 'latitude' | 'longitude' | 'typeName' | 'typePk'> & { type?: 0 | 1 | 2 }, relation?: SimRelation['status']) => {
    const point = poiPoint(a.poi);
    const [typePk, typeName] = TYPES[a.type ?? 0];
    list.push({ ...a, typePk, typeName, latitude: point.latitude.toFixed(6), longitude: point.longitude.toFixed(6) });
    if (relation !== undefined) relations.set(a.pkId, { status: relation, points: null });
  };
  const base = { radius: 300, enabledDistance: '1' as const, limitNumber: 20, others: 5, signStart: 30, notice: '请穿着整洁，携带身份证件', pictures: 1 };

  // Open for sign-up: days ahead.
  const upcoming = ['西溪社区环境整治', '图书馆整理图书', '清波社区助老服务', '长河社区垃圾分类宣传', '江南体育中心赛事服务', '教工路普法宣传'];
  upcoming.forEach((name, i) => {
    const day = dayStart(now, 1 + i);
    add({ ...base, pkId: SEEDED.openForSignUp + i, name, start: at(day, 9), end: at(day, 11, 30), poi: poi(['poi-xh-04', 'poi-xh-03', 'poi-sc-04', 'poi-bj-04', 'poi-bj-02', 'poi-xh-05'][i] ?? 'poi-xh-04'), type: (i % 3) as 0 | 1 | 2, others: 3 + i, content: `${name}：按社区安排参加志愿服务，服从现场工作人员指挥。` }, 10);
  });
  // Open for sign-up too: an activity signed up for lies in the "进行中" list, which holds none
  // that has not started.
  const later = dayStart(now, 2);
  add({ ...base, pkId: 3307, name: '湖滨商业街文明劝导', start: at(later, 14), end: at(later, 16), poi: poi('poi-sc-02'), type: 1, content: '在商业街开展文明劝导。' }, 10);

  // Running now.
  const w1 = runningWindow(now, 60, 120);
  add({ ...base, pkId: SEEDED.runningToSignIn, name: '西溪社区公益清扫', start: w1.start, end: w1.end, poi: poi('poi-xh-04'), content: '清扫社区公共区域，整理绿化带。' }, 20);
  const w2 = runningWindow(now, 90, 45);
  add({ ...base, pkId: SEEDED.runningSignedIn, name: '图书馆阅览室志愿服务', start: w2.start, end: w2.end, poi: poi('poi-xh-03'), type: 2, radius: 500, content: '协助读者借阅，整理书架。' }, 30);
  const w3 = runningWindow(now, 30, 150);
  add({ ...base, pkId: SEEDED.runningNoRadius, name: '线上法治课堂', start: w3.start, end: w3.end, poi: poi('poi-xh-05'), type: 2, enabledDistance: '0', notice: null, content: '在任意地点参加线上课堂并签到。' }, 20);

  // Finished.
  const yesterday = dayStart(now, -1);
  add({ ...base, pkId: SEEDED.finishedLateSignOut, name: '长河社区助残服务', start: at(yesterday, 8), end: at(yesterday, 11), poi: poi('poi-bj-04'), content: '陪同残障人士出行。' }, 30);
  add({ ...base, pkId: SEEDED.finishedDone, name: '清波社区敬老活动', start: at(yesterday, 14), end: at(yesterday, 17), poi: poi('poi-sc-04'), type: 1, content: '看望社区老人，打扫卫生。' }, 40);
  // Two of them within the month at most: the month's activity points leave room for another.
  const days = [-9, -33, -40, -45, -52];
  days.forEach((d, i) => {
    const day = dayStart(now, d);
    add({ ...base, pkId: 3330 + i, name: `${['江南大道', '文三路', '解放路', '天目山路', '滨盛路'][i] ?? ''}环境清洁`, start: at(day, 9), end: at(day, 12), poi: poi(['poi-bj-01', 'poi-xh-02', 'poi-sc-01', 'poi-xh-03', 'poi-bj-02'][i] ?? 'poi-bj-01'), type: (i % 3) as 0 | 1 | 2, content: '清洁街道，清理小广告。', pictures: i % 2 }, 40);
  });
  const old = dayStart(now, -4);
  add({ ...base, pkId: SEEDED.finishedMissed, name: '滨江区司法局开放日', start: at(old, 9), end: at(old, 11), poi: poi('poi-bj-01'), content: '参观司法局。' });

  // The signs of the activities a person has signed in to or finished.
  const byPhone = new Map<string, Map<number, SimRelation>>();
  for (const phone of DEMO_PERSONS) {
    const mine = new Map<number, SimRelation>();
    for (const a of list) {
      const r = relations.get(a.pkId);
      if (!r) continue;
      const signs: SimSign[] = [];
      const point = { address: placeAddress(a.poi), latitude: a.latitude, longitude: a.longitude, photoUrl: null };
      // Signed in at the start and out at the end: the whole activity served, its points by the rules.
      if (r.status >= 30) signs.push({ ...point, pkId: (sign += 1), type: 10, createTime: stamp(a.start) });
      if (r.status === 40) signs.push({ ...point, pkId: (sign += 1), type: 20, createTime: stamp(a.end) });
      mine.set(a.pkId, { status: r.status, signs, points: r.status === 40 ? activityPoints((a.end.getTime() - a.start.getTime()) / MINUTE) : null });
    }
    byPhone.set(phone, mine);
  }
  return { activities: list, relations: byPhone, standardSeconds: 20 * 3600, nextSign: sign };
}

/** The month text of an activity's day. */
export const activityMonth = (a: SimActivity): string => chinaMonthText(a.start);
export const activityDay = (a: SimActivity): string => chinaDayText(a.start);

/** The points the seed's finished activities earned a person in a month ("yyyy-MM"), booked at their sign-outs. */
export function seededActivityPoints(phone: string, month: string, now: Date): { kind: 'activity'; score: number; createTime: string }[] {
  const seeded = seedActivities(now);
  const mine = seeded.relations.get(phone);
  if (!mine) return [];
  return seeded.activities.flatMap((a) => {
    const r = mine.get(a.pkId);
    const out = r?.status === 40 ? r.signs.find((g) => g.type === 20) : undefined;
    return out && r?.points && out.createTime.startsWith(month) && a.end <= now ? [{ kind: 'activity' as const, score: r.points, createTime: out.createTime }] : [];
  });
}

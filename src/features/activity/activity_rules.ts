// The activity pages' rules as pure functions: which page a card opens, the status label and its
// colour, the banner's state word and the reminder, the arguments of the activity map and of the
// on-site sign page, the minutes left before an early sign-out and the service-time texts.

import { realText } from '@/core/decimal_text';
import { BDLocation } from '@/services/location_source';
import { LatLng } from '@/ui/map';
import type { ActivityDetailData } from './entities/activity_detail_entity';
import { chinaClockText, parseChinaDateTime } from '@/core/china_time';

export type ActivityPageRoute = 'centralized_activity_register' | 'ActivityGoingPage' | 'ActivityFinishedPage';

/** The page a card opens: sign-up while open to the person, the ongoing page, or the finished page. */
export function activityPageOf(status: number | null, personRelationStatus: number | null): ActivityPageRoute {
  switch (status) {
    case 1:
      return (personRelationStatus ?? 0) === 10 ? 'centralized_activity_register' : 'ActivityGoingPage';
    case 2:
      return 'ActivityGoingPage';
    case 3:
      return 'ActivityFinishedPage';
    default:
      return 'centralized_activity_register';
  }
}

/** The card's status label and its colour; another status has no label and keeps the colour it had. */
export function statusLabel(status: number | null): { readonly label: string; readonly color: string | null } {
  switch (status) {
    case 1:
      return { label: '未开始', color: '#37DEDB' };
    case 2:
      return { label: '进行中', color: '#F8A700' };
    case 3:
      return { label: '已结束', color: '#C5CEDD' };
    default:
      return { label: '', color: null };
  }
}

/** The card's amber, the colour a status without a label keeps. */
export const CARD_STATUS_COLOR = '#FFB800';

/** The sign-up progress as a fraction from 0 to 1; none when either count is missing or the limit is not above 0. */
export function signUpProgress(realNumber: number | null, limitNumber: number | null): number | null {
  if (realNumber === null || limitNumber === null || limitNumber <= 0) return null;
  return Math.min(1, Math.max(0, realNumber / limitNumber));
}

const ruleOn = (value: string | null) => value === null || value === '1';

/** The banner's state word; first match wins. */
export function stateWord(d: ActivityDetailData | null): string {
  if (!d) return '未知';
  if (d.canSignOut === true) return '签退中';
  if (d.canSignIn === true) return '签到中';
  if (d.status === 1 && d.canSignUp === true) return '报名中';
  if (d.status === 1) return '未开始';
  if (d.status === 2) return '进行中';
  if (d.status === 3) return '已结束';
  return '未参与';
}

/** The text under "提醒"; first match wins. */
export function formatDescription(d: ActivityDetailData | null): string {
  if (!d) return '未知';
  const opening = `活动开始前${d.signStart === null ? '' : String(d.signStart)}分钟开始签到`;
  const ended = `活动于${d.endTime ?? ''}结束`;
  const timeRule = ruleOn(d.enabledTime);
  if (d.canSignUp === true) return `报名截止时间 ${d.startTime ?? ''}`;
  if (d.canSignOut === true) return ended;
  if (d.canSignIn === true && timeRule) return opening;
  if ((d.status === 1 || d.status === 2) && timeRule) return opening;
  if (d.status === 3) return ended;
  return '未参与活动';
}

/** "2024-05-01 08:00-11:00": the day, the start and the end, each missing part empty. */
export function activityTimeText(d: ActivityDetailData | null): string {
  return `${d?.labourDate ?? ''} ${d?.startTime ?? ''}-${d?.endTime ?? ''}`;
}

/** A decimal coordinate text as a number; none for a missing, empty or non-numeric text. */
export function coordinateOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** The activity's own position, when both coordinates are numbers. */
export function activityLatLng(d: ActivityDetailData): LatLng | null {
  const lat = coordinateOf(d.latitude);
  const lng = coordinateOf(d.longitude);
  return lat === null || lng === null ? null : new LatLng(lat, lng);
}

/** The arguments of the activity map, or none when the activity has no position to show. */
export function mapArgs(d: ActivityDetailData): { LatLng: LatLng; address: string; radius: number; isShowMy?: boolean } | null {
  const position = activityLatLng(d);
  if (!position) return null;
  const radius = ruleOn(d.enabledDistance) ? (d.radius ?? 0) : 0;
  const base = { LatLng: position, address: d.massedActivitiesPlace?.address ?? '', radius };
  switch (d.status) {
    case 1:
      return { ...base, isShowMy: d.canSignIn === true };
    case 2:
      return { ...base, isShowMy: true };
    case 3:
      return { ...base, isShowMy: d.canSignOut === true };
    default:
      return base;
  }
}

export type ActivityAction = 'sign' | 'exit';

/** What the on-site sign page is opened with. */
export interface SignPageArgs {
  readonly location: { readonly addrStr: string; readonly latitude: number; readonly longitude: number } | null;
  readonly enableDistance: boolean;
  readonly radius: number;
  readonly action: ActivityAction;
}

export function signPageArgs(d: ActivityDetailData, action: ActivityAction): SignPageArgs {
  const position = activityLatLng(d);
  return {
    location: position ? { addrStr: d.massedActivitiesPlace?.address ?? '', latitude: position.latitude, longitude: position.longitude } : null,
    enableDistance: ruleOn(d.enabledDistance),
    radius: d.radius ?? 0,
    action,
  };
}

/** The end of the activity: its day and end time, read in China Standard Time; none when they form no date and time. */
export function activityEnd(d: ActivityDetailData): Date | null {
  if (!d.labourDate || !d.endTime) return null;
  return parseChinaDateTime(`${d.labourDate.trim()} ${d.endTime.trim()}`);
}

/** Whole minutes before the end, a part of a minute counting as one more, and never less than 1. */
export function minutesLeft(now: Date, end: Date): number {
  const seconds = Math.trunc((end.getTime() - now.getTime()) / 1000);
  const minutes = Math.trunc(seconds / 60) + (seconds % 60 === 0 ? 0 : 1);
  return Math.max(1, minutes);
}

/** Seconds as "1时30分"; the empty text for none. Seconds are dropped; less than none reads as none. */
export function timeFormat(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return '';
  const s = Math.max(0, seconds);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(s / 60) - 60 * h;
  return `${String(h)}时${String(m)}分`;
}

const signClock = (text: string | null | undefined) => {
  const at = parseChinaDateTime(text);
  return at ? chinaClockText(at) : null;
};

/**
 * A service-time card's sign-in and sign-out clocks, "08:30-11:45". A missing or unreadable time
 * is left out rather than drawn as an open "-": sign-in alone reads "08:30", a sign-out without
 * a sign-in keeps its place after "--:--", and no time at all gives no line (null).
 */
export function signTimesText(signIn: string | null | undefined, signOut: string | null | undefined): string | null {
  const from = signClock(signIn);
  const to = signClock(signOut);
  if (to === null) return from;
  return `${from ?? '--:--'}-${to}`;
}

/** The six lines that describe a position outside the circle. */
export function outsideCircleText(fix: BDLocation, activity: { latitude: number; longitude: number } | null): string {
  const real = (v: number | null | undefined) => (v === null || v === undefined ? '' : realText(v));
  const v = (x: string | number | null | undefined) => (x === null || x === undefined ? '' : String(x));
  return [
    `错误码:${v(fix.locType)}`,
    `定位时间:${v(fix.time)}`,
    `经纬度:${real(fix.longitude)},${real(fix.latitude)}`,
    `地标信息:${v(fix.addrStr)}`,
    `活动位置:${real(activity?.longitude)},${real(activity?.latitude)}`,
    `定位ID:${v(fix.locationID)}`,
  ].join('\n');
}

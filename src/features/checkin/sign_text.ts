// The check-in's small rules as pure functions: coordinate texts, the age of a fix, the order of
// the checks before a check-in, the time window to scroll to, bad-mood words, the text copied
// from the tips dialog and Base64 of a recognition reply.

import type { BDLocation } from '@/services/location_source';
import type { SignRuleDataIntervalRule } from './entities/sign_entities';

/** A fix older than this (in whole seconds) is fetched again. */
export const FIX_MAX_AGE_S = 120;

/** A coordinate as the upload sends it: its decimal text padded with "0" to 11 characters, then cut to 11. */
export { coordinateText } from '@/services/coordinate_text';

/** Whole seconds from `received` to `now` (fractions dropped). */
export function fixAgeSeconds(received: Date, now: Date): number {
  return Math.floor((now.getTime() - received.getTime()) / 1000);
}

export function isRecent(received: Date | null, now: Date): boolean {
  return received !== null && fixAgeSeconds(received, now) <= FIX_MAX_AGE_S;
}

/** What the check-in button leads to: a stop with its toast, the map confirmation or a new fix. */
export type SignCheck = { readonly kind: 'stop'; readonly text: string } | { readonly kind: 'confirm' } | { readonly kind: 'refresh' };

export const SIGN_STOPS = {
  noPhoto: '请先拍摄照片',
  noLocation: '未获取到位置信息,请重新获取',
  noTripCode: '请选择行程码',
} as const;

export interface SignCheckInput {
  readonly images: readonly unknown[];
  readonly healthCodes: readonly unknown[];
  readonly tourCodes: readonly unknown[];
  readonly location: BDLocation | null;
  readonly locationReceivedTime: Date | null;
}

/**
 * The checks in their order; the first that fails stops the attempt. Both coordinates zero (as
 * numbers: 0, -0 and 0.0 alike) is no position; one zero coordinate alone passes.
 */
export function signCheck(s: SignCheckInput, now: Date): SignCheck {
  if (s.images.length === 0) return { kind: 'stop', text: SIGN_STOPS.noPhoto };
  const fix = s.location;
  if (fix === null) return { kind: 'stop', text: SIGN_STOPS.noLocation };
  if (fix.latitude === null || fix.longitude === null || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return { kind: 'stop', text: SIGN_STOPS.noLocation };
  if (fix.latitude === 0 && fix.longitude === 0) return { kind: 'stop', text: SIGN_STOPS.noLocation };
  if (s.healthCodes.length > 0 && s.tourCodes.length === 0) return { kind: 'stop', text: SIGN_STOPS.noTripCode };
  return isRecent(s.locationReceivedTime, now) ? { kind: 'confirm' } : { kind: 'refresh' };
}

/** The window the strip scrolls to: the first done window that is the last or is followed by one not done ("0"). */
export function currentWindowIndex(windows: readonly SignRuleDataIntervalRule[] | null | undefined): number | null {
  if (!windows) return null;
  for (let i = 0; i < windows.length; i += 1) {
    const w = windows[i];
    if (!w || isPlaceholder(w) || w.status !== '1') continue;
    const next = windows[i + 1];
    if (next === undefined || next.status === '0') return i;
  }
  return 0;
}

/** The half-width window put before a day's only window. */
export function isPlaceholder(w: SignRuleDataIntervalRule): boolean {
  return w.scoreRulePk === -1;
}

/** The width units between the starts of two windows of the strip (460 wide, 12 apart). */
export const WINDOW_STEP_UNITS = 472;

/** Words that mark a mood as bad, tested in this order. */
export const BAD_MOOD_WORDS = [
  '心情不好', '不开心', '不高兴', '不痛快', '不快', '不悦', '生气', '不爽', '闹心', '沮丧', '失望', '失落', '灰心', '泄气', '发火',
  '闷', '烦', '躁', '憋', '屈', '坏', '怒', '恼', '愤', '怨', '恨', '妒', '伤', '难', '忧', '郁', '愁', '哀', '痛', '苦', '酸', '累', '丧', '死',
] as const;

export function isBadMoodLabel(label: string | null | undefined): boolean {
  if (!label) return false;
  return BAD_MOOD_WORDS.some((w) => label.includes(w));
}

/** The five lines the tips dialog copies; each value empty without a fix or field. */
export function locationCopyText(fix: BDLocation | null): string {
  const v = (x: string | number | null | undefined) => (x === null || x === undefined ? '' : String(x));
  return [
    `错误码:${v(fix?.locType)}`,
    `定位时间:${v(fix?.time)}`,
    `经纬度:${v(fix?.longitude)},${v(fix?.latitude)}`,
    `地标信息:${v(fix?.addrStr)}`,
    `定位ID:${v(fix?.locationID)}`,
  ].join('\n');
}

/** Standard Base64, with padding, of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The address the upload sends and the confirmation shows. */
export const NO_ADDRESS_TEXT = '未获取地标信息';

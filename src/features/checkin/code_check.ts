// What text recognition found on a health-code or trip-code picture: is it the right kind of
// picture, does it show this person, is it dated today and which colour does it show. A test
// passes when any one line passes it; different tests may be met by different lines.

import type { UserDetailData } from '@/entities/user_detail';
import { stringifyJson } from '@/core/json_text';

export const CODE_TEXTS = {
  notPersonal: '非本人',
  notToday: '非本日',
  green: '绿码',
  red: '红码',
  yellow: '黄码',
  orange: '橙码',
  unknown: '无法判别',
  wrongHealth: '请选择正确健康码',
  wrongTrip: '请选择正确行程卡',
} as const;

/** The recognised lines of a reply; fails when the reply has no `words_result` list or an entry has no `words` text. */
export function recognisedLines(reply: Readonly<Record<string, unknown>>): string[] {
  const list = reply.words_result;
  if (!Array.isArray(list)) throw new TypeError('the recognition reply has no words_result list');
  return list.map((entry: unknown, i) => {
    const words = typeof entry === 'object' && entry !== null ? (entry as { words?: unknown }).words : undefined;
    if (typeof words !== 'string') throw new TypeError(`words_result[${String(i)}] has no words`);
    return words;
  });
}

const lastFour = (text: string | null | undefined): string | null => {
  if (!text) return null;
  const chars = Array.from(text);
  return chars.length >= 4 ? chars.slice(-4).join('') : null;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's local date as "yyyyMMdd". */
export function todayText(now: Date): string {
  return `${String(now.getFullYear())}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}

// A date with separators (年/月/日, ".", "/", "-"), month and day of one or two digits, or eight digits in a row.
const SEPARATED = /(?<!\d)(\d{4})\s*(?:年|[./-])\s*(\d{1,2})\s*(?:月|[./-])\s*(\d{1,2})(?!\d)/g;
const COMPACT = /(?<!\d)(\d{4})(\d{2})(\d{2})(?!\d)/g;

/** The dates a line shows, each as "yyyyMMdd"; an impossible month or day is no date. */
export function datesOf(line: string): string[] {
  const out: string[] = [];
  for (const re of [SEPARATED, COMPACT]) {
    for (const m of line.matchAll(re)) {
      const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (mo < 1 || mo > 12 || d < 1 || d > 31) continue;
      out.push(`${String(y)}${pad2(mo)}${pad2(d)}`);
    }
  }
  return out;
}

/** A line dated today: one of its dates is today's date (not merely a part of it). */
export function isDatedToday(line: string, now: Date): boolean {
  const today = todayText(now);
  return datesOf(line).includes(today);
}

export interface CodeResult {
  readonly personal: 0 | 1;
  readonly today: 0 | 1;
  readonly color: string;
}

function colour(lines: readonly string[], table: ReadonlyArray<readonly [readonly string[], string]>): string {
  for (const [words, name] of table) if (lines.some((l) => words.some((w) => l.includes(w)))) return name;
  return CODE_TEXTS.unknown;
}

const HEALTH_COLOURS = [
  [['绿码', '绿色'], CODE_TEXTS.green],
  [['红码', '红色'], CODE_TEXTS.red],
  [['黄码', '黄色'], CODE_TEXTS.yellow],
] as const;

const TRIP_COLOURS = [
  [['绿色'], CODE_TEXTS.green],
  [['红色'], CODE_TEXTS.red],
  [['黄色'], CODE_TEXTS.yellow],
  [['橙色'], CODE_TEXTS.orange],
] as const;

/** The health-code results, or null when no line says it is a health code. */
export function checkHealthLines(lines: readonly string[], user: UserDetailData | null, now: Date): CodeResult | null {
  if (!lines.some((l) => l.includes('健康码') || l.includes('健康'))) return null;
  const name = user?.archive?.xm || null;
  const id = lastFour(user?.archive?.zjhm);
  const personal = lines.some((l) => (name !== null && l.includes(name)) || (id !== null && l.includes(id)));
  return { personal: personal ? 1 : 0, today: lines.some((l) => isDatedToday(l, now)) ? 1 : 0, color: colour(lines, HEALTH_COLOURS) };
}

/** The trip-code results, or null when no line says it is a trip card. */
export function checkTripLines(lines: readonly string[], user: UserDetailData | null, now: Date): CodeResult | null {
  if (!lines.some((l) => l.includes('动态行程卡'))) return null;
  const phone = lastFour(user?.archive?.mobilePhone);
  const personal = phone !== null && lines.some((l) => l.includes(phone));
  return { personal: personal ? 1 : 0, today: lines.some((l) => isDatedToday(l, now)) ? 1 : 0, color: colour(lines, TRIP_COLOURS) };
}

/** The payload of `addHealthCode`: the results, their display texts, the reply as JSON text and the path. */
export function healthPayload(result: CodeResult, reply: unknown, path: string): HealthCodeMap {
  return {
    healthPersonal: result.personal,
    ...(result.personal === 0 ? { showHealthPersonal: CODE_TEXTS.notPersonal } : {}),
    healthToday: result.today,
    ...(result.today === 0 ? { showHealthToday: CODE_TEXTS.notToday } : {}),
    healthColor: result.color,
    ...(result.color !== CODE_TEXTS.green ? { showHealthColor: result.color } : {}),
    healthContent: stringifyJson(reply),
    healthFilePath: path,
  };
}

export function tripPayload(result: CodeResult, reply: unknown, path: string): TripCodeMap {
  return {
    tripPersonal: result.personal,
    ...(result.personal === 0 ? { showTripPersonal: CODE_TEXTS.notPersonal } : {}),
    tripToday: result.today,
    ...(result.today === 0 ? { showTripToday: CODE_TEXTS.notToday } : {}),
    tripColor: result.color,
    ...(result.color !== CODE_TEXTS.green ? { showTripColor: result.color } : {}),
    tripContent: stringifyJson(reply),
    tripFilePath: path,
  };
}

export interface HealthCodeMap {
  readonly healthPersonal?: number;
  readonly showHealthPersonal?: string;
  readonly healthToday?: number;
  readonly showHealthToday?: string;
  readonly healthColor?: string;
  readonly showHealthColor?: string;
  readonly healthContent?: string;
  readonly healthFilePath?: string;
}

export interface TripCodeMap {
  readonly tripPersonal?: number;
  readonly showTripPersonal?: string;
  readonly tripToday?: number;
  readonly showTripToday?: string;
  readonly tripColor?: string;
  readonly showTripColor?: string;
  readonly tripContent?: string;
  readonly tripFilePath?: string;
}

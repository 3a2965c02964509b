// The record calendar's texts, colours and markers, apart from the view.

import { chinaFields, deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import type { SignBoardData, SignProgressData, SignRecordData } from '../../entities/sign_record';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03". */
export function monthText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}`;
}

/** "2024-03-05". */
export function dayText(date: Date): string {
  return `${monthText(date)}-${pad2(date.getDate())}`;
}

/** Days before and after the selected day that the calendar reaches. */
export const REACH_DAYS = 360;

export function reach(selected: Date): { min: Date; max: Date } {
  const y = selected.getFullYear();
  const m = selected.getMonth();
  const d = selected.getDate();
  return { min: new Date(y, m, d - REACH_DAYS), max: new Date(y, m, d + REACH_DAYS) };
}

export interface RecordMood {
  readonly value: number;
  readonly label: string;
  readonly image: string;
  readonly choiceImage: string;
}

export const RECORD_MOODS: readonly RecordMood[] = [
  { value: 10, label: '开心', image: 'assets/images/happy_icon.png', choiceImage: 'assets/images/happy_choice_icon.png' },
  { value: 20, label: '很开心', image: 'assets/images/very_happy_icon.png', choiceImage: 'assets/images/very_happy_choice_icon.png' },
  { value: 30, label: '心情一般', image: 'assets/images/general_icon.png', choiceImage: 'assets/images/general_choice_icon.png' },
  { value: 40, label: '不开心', image: 'assets/images/unhappy_icon.png', choiceImage: 'assets/images/unhappy_choice_icon.png' },
  { value: 50, label: '郁闷', image: 'assets/images/gloomy_icon.png', choiceImage: 'assets/images/gloomy_choice_icon.png' },
];

/** A check-in's mood by its value; none for no value or a value of no mood. */
export function moodOf(moods: readonly RecordMood[], emoticons: number | null | undefined): RecordMood | null {
  if (emoticons === null || emoticons === undefined) return null;
  return moods.find((m) => m.value === emoticons) ?? null;
}

export const RED = '#DC3545';
export const CYAN = '#0DCAF0';

export interface DayMarker {
  /** The day text of the marked day. */
  readonly date: string;
  readonly mark: 'cross' | 'check';
  readonly color: string;
}

/** The day's mark by its result: 0 a red cross, 2 a red check mark, anything else a cyan check mark. */
export function markOf(finishStatus: number | null | undefined): Pick<DayMarker, 'mark' | 'color'> {
  if (finishStatus === 0) return { mark: 'cross', color: RED };
  if (finishStatus === 2) return { mark: 'check', color: RED };
  return { mark: 'check', color: CYAN };
}

/** The record's calendar date; null when its year, month and day make no date. */
export function recordDate(r: SignRecordData): Date | null {
  return deviceDayOf(parseChinaDateTime(`${r.year ?? ''}-${r.month ?? ''}-${r.day ?? ''}`));
}

/** The markers of a month's records by day text, in list order; records without a date are left out. */
export function buildMarkers(records: readonly SignRecordData[]): Readonly<Record<string, readonly DayMarker[]>> {
  const map: Record<string, DayMarker[]> = {};
  for (const r of records) {
    const date = recordDate(r);
    if (!date) continue;
    const key = dayText(date);
    (map[key] ??= []).push({ date: key, ...markOf(r.finishStatus) });
  }
  return map;
}

/** The dot of a check-in by `isValid`: "1" cyan, "0" orange, anything else blue. */
export function signLabelColor(isValid: string | null | undefined): string {
  if (isValid === '1') return '#13C2C2';
  if (isValid === '0') return '#FF6600';
  return '#246DED';
}

/** The kind label's text and border colour and its background, by `signType`. */
export function signTypeColors(signType: number | null | undefined): { readonly color: string; readonly background: string } {
  if (signType === 1) return { color: '#13C2C2', background: '#E6FFFB' };
  if (signType === 2) return { color: '#722ED1', background: '#F9F0FF' };
  // #246DED at alpha 0x0F.
  return { color: '#246DED', background: '#246DED0F' };
}

/** "HH:nn" of the check-in's time; "" when it is no date-time. */
export function signTime(board: SignBoardData): string {
  const date = parseChinaDateTime(board.createTime);
  if (!date) return '';
  const f = chinaFields(date);
  return `${pad2(f.hour)}:${pad2(f.minute)}`;
}

/** The first photo's address; "" without one (the stand-in picture is shown). */
export function firstPhoto(board: SignBoardData): string {
  return board.onlineSignsFilesList?.[0]?.url ?? '';
}

export interface ProgressTexts {
  readonly finished: string;
  readonly days: string;
  /** "本月已完成" when no day is missing; otherwise the figure after "缺签:". */
  readonly missing: { readonly done: true } | { readonly done: false; readonly figure: string };
}

/** The progress row's figures; before any progress has arrived it reads 0 / 0 and 缺签 0. */
export function progressTexts(p: SignProgressData | null): ProgressTexts {
  if (!p) return { finished: '0', days: '0', missing: { done: false, figure: '0' } };
  return {
    finished: p.finishedDay === null ? '' : String(p.finishedDay),
    days: String(p.daysInMonth ?? 0),
    missing: p.notSignedDay === 0 ? { done: true } : { done: false, figure: p.notSignedDay === null ? '' : String(p.notSignedDay) },
  };
}

export const HINT_TEXT = '友情提示：本页面统计数据稍有延迟，签到完成如未展示，可稍后刷新查看。';

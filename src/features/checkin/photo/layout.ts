// The watermark block as data: the picture's size within 480 × 640, its texts and where each text
// and box goes on the picture. Pure; the raster side only measures texts and carries out the
// drawing list.

import type { UserDetailData } from '@/entities/user_detail';
import { dateFormat, dateWeekdayFormat } from '@/core/commons_function';

/** The box every processed picture fits in. */
export const PICTURE_WIDTH = 480;
export const PICTURE_HEIGHT = 640;

/**
 * The processed picture's size: the source scaled, aspect ratio kept, to the largest size that
 * fits in 480 × 640 (a 3:4 portrait fills it; a 4:3 landscape comes out 480 × 360).
 */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(PICTURE_WIDTH / width, PICTURE_HEIGHT / height);
  return { width: Math.min(PICTURE_WIDTH, Math.max(1, Math.round(width * scale))), height: Math.min(PICTURE_HEIGHT, Math.max(1, Math.round(height * scale))) };
}
/** JPEG qualities (0–1): a stamped picture, a picture that is only reduced. */
export const WATERMARK_QUALITY = 0.6;
export const REDUCED_QUALITY = 0.8;
/** The bar beside the lines and the weekday's box. */
export const WATERMARK_BLUE = 'rgb(9, 83, 255)';
export const WATERMARK_TEXT_COLOR = '#FFFFFF';
export const NO_ADDRESS_TEXT = '未获取到地标信息';
export const ADDRESS_SLICE = 15;

export interface TextStyle {
  readonly size: number;
  readonly weight: 500 | 700;
  readonly align: 'start' | 'center';
}

export const LINES_STYLE: TextStyle = { size: 18, weight: 500, align: 'start' };
export const TIME_STYLE: TextStyle = { size: 48, weight: 500, align: 'start' };
export const WEEKDAY_STYLE: TextStyle = { size: 18, weight: 700, align: 'center' };
export const DATE_STYLE: TextStyle = { size: 24, weight: 500, align: 'start' };

export interface WatermarkTexts {
  /** "HH:nn". */
  readonly time: string;
  /** "周", a line feed and the weekday character. */
  readonly weekday: string;
  /** "yyyy.mm.dd". */
  readonly date: string;
  /** The block's lines, top to bottom (an empty text is an empty line). */
  readonly lines: readonly string[];
}

/** The watermark switches and the person's name and department, each "" when absent. */
export interface WatermarkPerson {
  readonly watermark: boolean;
  readonly withId: boolean;
  readonly name: string;
  readonly idNumber: string | null;
  readonly dept: string;
}

export function watermarkPerson(user: UserDetailData | null | undefined): WatermarkPerson {
  const archive = user?.archive ?? null;
  return {
    watermark: user?.signPictureWaterMarkerEnable === '1',
    withId: user?.signPictureWaterMarkerIdEnable === '1',
    name: archive?.xm ?? '',
    idNumber: archive?.zjhm ?? null,
    dept: archive?.sysDept?.deptName ?? '',
  };
}

/** The name line: the name and " · 打卡", or "" without a name. */
export function nameLine(name: string): string {
  return name === '' ? '' : `${name} · 打卡`;
}

/**
 * The address in slices of 15 characters, the last one holding what is left. Cut by code points,
 * so a character beyond the basic plane is never split into two broken halves.
 */
export function addressLines(address: string | null | undefined): string[] {
  const chars = Array.from(address === null || address === undefined || address === '' ? NO_ADDRESS_TEXT : address);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += ADDRESS_SLICE) out.push(chars.slice(i, i + ADDRESS_SLICE).join(''));
  return out;
}

/** Every text of the block, made once per run from its moment. */
export function watermarkTexts(person: WatermarkPerson, address: string | null | undefined, now: Date): WatermarkTexts {
  const lines = [nameLine(person.name)];
  if (person.withId) lines.push(person.idNumber ?? '');
  lines.push(person.dept, ...addressLines(address));
  return {
    time: dateFormat(now, ['HH', ':', 'nn']),
    weekday: dateWeekdayFormat(now),
    date: dateFormat(now, ['yyyy', '.', 'mm', '.', 'dd']),
    lines,
  };
}

/** The laid-out size of a text (its lines broken at line feeds only), in whole pixels, and its line advance. */
export interface TextSize {
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
}

export type MeasureText = (lines: readonly string[], style: TextStyle) => TextSize;

export type DrawOp =
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly color: string }
  | { readonly kind: 'text'; readonly lines: readonly string[]; readonly style: TextStyle; readonly x: number; readonly y: number; readonly size: TextSize };

/** The drawing list of the watermark on a picture of the given height, from the canvas's text measures. */
export type WatermarkDrawing = (measure: MeasureText, pictureHeight: number) => DrawOp[];

/**
 * The drawing list of the block on a picture `pictureHeight` high, in drawing order: the lines end
 * 10 px above the bottom edge with the blue bar to their left; the time, the weekday box and the
 * date stand on one base line 20 px above the lines. Whatever falls outside the picture is simply
 * not drawn (the canvas clips).
 */
export function watermarkLayout(texts: WatermarkTexts, measure: MeasureText, pictureHeight: number = PICTURE_HEIGHT): DrawOp[] {
  const lines = measure(texts.lines, LINES_STYLE);
  const y = pictureHeight - lines.height - 10;
  const base = y - 20;
  const timeLines = [texts.time];
  const time = measure(timeLines, TIME_STYLE);
  const x1 = 10 + time.width + 5;
  const weekdayLines = texts.weekday.split('\n');
  const weekday = measure(weekdayLines, WEEKDAY_STYLE);
  const box = { width: weekday.width + 10, height: weekday.height + 10 };
  const boxY = base - box.height;
  const x2 = x1 + box.width + 10;
  const dateLines = [texts.date];
  const date = measure(dateLines, DATE_STYLE);
  return [
    { kind: 'text', lines: texts.lines, style: LINES_STYLE, x: 25, y, size: lines },
    { kind: 'rect', x: 10, y, width: 5, height: lines.height, color: WATERMARK_BLUE },
    { kind: 'text', lines: timeLines, style: TIME_STYLE, x: 10, y: base - time.height, size: time },
    { kind: 'rect', x: x1, y: boxY, width: box.width, height: box.height, color: WATERMARK_BLUE },
    { kind: 'text', lines: weekdayLines, style: WEEKDAY_STYLE, x: x1 + 5, y: boxY + 5, size: weekday },
    { kind: 'text', lines: dateLines, style: DATE_STYLE, x: x2, y: base - date.height, size: date },
  ];
}

/** The canvas font of a style (the platform's default family). */
export function fontOf(style: TextStyle): string {
  return `${String(style.weight)} ${String(style.size)}px sans-serif`;
}

// The monthly quiz statistics and the month's test records. Hand-written and strict, except the
// rate: any JSON number is taken (a whole rate of 50 is a number like 50.5).

import { realText } from '@/core/decimal_text';
import { intOf, listOf, mapOf, textOf, type JsonMap } from './strict_json';

export interface ExamStatModel {
  readonly pkId: number | null;
  readonly month: string | null;
  readonly shouldAmount: number | null;
  readonly finishedAmount: number | null;
  readonly completionRate: number | null;
}

export interface ExamStatDetailModel {
  readonly pkId: number | null;
  readonly question: string | null;
  readonly subjectType: string | null;
  readonly examTime: string | null;
  readonly analysisExplanation: string | null;
  readonly options: readonly { readonly itemOption: string | null; readonly itemContent: string | null; readonly isRight: number | null }[];
}

export interface Paged<T> {
  readonly total: number | null;
  readonly rows: readonly T[];
}

function realOf(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new TypeError(`"${key}": a number expected`);
}

export function examStatOf(json: JsonMap): ExamStatModel {
  return { pkId: intOf(json, 'pkId'), month: textOf(json, 'month'), shouldAmount: intOf(json, 'shouldAmount'), finishedAmount: intOf(json, 'finishedAmount'), completionRate: realOf(json, 'completionRate') };
}

export function examStatDetailOf(json: JsonMap): ExamStatDetailModel {
  const subject = mapOf(json.examSubject, 'examSubject');
  return {
    pkId: intOf(json, 'pkId'),
    question: textOf(json, 'question'),
    subjectType: textOf(json, 'subjectType'),
    examTime: textOf(json, 'examTime'),
    analysisExplanation: subject ? textOf(subject, 'analysisExplanation') : null,
    options: (listOf(json, 'examSubjectItemList') ?? []).map((o, i) => {
      const item = mapOf(o, `examSubjectItemList[${String(i)}]`) ?? {};
      return { itemOption: textOf(item, 'itemOption'), itemContent: textOf(item, 'itemContent'), isRight: intOf(item, 'isRight') };
    }),
  };
}

export function pagedOf<T>(reply: JsonMap, read: (row: JsonMap) => T): Paged<T> | null {
  const data = mapOf(reply.data, 'data');
  if (!data) return null;
  return { total: intOf(data, 'total'), rows: (listOf(data, 'rows') ?? []).map((r, i) => read(mapOf(r, `rows[${String(i)}]`) ?? {})) };
}

/** The rate as the server sent it, a whole value with ".0": 50 as "50.0", 33.33 as "33.33". */
export function rateText(rate: number | null): string {
  return rate === null ? '' : realText(rate);
}

// The monthly quiz statistics and the month's test records, read strictly, except the rate: any
// JSON number is taken (a whole rate of 50 is a number like 50.5).

import { realText } from '@/core/decimal_text';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { int } from './strict_json';

export const ExamStatModel = defineEntity(
  'ExamStatModel',
  {
    pkId: { kind: F.id() },
    month: { kind: F.text() },
    shouldAmount: { kind: int() },
    finishedAmount: { kind: int() },
    /** Per cent, computed by the server. */
    completionRate: { kind: F.real() },
  },
  { strict: true },
);
export type ExamStatModel = EntityOf<typeof ExamStatModel>;

/** Of the recorded question, the client shows only its explanation. */
const ExamStatSubject = defineEntity('ExamStatSubject', { analysisExplanation: { kind: F.text() } }, { strict: true });

const ExamStatOption = defineEntity(
  'ExamStatOption',
  { itemOption: { kind: F.text() }, itemContent: { kind: F.text() }, isRight: { kind: int() } },
  { strict: true },
);
export type ExamStatOption = EntityOf<typeof ExamStatOption>;

export const ExamStatDetailModel = defineEntity(
  'ExamStatDetailModel',
  {
    pkId: { kind: F.id() },
    question: { kind: F.text() },
    subjectType: { kind: F.text() },
    examTime: { kind: F.text() },
    examSubject: { kind: F.entity(() => ExamStatSubject) },
    examSubjectItemList: { kind: F.list(() => ExamStatOption) },
  },
  { strict: true },
);
export type ExamStatDetailModel = EntityOf<typeof ExamStatDetailModel>;

/** The month's list of statistics: `rows` null when the reply has none. */
export const ExamStatListModel = defineEntity('ExamStatListModel', { total: { kind: int() }, rows: { kind: F.list(() => ExamStatModel) } }, { strict: true });
export type ExamStatListModel = EntityOf<typeof ExamStatListModel>;

export const ExamStatDetailListModel = defineEntity('ExamStatDetailListModel', { total: { kind: int() }, rows: { kind: F.list(() => ExamStatDetailModel) } }, { strict: true });
export type ExamStatDetailListModel = EntityOf<typeof ExamStatDetailListModel>;

/** The rate as the server sent it, a whole value with ".0": 50 as "50.0", 33.33 as "33.33". */
export function rateText(rate: number | null): string {
  return rate === null ? '' : realText(rate);
}

// The quiz question and its options, read strictly.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { int, mapOf, type JsonMap } from './strict_json';

export const SubjectListItem = defineEntity(
  'SubjectListItem',
  {
    pkId: { kind: F.id() },
    currUuid: { kind: F.text() },
    subjectUuid: { kind: F.text() },
    itemOption: { kind: F.text() },
    itemContent: { kind: F.text() },
    /** 1: a right option. */
    isRight: { kind: int() },
    orderBy: { kind: int() },
  },
  { strict: true },
);
export type SubjectListItem = EntityOf<typeof SubjectListItem>;

export const ExamSubjectModel = defineEntity(
  'ExamSubjectModel',
  {
    pkId: { kind: F.id() },
    currUuid: { kind: F.text() },
    /** "10" single choice, "11" multiple choice. */
    subjectType: { kind: F.text() },
    subjectContent: { kind: F.text() },
    referenceAnswer: { kind: F.text() },
    analysisExplanation: { kind: F.text() },
    examSubjectItemList: { kind: F.list(() => SubjectListItem) },
  },
  { strict: true },
);
export type ExamSubjectModel = EntityOf<typeof ExamSubjectModel>;

/** The envelope's question; null when the reply has none. */
export function examSubjectOfReply(reply: JsonMap): ExamSubjectModel | null {
  const data = mapOf(reply.data, 'data');
  return data ? ExamSubjectModel.fromJson(data) : null;
}

/** "单选题" for "10", "多选题" for "11", "其他" for any other kind. */
export function typeLabel(subjectType: string | null): string {
  return subjectType === '10' ? '单选题' : subjectType === '11' ? '多选题' : '其他';
}

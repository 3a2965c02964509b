// The quiz question and its options. Hand-written and strict.

import type { EntityType } from '@/entities/json_convert';
import { intOf, listOf, mapOf, textOf, type JsonMap } from './strict_json';

export interface SubjectListItem {
  readonly pkId: number | null;
  readonly currUuid: string | null;
  readonly subjectUuid: string | null;
  readonly itemOption: string | null;
  readonly itemContent: string | null;
  readonly isRight: number | null;
  readonly orderBy: number | null;
}

export interface ExamSubjectModel {
  readonly pkId: number | null;
  readonly currUuid: string | null;
  readonly subjectType: string | null;
  readonly subjectContent: string | null;
  readonly referenceAnswer: string | null;
  readonly analysisExplanation: string | null;
  readonly examSubjectItemList: readonly SubjectListItem[] | null;
}

function itemOf(json: JsonMap): SubjectListItem {
  return {
    pkId: intOf(json, 'pkId'),
    currUuid: textOf(json, 'currUuid'),
    subjectUuid: textOf(json, 'subjectUuid'),
    itemOption: textOf(json, 'itemOption'),
    itemContent: textOf(json, 'itemContent'),
    isRight: intOf(json, 'isRight'),
    orderBy: intOf(json, 'orderBy'),
  };
}

export const ExamSubjectModel: EntityType<ExamSubjectModel> = {
  name: 'ExamSubjectModel',
  strict: true,
  create: (init = {}) => ({ ...ExamSubjectModel.fromJson({}), ...init }),
  fromJson(json: JsonMap): ExamSubjectModel {
    const items = listOf(json, 'examSubjectItemList');
    return {
      pkId: intOf(json, 'pkId'),
      currUuid: textOf(json, 'currUuid'),
      subjectType: textOf(json, 'subjectType'),
      subjectContent: textOf(json, 'subjectContent'),
      referenceAnswer: textOf(json, 'referenceAnswer'),
      analysisExplanation: textOf(json, 'analysisExplanation'),
      examSubjectItemList: items?.map((r, i) => itemOf(mapOf(r, `examSubjectItemList[${String(i)}]`) ?? {})) ?? null,
    };
  },
  toJson(m: ExamSubjectModel): Record<string, unknown> {
    const out: Record<string, unknown> = {
      pkId: m.pkId, currUuid: m.currUuid, subjectType: m.subjectType, subjectContent: m.subjectContent,
      referenceAnswer: m.referenceAnswer, analysisExplanation: m.analysisExplanation,
    };
    if (m.examSubjectItemList) out.examSubjectItemList = m.examSubjectItemList.map((i) => ({ ...i }));
    return out;
  },
};

/** The envelope's question; null when the reply has none. */
export function examSubjectOfReply(reply: JsonMap): ExamSubjectModel | null {
  const data = mapOf(reply.data, 'data');
  return data ? ExamSubjectModel.fromJson(data) : null;
}

/** "单选题" for "10", "多选题" for "11", "其他" for any other kind. */
export function typeLabel(subjectType: string | null): string {
  return subjectType === '10' ? '单选题' : subjectType === '11' ? '多选题' : '其他';
}

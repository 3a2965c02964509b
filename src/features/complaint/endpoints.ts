// The paths of the complaint and appeal calls and the fields each sends; the service and the
// simulator share them. A case type of 1 takes the complaint family, every other the appeal one.

import { must, requestFields } from '@/entities/request_fields';
import type { GetRequest } from '@/http/first_request';

export const COMPLAINT_BASE = 'mob/new/complaint';
export const APPEAL_BASE = 'mob/new/appeal';

export const CASE_OPS = ['list', 'detail', 'add', 'edit', 'delete', 'complaintToCity', 'countyEvaluate', 'cityEvaluate', 'superiorCityDeal', 'superiorProvinceDeal'] as const;
export type CaseOp = (typeof CASE_OPS)[number];

/** The family of a case type: 1 complaints, anything else appeals. */
export function caseBase(type: number): string {
  return type === 1 ? COMPLAINT_BASE : APPEAL_BASE;
}

/** The path of a case operation for a type. */
export function casePath(type: number, op: CaseOp): string {
  return `${caseBase(type)}/${op}`;
}

/** Every case of a type: the list's one request, which its route sends as it opens. */
export function caseListGet(type: number): GetRequest {
  return { path: casePath(type, 'list') };
}

export const CONTACT_PATHS = {
  phoneList: 'mob/reflect/phone/list',
  mailList: 'mob/reflect/mail/list',
  callCount: 'mob/reflect/phone/call/count',
} as const;

/** The upload business type of case photos. */
export const CASE_PHOTO_TYPE = 30;

const NO_CASE = '案件不存在';

/** The JSON bodies of the writes, keys in the order sent. */
export const CASE_FIELDS = {
  add: requestFields({
    attachments: { kind: 'text', many: true },
    organization: must('int', '请选择受理机构'),
    content: must('text', '请先输入内容.'),
    submitBtn: must('int'),
  }),
  edit: requestFields({
    attachments: { kind: 'text', many: true },
    applyId: must('int', NO_CASE),
    content: must('text', '请先输入内容.'),
    submitBtn: must('int'),
  }),
  delete: requestFields({ applyId: must('int', NO_CASE) }),
  complaintToCity: requestFields({ applyId: must('int', NO_CASE), remark: must('text') }),
  evaluate: requestFields({ applyId: must('int', NO_CASE), evaluate: must('int', '请选择评价') }),
  superiorDeal: requestFields({ applyId: must('int', NO_CASE), superiorDeal: must('int') }),
  callCount: requestFields({ pkId: must('int'), type: must('int') }),
} as const;

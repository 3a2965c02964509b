// Paths of the person's help-education record calls and the fields each sends. Declared once:
// the service builds its requests from them and the simulator serves and checks them.

import { must, requestFields } from '@/entities/request_fields';

export const CORRECT_PATHS = {
  list: 'mob/helpEducate/helpEducateRecord/list',
  /** Followed by "/" and the record's key. */
  detail: 'mob/helpEducate/helpEducateRecord',
  apply: 'mob/helpEducate/helpEducateRecord/doApply',
} as const;

/** The simulated tenant whose office reviews applications. */
export const REVIEW_SCENARIO = 'help_review';

/** The longest description an application carries. */
export const DESCRIPTION_MAX = 200;

export const CORRECT_FIELDS = {
  /** Query. */
  list: requestFields({ pageSize: must('int'), pageNum: must('int'), status: must('int') }),
  /** JSON. */
  apply: requestFields({
    description: must('text', '请先输入内容.'),
    finishedHelpManagementTime: must('text', '选择截止日期.'),
    servicePks: { kind: 'int', required: true, many: true, missing: '选择服务类型.' },
  }),
} as const;

/** A record's status, as the person's lists ask for it. */
export const CorrectStatus = {
  /** Waiting for review where requests are reviewed, else waiting for a volunteer. */
  applied: 0,
  /** Waiting for a volunteer after the review. */
  waitFor: 1,
  refused: 2,
  accepted: 10,
  inProgress: 20,
  finished: 30,
  overdue: 50,
} as const;

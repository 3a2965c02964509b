// Paths of the volunteer's help-education record calls and the fields each sends. Declared once:
// the service builds its requests from them and the simulator serves and checks them.

import { must, requestFields } from '@/entities/request_fields';

export const EDUCATION_PATHS = {
  list: 'mob/vol/helpEducateRecord/list',
  /** Followed by "/" and the record's key. */
  detail: 'mob/vol/helpEducateRecord',
  accept: 'mob/vol/helpEducateRecord/doAccept',
  start: 'mob/vol/helpEducateRecord/doStart',
  end: 'mob/vol/helpEducateRecord/doEnd',
  /** New records of the volunteer's choosing, one for each person; under the person's family of paths. */
  add: 'mob/helpEducate/helpEducateRecord/applyHelp',
} as const;

export const EDUCATION_FIELDS = {
  /** Query. */
  list: requestFields({ pageSize: must('int'), pageNum: must('int'), status: must('int') }),
  /** JSON. */
  accept: requestFields({ pkId: must('int', '记录主键不能为空') }),
  /** JSON. */
  start: requestFields({ pkId: must('int', '记录主键不能为空') }),
  /** JSON. */
  end: requestFields({
    pkId: must('int', '记录主键不能为空'),
    content: must('text', '请先输入活动描述.'),
    latitude: must('real', '请先获取定位.'),
    longitude: must('real', '请先获取定位.'),
    address: must('text', '请先获取定位.'),
  }),
  /** JSON: the persons' archive keys and the service types' keys go as arrays of integers. */
  add: requestFields({
    apk: { ...must('int', '请选择矫正人员'), many: true },
    finishedHelpManagementTime: must('text', '截止时间不能为空'),
    description: must('text', '帮助说明不能为空'),
    servicePks: { ...must('int', '请选择服务类型'), many: true },
  }),
} as const;

/** A record's status. */
export const EducationStatus = {
  /** Waiting for the volunteer where requests have no review step. */
  applying: 0,
  /** Waiting for the volunteer after a review. */
  waitFor: 1,
  pending: 10,
  inProgress: 20,
  finished: 30,
  overdue: 50,
} as const;

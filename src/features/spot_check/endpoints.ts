// The paths of the phone spot-check calls and the fields they send; the service and the
// simulator share them. The detail and the time-out test carry the task id as their last
// segment and keep their leading "/".

import { may, must, requestFields } from '@/entities/request_fields';

export const SPOT_CHECK_PATHS = {
  page: 'mob/telephone/check/page',
  isTimeOut: '/mob/telephone/check/isTimeOut/',
  getConfig: 'mob/telephone/check/getConfig',
  getHelpType: 'mob/telephone/check/getHelpType',
  get: '/mob/telephone/check/get/',
  submit: 'mob/telephone/check/submit',
} as const;

const PAGING = '分页参数不正确';

export const SPOT_CHECK_LIST_QUERY = requestFields({
  pageSize: must('int', PAGING),
  pageNum: must('int', PAGING),
  vstatus: must('int', '抽查状态不正确'),
});

const COORDINATES = '经纬度格式不正确';

/** An answer: the task, the feedback, the help asked for (none without help), the place and the recording. */
export const SPOT_CHECK_SUBMIT_FORM = requestFields({
  pkId: must('int', '电话抽查任务不存在'),
  address: must('text', '汇报地址不能为空'),
  feedbackContent: must('text', '反馈内容不能为空'),
  feedbackType: must('int', '廉政反馈类型不正确'),
  isHelp: must('int', '是否需要帮扶不正确'),
  helpContent: may('text'),
  helpType: may('text'),
  lat: must('real', COORDINATES),
  lon: must('real', COORDINATES),
  voiceFile: must('file', '请上传语音文件'),
});

// The paths of the voice calls and the fields each sends; the service and the simulator share them.

import { may, must, requestFields } from '@/entities/request_fields';

export const VOICE_PATHS = {
  config: '/mob/voice/config',
  resultList: '/mob/voice/result/list',
  register: 'mob/voice/appRegister',
  report: 'mob/voice/appReport',
} as const;

/** Rows per page of the result list. */
export const VOICE_PAGE_SIZE = 10;

const PAGING = '分页参数不正确';

/**
 * The result list's query. An unset filter goes as its bare name, which arrives as an empty
 * text: the filters are declared as texts and their values checked by the list itself.
 */
export const VOICE_LIST_QUERY = requestFields({
  pageSize: must('int', PAGING),
  pageNum: must('int', PAGING),
  beginDate: may('text'),
  endDate: may('text'),
  isprocessed: may('text'),
});

const COORDINATES = '经纬度格式不正确';

/** The registration: the place and the recording. */
export const VOICE_REGISTER_FORM = requestFields({
  vaddress: must('text', '汇报地址不能为空'),
  latitude: must('real', COORDINATES),
  longitude: must('real', COORDINATES),
  voiceFile: must('file', '请上传语音文件'),
});

/** A report: the registration's parts and one to three photos. */
export const VOICE_REPORT_FORM = requestFields({
  ...VOICE_REGISTER_FORM,
  photoFile: { kind: 'file', many: true, required: true, missing: '照片最少一张' },
});

// The paths of the report calls and the fields each sends; the services and the simulator share
// them.

import { may, must, requestFields } from '@/entities/request_fields';

export const REPORT_PATHS = {
  thinkingList: 'mob/thoughtreport/list',
  thinkingCreate: 'mob/thoughtreport/create',
  writtenList: '/mob/manage/writtenReport/writtenReportList',
  writtenLoad: '/mob/manage/writtenReport/load',
  writtenAdd: '/mob/manage/writtenReport/doAdd',
  callReportList: 'mob/call/report/list',
  callReportCheck: 'mob/call/report/check',
  hotlineList: 'mob/hotline/list',
} as const;

/** The upload business type of thinking-report photos. */
export const THINKING_PHOTO_TYPE = 27;

const PAGING = '分页参数不正确';

/** The query of the thinking and written lists. */
export const REPORT_PAGE_QUERY = requestFields({
  pageSize: must('int', PAGING),
  pageNum: must('int', PAGING),
});

/** A thinking report: its text (empty with a photo alone), the uploaded photo's path and the signature's Base64. */
export const THINKING_CREATE_FORM = requestFields({
  sxhb: must('text', '缺少汇报内容字段'),
  adjunctUrl: may('text'),
  imgData: may('text'),
});

// A record without a key is asked for by the bare name, which arrives as an empty text: the keys
// below are declared as texts and their digits checked by the handlers.

export const WRITTEN_LOAD_QUERY = requestFields({ pkId: must('text', '主键不能为空') });

/** A written report: its date, then one part per photo. */
export const WRITTEN_ADD_FORM = requestFields({
  reportTime: must('text', '汇报时间不能为空'),
  file: { kind: 'file', many: true, required: true, missing: '请上传书面汇报照片' },
});

/** The telephone-report slots; an unset filter goes as its bare name, like a missing key. */
export const CALL_REPORT_LIST_QUERY = requestFields({
  ...REPORT_PAGE_QUERY,
  beginDate: may('text'),
  endDate: may('text'),
  vstatus: may('text'),
  processVstatus: may('text'),
});

export const CALL_REPORT_CHECK_QUERY = requestFields({ pkId: must('text', '汇报时段主键不能为空') });

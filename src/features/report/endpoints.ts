// The paths of the report calls; the services and the simulator share them.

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

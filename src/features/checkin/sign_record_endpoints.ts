// The paths and queries of the record calendar's three calls; the service and the simulator
// share them.

import { must, requestFields } from '@/entities/request_fields';

export const SIGN_RECORD_PATHS = {
  daySignsInMonth: 'mob/signIn/onlineSigns/daySignsInMonthList',
  countByMonth: 'mob/signIn/onlineSigns/countByMonth',
  listByDay: 'mob/signIn/onlineSigns/listByDay',
} as const;

/** "yyyy-MM" for the two month calls, "yyyy-MM-dd" for the day's. */
export const SIGN_RECORD_QUERIES = {
  month: requestFields({ searchMonth: must('text', '查询月份格式不正确') }),
  day: requestFields({ searchDay: must('text', '查询日期格式不正确') }),
} as const;

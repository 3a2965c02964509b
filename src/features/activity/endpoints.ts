// The paths of the activity calls and the fields of their queries and forms; the service and the
// simulator share them.

import { may, must, requestFields } from '@/entities/request_fields';

const BASE = 'mob/activities/massedActivities';

export const ACTIVITY_PATHS = {
  list: `${BASE}/list`,
  detail: `${BASE}/getInfo`,
  signUp: `${BASE}/doSignUp`,
  signIn: `${BASE}/doSignIn`,
  signOut: `${BASE}/doSignOut`,
  monthActivities: `${BASE}/dayActivitiesInMonthList`,
  monthStatistics: `${BASE}/queryMonthStatistics`,
  dayBoard: `${BASE}/listByDayStatistics`,
} as const;

/** The list query: eleven keys, filters that are not given go as bare keys, lists as comma-joined text. */
export const ACTIVITY_LIST_QUERY = requestFields({
  pageSize: must('int'),
  pageNum: must('int'),
  pkId: may('int'),
  aPk: may('int'),
  name: may('text'),
  labourDateStart: may('text'),
  labourDateEnd: may('text'),
  status: may('int'),
  personRelationStatus: may('int'),
  searchActivitiesStatus: may('text'),
  searchPersonRelationStatus: may('text'),
});

export const ACTIVITY_ID_QUERY = requestFields({ pkId: must('int', '活动不存在') });

/** The sign-in and sign-out form: text fields first, then the photos under "images". */
export const ACTIVITY_SIGN_FORM = requestFields({
  activitiesPk: must('int', '活动不存在'),
  address: must('text', '签到地址不能为空'),
  latitude: must('real', '纬度不能为空'),
  longitude: must('real', '经度不能为空'),
  similar: may('real'),
  locationId: may('text'),
  mockProbability: may('text'),
  images: { kind: 'file', many: true },
});

export const ACTIVITY_MONTH_QUERY = requestFields({ labourMonthStr: must('text', '月份不能为空') });
export const ACTIVITY_STATISTICS_QUERY = requestFields({ year: must('int', '年份不能为空'), month: must('text', '月份不能为空') });
export const ACTIVITY_DAY_QUERY = requestFields({ labourDateStr: must('text', '日期不能为空') });

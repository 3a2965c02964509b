// Paths and queries of the location feature's calls, as the client writes them. The service
// sends them and the simulator serves them.

import { may, must, requestFields } from '@/entities/request_fields';

export const LOCATION_PATHS = {
  /** The person's own location records. */
  myselfList: 'mob/location/myselflist',
} as const;

/** The records' query: a page of a date range ("yyyy-MM-dd"), of one source or of all. */
export const MYSELF_LIST_QUERY = requestFields({
  pageSize: may('int'),
  pageNum: may('int'),
  beginTime: must('text', '开始时间不能为空'),
  endTime: must('text', '结束时间不能为空'),
  /** A source code, or the bare name without a value for every source (the server reads the code itself). */
  vtype: may('text'),
});

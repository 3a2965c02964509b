// Paths of the notice calls and the fields each sends: the service builds its requests from them
// and the simulator module serves and checks them.

import { may, must, requestFields } from '@/entities/request_fields';

export const NOTICE_PATHS = {
  noticeList: 'mob/example/notice/list',
} as const;

export const NOTICE_FIELDS = {
  /** Query: the page, and "1" or "0" for read or unread notices only. */
  noticeList: requestFields({ pageNum: must('int'), pageSize: must('int'), read: may('int') }),
} as const;

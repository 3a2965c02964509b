// Paths of the notice calls: the service sends them and the simulator module serves them.

export const NOTICE_PATHS = {
  noticeList: 'mob/example/notice/list',
} as const;

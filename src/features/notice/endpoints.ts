// The paths of the notice, warning and level-rule calls (the service and the simulator share them).

export const NOTICE_PATHS = {
  noticeList: 'mob/notice/list',
  /** Followed by the notice key in decimal. */
  noticeDetail: 'mob/notice/query/',
  warnList: 'mob/search/warn',
  rulesInfo: 'mob/pwd/levels/taskInfo',
  rulesReceive: 'mob/pwd/levels/receiveLevels',
  rulesReply: 'mob/pwd/levels/replyLevels',
} as const;

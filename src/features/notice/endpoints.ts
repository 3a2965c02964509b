// The paths of the notice, warning and level-rule calls and the fields each sends (the service and
// the simulator share them).

import { must, requestFields } from '@/entities/request_fields';

export const NOTICE_PATHS = {
  noticeList: 'mob/notice/list',
  /** Followed by the notice key in decimal. */
  noticeDetail: 'mob/notice/query/',
  warnList: 'mob/search/warn',
  rulesInfo: 'mob/pwd/levels/taskInfo',
  rulesReceive: 'mob/pwd/levels/receiveLevels',
  rulesReply: 'mob/pwd/levels/replyLevels',
} as const;

/** One page of the notices or of the warnings. */
export const PAGE_QUERY = requestFields({
  pageNum: must('int', '分页参数错误'),
  pageSize: must('int', '分页参数错误'),
});

/** The receipt of the level notice. */
export const RULES_RECEIVE_JSON = requestFields({ levelPk: must('int', '等级不能为空') });

/** The acknowledgement of the level's rules. */
export const RULES_REPLY_JSON = requestFields({
  levelPk: must('int', '等级不能为空'),
  content: must('text', '回复内容不能为空'),
});

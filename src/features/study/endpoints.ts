// The study calls' paths and the fields each sends (the services and the simulator share them).

import { may, must, requestFields } from '@/entities/request_fields';
import type { Json } from '@/entities/json_convert';
import type { GetRequest } from '@/http/first_request';
import { SERVICE_PATHS } from '@/services/endpoints';
import { VideoCategoryEntity } from './entities/category';

/** The category list is the one cached reply: one day. */
export const CATEGORY_MAX_AGE_S = 86_400;

export const STUDY_PATHS = {
  category: 'mob/study/category/list',
  typeVideo: 'mob/study/video/queryRandListByMoreCategory',
  subjectVideos: 'mob/study/video/queryRandListBySubPk',
  videoList: 'mob/study/video/listToClient',
  historyList: 'mob/study/video/listToClientByHis',
  click: SERVICE_PATHS.videoClick,
  config: 'mob/study/video/config',
  recordTime: 'mob/study/personVideo/recordTime',
  randomExam: 'mob/exam/examSubject/getRandomExamSubject',
  saveExam: 'mob/exam/examSubject/doSaveResultByArchive',
  documents: 'mob/deliveryReceip/list',
  examStatList: 'mob/exam/examSubject/selectStudyStatisticsMonthList',
  examStatDetail: 'mob/exam/examSubject/queryStudyStatisticsMonthDetail',
} as const;

/** The category tree: the study tab's first request, which its route sends as it opens. */
export const CATEGORY_GET: GetRequest = {
  path: STUDY_PATHS.category,
  cacheMaxAgeSeconds: CATEGORY_MAX_AGE_S,
  convert: (reply) => VideoCategoryEntity.fromJson(reply as Json),
};

// Keys that go out bare when they have no value are read as text: a bare key reaches the server
// as an empty text.

const PAGE = { pageSize: must('int', '分页参数错误'), pageNum: must('int', '分页参数错误') } as const;

/** The random items of several subjects. */
export const TYPE_VIDEO_JSON = requestFields({
  queryCategoryList: { kind: 'json', many: true },
  videoAmountLimit: must('int', '参数错误'),
  isText: must('int', '参数错误'),
});

/** The random videos of one subject. */
export const SUBJECT_VIDEOS_QUERY = requestFields({ subPk: must('int'), videoAmountLimit: must('int') });

/** One page of a subject's items, or of a search (`subPk` bare: every subject). */
export const VIDEO_LIST_QUERY = requestFields({ subPk: may('text'), ...PAGE, name: may('text'), isText: must('int') });

/** One page of the items watched in a month. */
export const HISTORY_QUERY = requestFields({ ...PAGE, date: must('text', '统计月份格式不正确，应为yyyy-MM') });

/** The watched time of a video. */
export const RECORD_TIME_JSON = requestFields({
  videoPk: must('int', '视频不存在'),
  time: must('int', '观看时长不正确'),
  watchDevice: must('text', '观看设备不能为空'),
});

/** A quiz answer. */
export const SAVE_EXAM_JSON = requestFields({
  subjectUuid: must('text', '题目不存在'),
  question: may('text'),
  answer: must('text', '答案不能为空'),
  itemUuidList: { kind: 'text', many: true },
});

/** One page of the monthly quiz statistics. */
export const EXAM_STAT_QUERY = requestFields(PAGE);

/** One page of a month's test records (`month` bare when none is known). */
export const EXAM_STAT_DETAIL_QUERY = requestFields({ month: may('text'), ...PAGE });

// The points record's calls.
export const INTEGRAL_PATHS = {
  progress: 'mob/score/detail/personSocreMonthLevel',
  detail: 'mob/score/detail/personTScoreDetailInfo',
} as const;

/** The month's points summary. */
export const INTEGRAL_PROGRESS_QUERY = requestFields({ yearMonth: must('text', '月份不能为空') });

/** One page of the month's points entries (`type` bare for every category). */
export const INTEGRAL_DETAIL_QUERY = requestFields({ time: must('text', '月份不能为空'), ...PAGE, type: must('text', '积分类型错误') });

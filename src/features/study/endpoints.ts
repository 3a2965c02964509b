// The study calls' paths.

import { SERVICE_PATHS } from '@/services/endpoints';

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

// The points record's calls.
export const INTEGRAL_PATHS = {
  progress: 'mob/score/detail/personSocreMonthLevel',
  detail: 'mob/score/detail/personTScoreDetailInfo',
} as const;

// The study routes: the study tab, the player and its quizzes, the subject lists.

import { defineRoutes, fields, integer, optional, text, type FieldReader } from '@/framework/route_rows';
import type { ExamSubjectModel } from './entities/exam_subject';
import type { Video } from './entities/video';

const isMap = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);
// A study item: the very object the opener holds (a list's `Video` or a row of the person's record).
const video: FieldReader<Video | Readonly<Record<string, unknown>>> = (v): v is Video => isMap(v);
const question: FieldReader<ExamSubjectModel> = (v): v is ExamSubjectModel => isMap(v);
const positions: FieldReader<readonly number[]> = (v): v is readonly number[] => Array.isArray(v) && v.every((x) => Number.isSafeInteger(x));
const isMapArg: FieldReader<object> = (v): v is object => isMap(v);
const flag: FieldReader<boolean> = (v): v is boolean => typeof v === 'boolean';
const subject = fields({ title: optional(text), pkId: integer });

export const STUDY_ROUTES = defineRoutes([
  { name: 'video_tab', page: 'VideoTabPage', connected: true, fromData: true, load: () => import('./pages/video_tab/page') },
  { name: 'video_player', page: 'VideoPlayerPage', connected: true, fromData: true, args: fields({ item: video }), load: () => import('./pages/video_player/page') },
  {
    name: 'QuestionPage',
    page: 'QuestionPage',
    fromData: true,
    kind: 'nonOpaque',
    args: fields({ showAnswerMode: flag, subjectModel: question, selectedList: optional(positions) }),
    load: () => import('./pages/question/question_page'),
  },
  { name: 'QuestionSuccessPage', page: 'QuestionSuccessPage', kind: 'nonOpaque', load: () => import('./pages/question/success_page') },
  {
    name: 'QuestionWrongPage',
    page: 'QuestionWrongPage',
    kind: 'nonOpaque',
    args: fields({ subjectModel: question, selectedList: positions }),
    load: () => import('./pages/question/wrong_page'),
  },
  { name: 'VideoSearchPage', page: 'VideoSearchPage', fromData: true, load: () => import('./pages/video_search/page') },
  { name: 'PlayRecordsPage', page: 'PlayRecordsPage', fromData: true, load: () => import('./pages/play_records/page') },
  { name: 'read_list', page: 'ReadListPage', fromData: true, args: subject, load: () => import('./pages/read_list/page') },
  { name: 'read_page', page: 'ReadPage', fromData: true, args: fields({ item: video }), load: () => import('./pages/read_page/page') },
  { name: 'image_page', page: 'ImagePage', fromData: true, args: fields({ url: optional(text), tag: optional(text), title: optional(text) }), load: () => import('./pages/previews/image_page') },
  // Other features open the single-video preview by this name (they cannot hold the page itself).
  { name: 'ItemVideoPlayerPage', page: 'ItemVideoPlayerPage', args: fields({ url: optional(text), tag: optional(text) }), load: () => import('./pages/previews/item_video_page') },
  { name: 'QuestionStatPage', page: 'QuestionStatPage', fromData: true, load: () => import('./pages/question_stat/stat_page') },
  { name: 'QuestionStatDetailPage', page: 'QuestionStatDetailPage', fromData: true, args: fields({ statItem: isMapArg }), load: () => import('./pages/question_stat/detail_page') },
  { name: 'IntegralRecordPage', page: 'IntegralRecordPage', fromData: true, load: () => import('./pages/integral_record/page') },
  { name: 'DocumentListPage', page: 'DocumentListPage', fromData: true, load: () => import('./pages/document_list/page') },
  { name: 'VideoListPage', page: 'VideoListPage', args: subject, load: () => import('./pages/video_list/page') },
]);

export default STUDY_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    study: typeof STUDY_ROUTES;
  }
}

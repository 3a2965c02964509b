// The study routes: the study tab, the player and its quizzes, the subject lists.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';
import { firstRequest } from '@/http/first_request';
import { CATEGORY_GET } from './endpoints';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

/**
 * Ties each route name to its page. `name` and `page` may differ: `read_list` opens
 * `ReadListPage`. Some readers serve two rows, `SUBJECT_ARGS` for `read_list` and `VideoListPage`,
 * `ITEM_ARGS` for `video_player` and `read_page`, so a change to one of them has to suit both
 * pages.
 */
export const STUDY_ROUTES = defineRoutes([
  {
    name: 'video_tab',
    page: 'VideoTabPage',
    connected: true,
    fromData: 'person',
    // The category tree goes out as the tab opens.
    first: firstRequest(() => CATEGORY_GET),
    // The `import()` runs when `load` is called, not when the table is built. A static import of
    // the page at the top would pull its code in with the table. The path stays a literal so that
    // a bundler can find the module and split it off.
    load: () => import('./pages/video_tab/page'),
  },
  { name: 'video_player', page: 'VideoPlayerPage', connected: true, fromData: 'person', args: readers('ITEM_ARGS'), load: () => import('./pages/video_player/page') },
  {
    name: 'QuestionPage',
    page: 'QuestionPage',
    fromData: 'person',
    kind: 'nonOpaque',
    args: readers('QUESTION_ARGS'),
    load: () => import('./pages/question/question_page'),
  },
  { name: 'QuestionSuccessPage', page: 'QuestionSuccessPage', kind: 'nonOpaque', load: () => import('./pages/question/success_page') },
  {
    name: 'QuestionWrongPage',
    page: 'QuestionWrongPage',
    kind: 'nonOpaque',
    args: readers('WRONG_ARGS'),
    // The wrong-answer page reads arguments through its own reader, while the success page above
    // declares none.
    load: () => import('./pages/question/wrong_page'),
  },
  { name: 'VideoSearchPage', page: 'VideoSearchPage', fromData: 'person', load: () => import('./pages/video_search/page') },
  { name: 'PlayRecordsPage', page: 'PlayRecordsPage', fromData: 'person', load: () => import('./pages/play_records/page') },
  { name: 'read_list', page: 'ReadListPage', fromData: 'person', args: readers('SUBJECT_ARGS'), load: () => import('./pages/read_list/page') },
  { name: 'read_page', page: 'ReadPage', fromData: 'person', args: readers('ITEM_ARGS'), load: () => import('./pages/read_page/page') },
  { name: 'image_page', page: 'ImagePage', fromData: 'person', args: readers('IMAGE_ARGS'), load: () => import('./pages/previews/image_page') },
  // Other features open the single-video preview by this name (they cannot hold the page itself).
  { name: 'ItemVideoPlayerPage', page: 'ItemVideoPlayerPage', args: readers('ITEM_VIDEO_ARGS'), load: () => import('./pages/previews/item_video_page') },
  { name: 'QuestionStatPage', page: 'QuestionStatPage', fromData: 'person', load: () => import('./pages/question_stat/stat_page') },
  { name: 'QuestionStatDetailPage', page: 'QuestionStatDetailPage', fromData: 'person', args: readers('STAT_DETAIL_ARGS'), load: () => import('./pages/question_stat/detail_page') },
  { name: 'IntegralRecordPage', page: 'IntegralRecordPage', fromData: 'person', load: () => import('./pages/integral_record/page') },
  { name: 'DocumentListPage', page: 'DocumentListPage', fromData: 'person', load: () => import('./pages/document_list/page') },
  { name: 'VideoListPage', page: 'VideoListPage', args: readers('SUBJECT_ARGS'), load: () => import('./pages/video_list/page') },
]);

/**
 * The same table under both export names; the named one is also what the type declaration below
 * refers to.
 */
export default STUDY_ROUTES;

/**
 * Module augmentation: TypeScript merges this interface with the other declarations of
 * `RouteRegistry`. It adds types and no runtime code, and the path must resolve to the module that
 * declares the interface.
 */
declare module '@/framework/route_rows' {
  interface RouteRegistry {
    /**
     * `typeof` takes the type from the table itself, so a row added above reaches the registry
     * without a second listing. The key must stay unique among the merged declarations: the same
     * key with another type does not compile.
     */
    study: typeof STUDY_ROUTES;
  }
}

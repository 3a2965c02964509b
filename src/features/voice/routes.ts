// The voice routes: the recording page, its two next steps (the report, or the review and the
// registration of a first recording) and the results.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const VOICE_ROUTES = defineRoutes([
  { name: 'voice_recording', page: 'VoiceRecordingPage', connected: true, fromData: 'person', load: () => import('./pages/voice_recording/page') },
  { name: 'voice_record_list', page: 'VoiceRecordListPage', fromData: 'person', load: () => import('./pages/voice_record_list/page') },
  { name: 'voice_report', page: 'VoiceReportPage', connected: true, args: readers('RECORDING_ARGS'), load: () => import('./pages/voice_report/page') },
  { name: 'voice_choice', page: 'VoiceChoicePage', args: readers('RECORDING_ARGS'), load: () => import('./pages/voice_choice/page') },
  // The registration step after the review; only the review opens it.
  { name: 'VoiceRegisterPage', page: 'VoiceRegisterPage', args: readers('RECORDING_ARGS'), load: () => import('./pages/voice_register/page') },
]);

export default VOICE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    voice: typeof VOICE_ROUTES;
  }
}

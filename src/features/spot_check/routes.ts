// The phone spot-check routes: the tab page with its four lists, the detail, and the answer
// chain of recording, replay, feedback and success.

import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const SPOT_CHECK_ROUTES = defineRoutes([
  { name: 'check_tab', page: 'PhoneSpotCheckTabPage', fromData: 'person', load: () => import('./pages/check_tab/page') },
  { name: 'phone_spot_check_detail', page: 'PhoneSpotCheckDetailPage', fromData: 'person', args: readers('DETAIL_ARGS'), load: () => import('./pages/check_detail/page') },
  {
    name: 'phone_spot_check_voice_record',
    page: 'PhoneSpotCheckVoiceRecordPage',
    connected: true,
    args: readers('RECORD_ARGS'),
    result: returns<boolean>(),
    load: () => import('./pages/voice_record/page'),
  },
  { name: 'phone_spot_check_voice_play', page: 'PhoneSpotCheckVoicePlayPage', args: readers('CHAIN_ARGS'), result: returns<boolean>(), load: () => import('./pages/voice_play/page') },
  { name: 'phone_spot_check_feedback', page: 'PhoneSpotCheckFeedbackPage', args: readers('CHAIN_ARGS'), result: returns<boolean>(), load: () => import('./pages/feedback/page') },
  { name: 'phone_spot_check_success', page: 'PhoneSpotCheckSuccessPage', load: () => import('./pages/success/page') },
]);

export default SPOT_CHECK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    spotCheck: typeof SPOT_CHECK_ROUTES;
  }
}

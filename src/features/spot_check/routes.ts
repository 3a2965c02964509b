// The phone spot-check routes: the tab page with its four lists, the detail, and the answer
// chain of recording, replay, feedback and success.

import { defineRoutes, returns } from '@/framework/route_rows';
import { CHAIN_ARGS, DETAIL_ARGS, RECORD_ARGS } from './parts/route_args';

export const SPOT_CHECK_ROUTES = defineRoutes([
  { name: 'check_tab', page: 'PhoneSpotCheckTabPage', fromData: true, load: () => import('./pages/check_tab/page') },
  { name: 'phone_spot_check_detail', page: 'PhoneSpotCheckDetailPage', fromData: true, args: DETAIL_ARGS, load: () => import('./pages/check_detail/page') },
  {
    name: 'phone_spot_check_voice_record',
    page: 'PhoneSpotCheckVoiceRecordPage',
    connected: true,
    args: RECORD_ARGS,
    result: returns<boolean>(),
    load: () => import('./pages/voice_record/page'),
  },
  { name: 'phone_spot_check_voice_play', page: 'PhoneSpotCheckVoicePlayPage', args: CHAIN_ARGS, result: returns<boolean>(), load: () => import('./pages/voice_play/page') },
  { name: 'phone_spot_check_feedback', page: 'PhoneSpotCheckFeedbackPage', args: CHAIN_ARGS, result: returns<boolean>(), load: () => import('./pages/feedback/page') },
  { name: 'phone_spot_check_success', page: 'PhoneSpotCheckSuccessPage', load: () => import('./pages/success/page') },
]);

export default SPOT_CHECK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    spotCheck: typeof SPOT_CHECK_ROUTES;
  }
}

// The phone spot-check routes: the tab page with its four lists, the detail, and the answer
// chain of recording, replay, feedback and success.

import type { Id } from '@/entities/json_convert';
import { defineRoutes, fields, number, optional, returns, text, type FieldReader } from '@/framework/route_rows';

/** A task id: an integer, beyond 2^53 as a bigint. */
const taskId: FieldReader<Id> = (v): v is Id => Number.isSafeInteger(v) || typeof v === 'bigint';
/** The recording page also takes the id as decimal text (a notification's extras are texts). */
const taskIdOrText: FieldReader<Id | string> = (v): v is Id | string => taskId(v) || (typeof v === 'string' && /^\d+$/.test(v));

const chain = fields({ file: text, time: optional(number), pkId: taskId });

export const SPOT_CHECK_ROUTES = defineRoutes([
  { name: 'check_tab', page: 'PhoneSpotCheckTabPage', fromData: true, load: () => import('./pages/check_tab/page') },
  { name: 'phone_spot_check_detail', page: 'PhoneSpotCheckDetailPage', fromData: true, args: fields({ pkId: taskId }), load: () => import('./pages/check_detail/page') },
  {
    name: 'phone_spot_check_voice_record',
    page: 'PhoneSpotCheckVoiceRecordPage',
    connected: true,
    args: fields({ pkId: optional(taskIdOrText) }),
    result: returns<boolean>(),
    load: () => import('./pages/voice_record/page'),
  },
  { name: 'phone_spot_check_voice_play', page: 'PhoneSpotCheckVoicePlayPage', args: chain, result: returns<boolean>(), load: () => import('./pages/voice_play/page') },
  { name: 'phone_spot_check_feedback', page: 'PhoneSpotCheckFeedbackPage', args: chain, result: returns<boolean>(), load: () => import('./pages/feedback/page') },
  { name: 'phone_spot_check_success', page: 'PhoneSpotCheckSuccessPage', load: () => import('./pages/success/page') },
]);

export default SPOT_CHECK_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    spotCheck: typeof SPOT_CHECK_ROUTES;
  }
}

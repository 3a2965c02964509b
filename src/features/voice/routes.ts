// The voice routes: the recording page, its two next steps (the report, or the review and the
// registration of a first recording) and the results.

import { defineRoutes, fields, optional, number, type FieldReader } from '@/framework/route_rows';
import { isRecorderPath } from '@/platform/audio/paths';

/**
 * A recording handed from page to page: a path the recorder made in the private recordings
 * folder, nothing else (data that opens a route never names another file to upload).
 */
const recordingFile: FieldReader<string> = isRecorderPath;

const recording = fields({ file: recordingFile, time: optional(number) });

export const VOICE_ROUTES = defineRoutes([
  { name: 'voice_recording', page: 'VoiceRecordingPage', connected: true, fromData: true, load: () => import('./pages/voice_recording/page') },
  { name: 'voice_record_list', page: 'VoiceRecordListPage', fromData: true, load: () => import('./pages/voice_record_list/page') },
  { name: 'voice_report', page: 'VoiceReportPage', connected: true, fromData: true, args: recording, load: () => import('./pages/voice_report/page') },
  { name: 'voice_choice', page: 'VoiceChoicePage', args: recording, load: () => import('./pages/voice_choice/page') },
  // The registration step after the review; only the review opens it.
  { name: 'VoiceRegisterPage', page: 'VoiceRegisterPage', args: recording, load: () => import('./pages/voice_register/page') },
]);

export default VOICE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    voice: typeof VOICE_ROUTES;
  }
}

// The video-call routes: the spot-check lists, the loader of a tapped notification, the
// spot-check room and the consultation room.

import { defineRoutes, lazyArgs } from '@/framework/route_rows';
import { loadMeetingRoom } from './parts/room_code';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./parts/route_args'));

export const VIDEO_ROUTES = defineRoutes([
  { name: 'sampling_tab', page: 'SamplingTabPage', fromData: 'person', load: () => import('./pages/sampling_tab/page') },
  { name: 'meeting_load', page: 'MeetingLoadPage', fromData: 'person', args: readers('MEETING_LOAD_ARGS'), load: () => import('./pages/meeting_load/page') },
  { name: 'meeting_room', page: 'MeetingRoomPage', args: readers('MEETING_ROOM_ARGS'), load: loadMeetingRoom },
  { name: 'consultation_room', page: 'ConsultationRoomPage', args: readers('CONSULTATION_ROOM_ARGS'), load: () => import('./pages/consultation_room/page') },
]);

export default VIDEO_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    video: typeof VIDEO_ROUTES;
  }
}

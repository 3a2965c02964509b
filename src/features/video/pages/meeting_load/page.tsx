/*
 * Draws a bare white page under a title bar; the spread logic asks permissions, joins the call and
 * pushes the room.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { meetingLoadLogic, type MeetingLoadAction, type MeetingLoadState } from './logic';

export default definePage<MeetingLoadState, MeetingLoadAction, 'meeting_load'>({
  ...meetingLoadLogic,
  view: () => (
    <div className="qv-page" data-testid="meeting-load" style={{ background: '#fff', height: '100%' }}>
      {MyAppBar.defaultAppBar('视频通话')}
    </div>
  ),
});

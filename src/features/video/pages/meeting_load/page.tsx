import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { MeetingLoadArgs } from '../../parts/route_args';
import { meetingLoadLogic, type MeetingLoadAction, type MeetingLoadState } from './logic';

export default definePage<MeetingLoadState, MeetingLoadAction, MeetingLoadArgs>({
  ...meetingLoadLogic,
  view: () => (
    <div className="qv-page" data-testid="meeting-load" style={{ background: '#fff', height: '100%' }}>
      {MyAppBar.defaultAppBar('视频通话')}
    </div>
  ),
});

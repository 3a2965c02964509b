import '../../parts/room.css';
import { definePage } from '@/framework/types';
import { CameraIcon, FlipIcon, MicIcon, PinIcon, PowerIcon, SpeakerIcon } from '../../parts/room_icons';
import { RoomScreens } from '../../parts/room_view';
import { meetingRoomLogic, type MeetingRoomAction, type MeetingRoomResources, type MeetingRoomState } from './logic';
import type { MeetingRoomArgs } from '../../parts/route_args';

export default definePage<MeetingRoomState, MeetingRoomAction, MeetingRoomArgs, MeetingRoomResources>({
  ...meetingRoomLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-room" data-testid="meeting-room" data-entered={String(state.entered)}>
      <RoomScreens
        screens={state.screenUserList}
        selfId={state.selfId}
        frontCamera={state.isFrontCamera}
        windowClass="qv-room-window-meeting"
        onViewCreated={(item, viewId) => dispatch({ type: 'viewCreated', item, viewId })}
      />
      <div className="qv-room-bar qv-room-upper">
        <button type="button" aria-label="扬声器" data-testid="room-speaker" data-on={String(state.isSpeak)} onClick={() => dispatch({ type: 'speakChange' })}>
          <SpeakerIcon off={!state.isSpeak} />
        </button>
        <button type="button" aria-label="切换摄像头" data-testid="room-flip" onClick={() => dispatch({ type: 'switchCamera' })}>
          <FlipIcon />
        </button>
        <button
          type="button"
          aria-label="定位"
          data-testid="room-pin"
          data-held={String(state.location !== null)}
          className={state.location ? 'qv-room-pin-held' : undefined}
          onClick={() => dispatch({ type: 'startLocation' })}
        >
          <PinIcon />
        </button>
      </div>
      <div className="qv-room-bar qv-room-bottom">
        <button type="button" aria-label="挂断" data-testid="room-hangup" className="qv-room-hangup" onClick={() => dispatch({ type: 'close', ended: false })}>
          <PowerIcon />
        </button>
        <button type="button" aria-label="麦克风" data-testid="room-mic" data-on={String(state.isOpenMic)} onClick={() => dispatch({ type: 'micChange' })}>
          <MicIcon off={!state.isOpenMic} />
        </button>
        <button type="button" aria-label="摄像头" data-testid="room-camera" data-on={String(state.isOpenCamera)} onClick={() => dispatch({ type: 'openCameraChange' })}>
          <CameraIcon off={!state.isOpenCamera} />
        </button>
      </div>
    </div>
  ),
});

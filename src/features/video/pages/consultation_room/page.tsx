import '../../parts/room.css';
import { definePage } from '@/framework/types';
import type { RoomResources } from '../../parts/room_core';
import { CameraIcon, FlipIcon, MicIcon, PowerIcon, SpeakerIcon } from '../../parts/room_icons';
import { RoomScreens } from '../../parts/room_view';
import type { ConsultationRoomArgs } from '../../parts/route_args';
import { consultationRoomLogic, type ConsultationRoomAction, type ConsultationRoomState } from './logic';

export default definePage<ConsultationRoomState, ConsultationRoomAction, ConsultationRoomArgs, RoomResources>({
  ...consultationRoomLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-room" data-testid="consultation-room" data-entered={String(state.entered)}>
      <RoomScreens
        screens={state.screenUserList}
        selfId={state.selfId}
        frontCamera={state.isFrontCamera}
        windowClass="qv-room-window-consult"
        onViewCreated={(item, viewId) => dispatch({ type: 'viewCreated', item, viewId })}
      />
      <div className="qv-room-bar qv-room-consult-top">
        <button type="button" aria-label="扬声器" data-testid="room-speaker" data-on={String(state.isSpeak)} onClick={() => dispatch({ type: 'speakChange' })}>
          <SpeakerIcon off={!state.isSpeak} />
        </button>
        <button type="button" aria-label="切换摄像头" data-testid="room-flip" onClick={() => dispatch({ type: 'switchCamera' })}>
          <FlipIcon />
        </button>
      </div>
      <div className="qv-room-bar qv-room-consult-bottom">
        <button type="button" aria-label="挂断" data-testid="room-hangup" onClick={() => dispatch({ type: 'close' })}>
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

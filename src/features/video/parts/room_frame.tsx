// What both call rooms draw: the screens, a bar with the speaker and camera-side buttons (and
// whatever a room adds there), and a bar with hang-up, microphone and camera. The rooms differ
// in where the bars sit, in the size of their icons, in the hang-up's icon and what it sends,
// and in the mark a room draws on every screen.

import type { ReactNode } from 'react';
import type { Dispatch } from '@/framework/types';
import type { RoomAction, RoomBase } from './room_core';
import { CameraIcon, FlipIcon, MicIcon, SpeakerIcon } from './room_icons';
import { RoomScreens } from './room_view';

export function RoomFrame({
  testId,
  roomClass,
  state,
  dispatch,
  windowClass,
  upperClass,
  lowerClass,
  hangUpClass,
  hangUpIcon,
  onHangUp,
  upperExtra,
  screenMark,
}: {
  testId: string;
  /** The room's own class on the frame: its icon size. */
  roomClass: string;
  state: RoomBase;
  dispatch: Dispatch<RoomAction>;
  windowClass: string;
  upperClass: string;
  lowerClass: string;
  hangUpClass?: string;
  hangUpIcon: ReactNode;
  onHangUp: () => void;
  upperExtra?: ReactNode;
  /** Drawn on every screen, the own and the others'. */
  screenMark?: ReactNode;
}) {
  return (
    <div className={`qv-room ${roomClass}`} data-testid={testId} data-entered={String(state.entered)}>
      <RoomScreens
        screens={state.screenUserList}
        selfId={state.selfId}
        frontCamera={state.isFrontCamera}
        windowClass={windowClass}
        mark={screenMark}
        onViewCreated={(item, viewId) => dispatch({ type: 'viewCreated', item, viewId })}
      />
      <div className={`qv-room-bar ${upperClass}`}>
        <button type="button" aria-label="扬声器" data-testid="room-speaker" data-on={String(state.isSpeak)} onClick={() => dispatch({ type: 'speakChange' })}>
          <SpeakerIcon off={!state.isSpeak} />
        </button>
        <button type="button" aria-label="切换摄像头" data-testid="room-flip" onClick={() => dispatch({ type: 'switchCamera' })}>
          <FlipIcon />
        </button>
        {upperExtra}
      </div>
      <div className={`qv-room-bar ${lowerClass}`}>
        <button type="button" aria-label="挂断" data-testid="room-hangup" className={hangUpClass} onClick={onHangUp}>
          {hangUpIcon}
        </button>
        <button type="button" aria-label="麦克风" data-testid="room-mic" data-on={String(state.isOpenMic)} onClick={() => dispatch({ type: 'micChange' })}>
          <MicIcon off={!state.isOpenMic} />
        </button>
        <button type="button" aria-label="摄像头" data-testid="room-camera" data-on={String(state.isOpenCamera)} onClick={() => dispatch({ type: 'openCameraChange' })}>
          <CameraIcon off={!state.isOpenCamera} />
        </button>
      </div>
    </div>
  );
}

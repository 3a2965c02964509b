/*
 * Draws the spot-check room through the shared frame, adding a pin button that shows whether a
 * location fix is held.
 */
import '../../parts/room.css';
import { definePage } from '@/framework/types';
import { RoomFrame } from '../../parts/room_frame';
import { PinIcon, PowerIcon } from '../../parts/room_icons';
import { meetingRoomLogic, type MeetingRoomAction, type MeetingRoomResources, type MeetingRoomState } from './logic';

export default definePage<MeetingRoomState, MeetingRoomAction, 'meeting_room', MeetingRoomResources>({
  ...meetingRoomLogic,
  // `ended: false` gives the hang-up dialog its cancel button; `ended: true` is sent when the
  // state read returns "20". The pin dispatches `startLocation` directly, past the `locating`
  // check in `locateOnce`, so it can ask for a fix again.
  view: ({ state, dispatch }) => (
    <RoomFrame
      testId="meeting-room"
      roomClass="qv-room-meeting"
      state={state}
      dispatch={dispatch}
      windowClass="qv-room-window-meeting"
      upperClass="qv-room-upper"
      lowerClass="qv-room-bottom"
      hangUpClass="qv-room-hangup"
      hangUpIcon={<PowerIcon />}
      onHangUp={() => dispatch({ type: 'close', ended: false })}
      upperExtra={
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
      }
    />
  ),
});

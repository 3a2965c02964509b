/*
 * Draws the consultation room by handing its state and dispatch to the shared room frame, with
 * this room's own classes, hang-up icon and signal mark.
 */
import '../../parts/room.css';
import { definePage } from '@/framework/types';
import type { RoomResources } from '../../parts/room_core';
import { RoomFrame } from '../../parts/room_frame';
import { ReplyIcon, SignalIcon } from '../../parts/room_icons';
import { consultationRoomLogic, type ConsultationRoomAction, type ConsultationRoomState } from './logic';

export default definePage<ConsultationRoomState, ConsultationRoomAction, 'consultation_room', RoomResources>({
  ...consultationRoomLogic,
  // The hang-up button sends the same `close` action as the back key, so both lead to the exit
  // question and neither leaves the room unconfirmed.
  view: ({ state, dispatch }) => (
    <RoomFrame
      testId="consultation-room"
      roomClass="qv-room-consult"
      state={state}
      dispatch={dispatch}
      windowClass="qv-room-window-consult"
      upperClass="qv-room-consult-top"
      lowerClass="qv-room-consult-bottom"
      hangUpIcon={<ReplyIcon />}
      onHangUp={() => dispatch({ type: 'close' })}
      screenMark={
        <span className="qv-room-signal" data-testid="room-signal">
          <SignalIcon />
        </span>
      }
    />
  ),
});

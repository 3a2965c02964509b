import '../../parts/room.css';
import { definePage } from '@/framework/types';
import type { RoomResources } from '../../parts/room_core';
import { RoomFrame } from '../../parts/room_frame';
import { consultationRoomLogic, type ConsultationRoomAction, type ConsultationRoomState } from './logic';

export default definePage<ConsultationRoomState, ConsultationRoomAction, 'consultation_room', RoomResources>({
  ...consultationRoomLogic,
  view: ({ state, dispatch }) => (
    <RoomFrame
      testId="consultation-room"
      state={state}
      dispatch={dispatch}
      windowClass="qv-room-window-consult"
      upperClass="qv-room-consult-top"
      lowerClass="qv-room-consult-bottom"
      onHangUp={() => dispatch({ type: 'close' })}
    />
  ),
});

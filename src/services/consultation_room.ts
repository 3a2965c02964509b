// Entering a consultation's video room, for either side of the record: the credentials are asked
// for, a reply with a part missing opens no room ("进入房间出错!"), and whole ones open the room page.

import { failureText } from '@/core/failure_text';
import type { ConsultationRoomData } from '@/entities/consultation_room_entity';
import type { EffectContext } from '@/framework/types';
import { reachRtcAhead } from './rtc_ahead';

/** Shown when the credentials cannot open a room, and when the room refuses them. */
export const ROOM_ENTRY_FAILED_TEXT = '进入房间出错!';

type Ctx = Pick<EffectContext<unknown, never>, 'ui' | 'navigator'>;

/** Opens the room of the credentials `ask` returns; true once the room page is opened, false after a failure shown. */
export async function enterConsultationRoom(ask: () => Promise<ConsultationRoomData | null>, ctx: Ctx): Promise<boolean> {
  let room;
  reachRtcAhead();
  try {
    room = await ask();
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    return false;
  }
  if (!room?.roomId || !room.userSig || !room.userId || room.sdkAppId === null) {
    ctx.ui.longToast(ROOM_ENTRY_FAILED_TEXT);
    return false;
  }
  void ctx.navigator.push('consultation_room', { sig: room.userSig, id: room.userId, sdkAppId: room.sdkAppId, roomId: room.roomId });
  return true;
}

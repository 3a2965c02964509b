// Joining a call in progress, shared by the call list and the loader, which open the spot-check
// room with the credentials at once.

import type { Id } from '@/entities/json_convert';
import { enterRtcAhead, prepareRtcOffer } from '@/platform/rtc';
import { reachRtcAhead } from '@/services/rtc_ahead';
import type { MeetingSigData } from '../entities/sampling_entities';
import { joinMeeting } from '../sampling_service';
import { meetingEnterParams } from './enter_params';
import { meetingRoomLoaded } from './room_code';

/**
 * How long the join waits for the entry made ahead before the room opens all the same: the
 * room takes the entry whenever it comes.
 */
export const ENTRY_AHEAD_WAIT_MS = 1000;

/**
 * The call's room credentials from the server, the real-time service reached and the offer made
 * meanwhile. When the room's code is in, the room is entered with them at once, and the join
 * settles once the offers are out (or after `ENTRY_AHEAD_WAIT_MS`): the room's first drawing
 * would otherwise hold up the server's answer and the offer behind it. The room takes that entry.
 */
export async function joinCall(pkId: Id): Promise<MeetingSigData | null> {
  reachRtcAhead();
  prepareRtcOffer();
  const sig = await joinMeeting(pkId);
  const params = meetingRoomLoaded() ? meetingEnterParams(sig) : null;
  if (params) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([enterRtcAhead(params), new Promise<void>((resolve) => (timer = setTimeout(resolve, ENTRY_AHEAD_WAIT_MS)))]);
    clearTimeout(timer);
  }
  return sig;
}

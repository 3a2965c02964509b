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
 * The call's room credentials from the server, the real-time service reached and the offer made
 * meanwhile. When the room's code is in, the room is entered with them at once: the offer goes
 * out while the loading indicator closes and the room opens, and the room takes that entry.
 */
export async function joinCall(pkId: Id): Promise<MeetingSigData | null> {
  reachRtcAhead();
  prepareRtcOffer();
  const sig = await joinMeeting(pkId);
  const params = meetingRoomLoaded() ? meetingEnterParams(sig) : null;
  if (params) enterRtcAhead(params);
  return sig;
}

// Joining a call in progress, shared by the call list and the loader.

import type { Id } from '@/entities/json_convert';
import { reachRtcAhead } from '@/services/rtc_ahead';
import type { MeetingSigData } from '../entities/sampling_entities';
import { joinMeeting } from '../sampling_service';

/** The call's room credentials from the server, the real-time service reached meanwhile. */
export function joinCall(pkId: Id): Promise<MeetingSigData | null> {
  reachRtcAhead();
  return joinMeeting(pkId);
}

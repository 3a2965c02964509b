// A room's entry parameters, shared by the rooms and by the join that enters ahead of the
// spot-check room, which must give the same parameters as the room does.

import { codeNumber } from '@/core/code_number';
import { TRTC_ROLE_ANCHOR, type TrtcParams } from '@/platform/rtc';
import type { MeetingSigData } from '../entities/sampling_entities';

/** The entry parameters; null when the application id is not a decimal integer. */
export function enterParams(sdkAppId: string | number | null, userId: string | null, userSig: string | null, roomId: string | null): TrtcParams | null {
  const appId = codeNumber(sdkAppId);
  if (appId === null) return null;
  return { sdkAppId: appId, userId: userId ?? '', userSig: userSig ?? '', roomId: 0, strRoomId: roomId ?? '', role: TRTC_ROLE_ANCHOR, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' };
}

/** The spot-check room's entry parameters from the call's credentials. */
export function meetingEnterParams(sig: MeetingSigData | null): TrtcParams | null {
  return enterParams(sig?.sdkAppId ?? null, sig?.userId ?? null, sig?.userSig ?? null, sig?.roomId ?? null);
}

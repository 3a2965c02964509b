// The arguments of the video routes, read by the same readers in the route rows and the pages.

import type { Id } from '@/entities/json_convert';
import { recordArg } from '@/entities/record_args';
import { converted, fields, id, integer, optional, readKey, text, type ArgsOf } from '@/framework/route_rows';
import { MeetingSigData } from '../entities/sampling_entities';

/** The spot-check room: the join's credentials and the call's key. */
export const MEETING_ROOM_ARGS = fields({ sig: optional(recordArg(MeetingSigData)), id: id });
export type MeetingRoomArgs = ArgsOf<typeof MEETING_ROOM_ARGS>;

/**
 * A call key from a notification: a key or its digits. Anything else (logged by the reader) opens
 * the loader with no key, which tells the person and closes.
 */
const callKey = converted((v): Id | null => {
  try {
    return readKey(v);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
});

/** The loader, opened from a notification's extras: only the call's key is read. */
export const MEETING_LOAD_ARGS = fields({ meeting_id: optional(callKey) });
export type MeetingLoadArgs = ArgsOf<typeof MEETING_LOAD_ARGS>;

/** The consultation room: the four credential values. */
export const CONSULTATION_ROOM_ARGS = fields({ sig: optional(text), id: optional(text), roomId: optional(text), sdkAppId: optional(integer) });
export type ConsultationRoomArgs = ArgsOf<typeof CONSULTATION_ROOM_ARGS>;

// Room credentials of a video consultation and the crisis warnings of a record, as the
// consultation requests return them; the consultation service hands them on unread.

import { F, defineEntity, type EntityOf } from './json_convert';

/** The credentials the server issues at each entry to a video room. */
export const ConsultationRoomData = defineEntity('ConsultationRoomData', {
  roomId: { kind: F.text() },
  sdkAppId: { kind: F.int() },
  userId: { kind: F.text() },
  userSig: { kind: F.text() },
});
export type ConsultationRoomData = EntityOf<typeof ConsultationRoomData>;

/** One page of a record's crisis warnings; the rows stay as the server sent them. */
export const WarningRecordListData = defineEntity('WarningRecordListData', {
  total: { kind: F.int() },
  rows: { kind: F.objects() },
});
export type WarningRecordListData = EntityOf<typeof WarningRecordListData>;

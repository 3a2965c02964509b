// Room credentials of a video consultation, as the consultation requests return them.

import { F, defineEntity, type EntityOf } from './json_convert';

/** The credentials the server issues at each entry to a video room. */
export const ConsultationRoomData = defineEntity('ConsultationRoomData', {
  roomId: { kind: F.text() },
  sdkAppId: { kind: F.int() },
  userId: { kind: F.text() },
  userSig: { kind: F.text() },
});
export type ConsultationRoomData = EntityOf<typeof ConsultationRoomData>;

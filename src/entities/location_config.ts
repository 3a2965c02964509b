// The location-upload settings of GET `mob/location/config`, read strictly: a number written as
// text fails the conversion (the upload is then neither started nor stopped).

import { F, defineEntity, type EntityOf } from './json_convert';

export const LocationConfig = defineEntity(
  'LocationConfig',
  {
    /** 0: positions are uploaded; any other value, or none: they are not. */
    status: { kind: F.id() },
    /** Least distance between two uploads; without it the upload is left as it is. */
    distance: { kind: F.id() },
    /** Least time between two uploads, passed to the tracker unchanged. */
    time: { kind: F.id() },
  },
  { strict: true },
);
export type LocationConfig = EntityOf<typeof LocationConfig>;

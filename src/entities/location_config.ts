// The location-upload settings of GET `mob/location/config`, read strictly: a number written as
// text fails the conversion (the upload is then neither started nor stopped).

import { S, defineRecord, type RecordTypeOf } from './strict_record';

export const LocationConfig = defineRecord('LocationConfig', {
  /** 0: positions are uploaded; any other value, or none: they are not. */
  status: S.int(),
  /** Least distance between two uploads; without it the upload is left as it is. */
  distance: S.int(),
  /** Least time between two uploads, passed to the tracker unchanged. */
  time: S.int(),
});
export type LocationConfig = RecordTypeOf<typeof LocationConfig>;

export const LocationConfigObject = defineRecord('LocationConfigObject', {
  code: S.int(),
  data: S.record(() => LocationConfig),
  msg: S.text(),
});
export type LocationConfigObject = RecordTypeOf<typeof LocationConfigObject>;

// The arguments of the location pages, read by their route rows and their initial states alike.

import { converted, fields, flag, integer, optional, text } from '@/framework/route_rows';
import { LatLng } from '@/platform/location/records';

/** The failed fix: its code, and its id and time when the fix had them. */
export const LOCATION_ERROR_ARGS = fields({ errorCode: integer, locationID: optional(text), locationTime: optional(text) });

/** A place to start from (geocoded) within a city; suggestions are limited to the city. */
export const MAP_POINT_ADDR_ARGS = fields({ city: optional(text), address: optional(text), cityLimit: optional(flag) });

/**
 * The activity's position (a `LatLng` or any map with finite `latitude` and `longitude`), its
 * sign-in radius in metres and address, and whether the person's own position is shown.
 */
export const MAP_ARGS = fields({
  LatLng: optional(converted((v) => LatLng.fromJson(v))),
  radius: optional(integer),
  address: optional(text),
  isShowMy: optional(flag),
});

// The arguments of the activity pages, read by their route rows and their initial states alike.

import { converted, fields, flag, integer, keyText, optional, text } from '@/framework/route_rows';
import type { ActivityAction } from '../activity_rules';
import { stringifyJson } from '@/core/json_text';

/** "activity_id": the decimal text of the activity's key (a number is taken too); anything else opens nothing. */
export const ACTIVITY_ID_ARGS = fields({ activity_id: keyText });

/** The activity's place as the sign page draws it. */
export interface ActivityPlace {
  readonly addrStr: string;
  readonly latitude: number;
  readonly longitude: number;
}

function place(value: unknown): ActivityPlace {
  if (typeof value !== 'object' || value === null) throw new TypeError('no place');
  const v = value as Readonly<Record<string, unknown>>;
  const { latitude, longitude, addrStr } = v;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new TypeError('no coordinates');
  if (addrStr !== undefined && addrStr !== null && typeof addrStr !== 'string') throw new TypeError('no address text');
  return { addrStr: addrStr ?? '', latitude, longitude };
}

function action(value: unknown): ActivityAction {
  if (value === 'sign' || value === 'exit') return value;
  throw new TypeError(`not a sign action: ${stringifyJson(value)}`);
}

/** The on-site sign page: the place, whether the radius applies (absent: it does), the radius and sign-in or sign-out. */
export const ACTIVITY_MAP_ARGS = fields({
  location: optional(converted(place)),
  enableDistance: optional(flag),
  radius: integer,
  action: converted(action),
  /** A scene photo kept from an attempt whose request failed, shown again so that it need not be retaken. */
  sceneImage: optional(text),
});

/** What the sign page closes with. */
export interface SignPayload {
  readonly action: ActivityAction;
  readonly similar: number;
  readonly sceneImage: string | null;
  readonly faceImage: string | null;
  readonly location: SignFix;
}

/** The fields of the fix that a sign sends. */
export interface SignFix {
  readonly addrStr: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly locationID: string | null;
  readonly mockGnssProbability: string | null;
}

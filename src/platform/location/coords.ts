// Coordinate systems: the plug-in speaks BD-09; a browser's fixes are WGS-84, and tile maps use
// WGS-84 or GCJ-02. gcoord converts between them (outside China it applies no GCJ-02 offset).

import gcoord, { type CRSTypes } from 'gcoord';

export interface Degrees {
  readonly latitude: number;
  readonly longitude: number;
}

export type TileCoordinates = 'WGS84' | 'GCJ02';

function convert(p: Degrees, from: CRSTypes, to: CRSTypes): Degrees {
  const [longitude, latitude] = gcoord.transform<[number, number]>([p.longitude, p.latitude], from, to);
  return { latitude, longitude };
}

export const wgs84ToBd09 = (p: Degrees): Degrees => convert(p, gcoord.WGS84, gcoord.BD09);
export const bd09ToWgs84 = (p: Degrees): Degrees => convert(p, gcoord.BD09, gcoord.WGS84);

/** A BD-09 point in the coordinates of a tile system. */
export const bd09To = (p: Degrees, system: TileCoordinates): Degrees => convert(p, gcoord.BD09, gcoord[system]);
/** A point of a tile system in BD-09. */
export const bd09From = (p: Degrees, system: TileCoordinates): Degrees => convert(p, gcoord[system], gcoord.BD09);

/** The mean Earth radius, metres. */
const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two points of one coordinate system. */
export function sphericalDistance(a: Degrees, b: Degrees): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `metres` away from `from` on the initial bearing `bearingDeg` (clockwise from north). */
export function destination(from: Degrees, metres: number, bearingDeg: number): Degrees {
  const d = metres / EARTH_RADIUS_M;
  const b = rad(bearingDeg);
  const lat1 = rad(from.latitude);
  const lng1 = rad(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 = lng1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { latitude: (lat2 * 180) / Math.PI, longitude: (lng2 * 180) / Math.PI };
}

/**
 * Whether `point` lies in the circle, its edge included. A point placed on the edge computes a
 * distance that differs from the radius in its last bits; a micrometre of slack keeps it inside.
 */
export function circleContains(center: Degrees, radiusM: number, point: Degrees): boolean {
  return sphericalDistance(center, point) <= radiusM + 1e-6;
}

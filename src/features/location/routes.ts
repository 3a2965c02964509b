// The location feature's routes.

import { defineRoutes, fields, integer, optional, returns, text, type FieldReader } from '@/framework/route_rows';
import type { MapPointAddrResult } from './pages/map_point_addr/state';

const bool: FieldReader<boolean> = (v): v is boolean => typeof v === 'boolean';

/** A coordinate pair: a `LatLng` or any object with finite `latitude` and `longitude`. */
const latLng: FieldReader<{ readonly latitude: number; readonly longitude: number }> = (v): v is { latitude: number; longitude: number } =>
  typeof v === 'object' && v !== null && Number.isFinite((v as { latitude?: unknown }).latitude) && Number.isFinite((v as { longitude?: unknown }).longitude);

export const LOCATION_ROUTES = defineRoutes([
  {
    name: 'LocationErrorPage',
    page: 'LocationErrorPage',
    fromData: true,
    kind: 'nonOpaque',
    args: fields({ errorCode: integer, locationID: optional(text), locationTime: optional(text) }),
    load: () => import('./pages/location_error/page'),
  },
  {
    name: 'LocationRecordPage',
    page: 'LocationRecordPage',
    connected: true,
    fromData: true,
    load: () => import('./pages/location_record/page'),
  },
  {
    name: 'MapPointAddrPage',
    page: 'MapPointAddrPage',
    args: fields({ city: optional(text), address: optional(text), cityLimit: optional(bool) }),
    result: returns<MapPointAddrResult>(),
    load: () => import('./pages/map_point_addr/page'),
  },
  {
    name: 'map',
    page: 'MapPage',
    args: fields({ LatLng: optional(latLng), radius: optional(integer), address: optional(text), isShowMy: optional(bool) }),
    load: () => import('./pages/map/page'),
  },
]);

export default LOCATION_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    location: typeof LOCATION_ROUTES;
  }
}

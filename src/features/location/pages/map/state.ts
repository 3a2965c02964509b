// The activity location map's state and actions.

import type { BDLocation } from '@/services/location_source';
import { BDLocationClient } from '@/services/location_source';
import { BMapViewController, LatLng } from '@/ui/map';

export interface MapArgs {
  readonly LatLng?: { readonly latitude: number; readonly longitude: number } | null;
  readonly radius?: number | null;
  readonly address?: string | null;
  readonly isShowMy?: boolean | null;
}

export interface MapState {
  /** The last valid fix of the device. */
  readonly myLocation: BDLocation | null;
  readonly locationClient: BDLocationClient;
  readonly mapController: BMapViewController;
  /** The activity's position. */
  readonly latLng: LatLng | null;
  readonly address: string;
  readonly isShowMy: boolean;
  /** The sign-in circle's radius in metres; none or not above 0 draws no circle. */
  readonly radius: number | null;
  /** The activity marker has been drawn: a fix from now on is drawn at once, an earlier one with it. */
  readonly markersDrawn: boolean;
}

export type MapAction =
  | { readonly type: 'startLocation' }
  | { readonly type: 'stopLocation' }
  | { readonly type: 'locationReceived'; readonly location: BDLocation }
  | { readonly type: 'openLocationErrorPage'; readonly errorCode: number; readonly locationID: string | null; readonly locationTime: string }
  | { readonly type: 'bMapViewCreated' }
  | { readonly type: 'addMarker' }
  | { readonly type: 'markersDrawn' };

export const MapActionCreator = {
  onOpenLocationErrorPage: (errorCode: number, locationID: string | null, locationTime: string): MapAction => ({ type: 'openLocationErrorPage', errorCode, locationID, locationTime }),
  onBMapViewCreated: (): MapAction => ({ type: 'bMapViewCreated' }),
  addMark: (): MapAction => ({ type: 'addMarker' }),
  onLocationReceived: (location: BDLocation): MapAction => ({ type: 'locationReceived', location }),
};

export function initMapState(args: MapArgs | undefined): MapState {
  const at = args?.LatLng;
  return {
    myLocation: null,
    locationClient: BDLocationClient.obtain(),
    mapController: new BMapViewController(),
    latLng: at && Number.isFinite(at.latitude) && Number.isFinite(at.longitude) ? new LatLng(at.latitude, at.longitude) : null,
    address: typeof args?.address === 'string' ? args.address : '',
    isShowMy: args?.isShowMy === true,
    radius: typeof args?.radius === 'number' && Number.isFinite(args.radius) ? args.radius : null,
    markersDrawn: false,
  };
}

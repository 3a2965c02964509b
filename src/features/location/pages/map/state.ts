// The activity location map's state and actions.

import type { Disposables } from '@/framework/disposables';
import type { ArgsOf } from '@/framework/route_rows';
import type { BDLocation } from '@/services/location_source';
import { pageLocation, type LocationErrorArgs, type PageLocation } from '@/services/page_location';
import { BMapViewController, type LatLng } from '@/ui/map';
import type { MAP_ARGS } from '../../route_args';

export interface MapState {
  /** The last valid fix of the device. */
  readonly myLocation: BDLocation | null;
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
  | ({ readonly type: 'openLocationErrorPage' } & LocationErrorArgs)
  | { readonly type: 'bMapViewCreated' }
  | { readonly type: 'addMarker' }
  | { readonly type: 'markersDrawn' };

export const MapActionCreator = {
  onOpenLocationErrorPage: (errorCode: number, locationID: string | null, locationTime: string): MapAction => ({ type: 'openLocationErrorPage', errorCode, locationID, locationTime }),
  onBMapViewCreated: (): MapAction => ({ type: 'bMapViewCreated' }),
  addMark: (): MapAction => ({ type: 'addMarker' }),
  onLocationReceived: (location: BDLocation): MapAction => ({ type: 'locationReceived', location }),
};

export function initMapState(args: ArgsOf<typeof MAP_ARGS>): MapState {
  return {
    myLocation: null,
    latLng: args?.LatLng ?? null,
    address: args?.address ?? '',
    isShowMy: args?.isShowMy === true,
    radius: args?.radius ?? null,
    markersDrawn: false,
  };
}

/** The page's claim on the location source and its map's controller, released with the page. */
export interface MapResources {
  readonly location: PageLocation;
  readonly mapController: BMapViewController;
}

export function mapResources(disposables: Disposables): MapResources {
  const held: MapResources = { location: pageLocation(disposables), mapController: new BMapViewController() };
  disposables.add(() => {
    held.mapController.dispose();
  });
  return held;
}

// The address point picker's state, actions and resources. The handles (location source,
// geocoder, map) are the page's resources for its lifetime; the state's fields change only
// through `notifyUpdate`.

import type { Disposables } from '@/framework/disposables';
import type { ArgsOf } from '@/framework/route_rows';
import type { BDLocation } from '@/services/location_source';
import { pageLocation, type PageLocation } from '@/services/page_location';
import { GeoCoder, type SuggestionInfo } from '@/services/geo_service';
import { BMapViewController } from '@/ui/map';
import type { MAP_POINT_ADDR_ARGS } from '../../route_args';

/** What "确定" returns to the caller. */
export interface MapPointAddrResult {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly adCode?: string | null;
}

export interface MapPointAddrState {
  readonly city: string | null;
  readonly address: string | null;
  /** Kept as given; suggestions are always limited to the city. */
  readonly cityLimit: boolean;
  /** The last valid fix, or the caller's address geocoded. */
  readonly referenceLocation: BDLocation | null;
  /** The place last chosen in the sheet or by a long press. */
  readonly selectedSuggestion: SuggestionInfo | null;
  readonly showSheet: boolean;
  /** The page is closing with its answer: later presses of "确定" do nothing. */
  readonly confirming: boolean;
  /** The position marker is on the map view (drawn there once it exists). */
  readonly markerShown: boolean;
}

export interface MapPointAddrResources {
  readonly location: PageLocation;
  readonly geoCoder: GeoCoder;
  readonly mapController: BMapViewController;
}

export function mapPointAddrResources(disposables: Disposables): MapPointAddrResources {
  const held: MapPointAddrResources = { location: pageLocation(disposables), geoCoder: GeoCoder.obtain(), mapController: new BMapViewController() };
  disposables.add(() => {
    void held.geoCoder.destroy();
    held.geoCoder.dispose();
    held.mapController.dispose();
  });
  return held;
}

export type MapPointAddrPatch = Partial<Pick<MapPointAddrState, 'referenceLocation' | 'selectedSuggestion' | 'showSheet' | 'confirming' | 'markerShown'>>;

export type MapPointAddrAction =
  | { readonly type: 'notifyUpdate'; readonly patch?: MapPointAddrPatch }
  | { readonly type: 'startGetLocation' }
  | { readonly type: 'receivedLocation'; readonly location: BDLocation }
  | { readonly type: 'stopLocation' }
  | { readonly type: 'drawLocationMarker' }
  | { readonly type: 'searchPlace' }
  /** The map view exists: what arrived before it is drawn now. */
  | { readonly type: 'mapCreated' }
  | { readonly type: 'onSuggestionSelected'; readonly suggestion: SuggestionInfo };

export const MapPointAddrActionCreator = {
  onReceivedLocation: (location: BDLocation): MapPointAddrAction => ({ type: 'receivedLocation', location }),
  onSuggestionSelected: (suggestion: SuggestionInfo): MapPointAddrAction => ({ type: 'onSuggestionSelected', suggestion }),
};

export function initMapPointAddrState(args: ArgsOf<typeof MAP_POINT_ADDR_ARGS>): MapPointAddrState {
  return {
    city: args?.city ?? null,
    address: args?.address ?? null,
    cityLimit: args?.cityLimit ?? true,
    referenceLocation: null,
    selectedSuggestion: null,
    showSheet: false,
    confirming: false,
    markerShown: false,
  };
}

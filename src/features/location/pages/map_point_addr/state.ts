// The address point picker's state and actions. The handles (location source, geocoder, map) are
// the page's for its lifetime; the other fields change only through `notifyUpdate`.

import type { BDLocation } from '@/services/location_source';
import { BDLocationClient } from '@/services/location_source';
import { GeoCoder, type SuggestionInfo } from '@/services/geo_service';
import { BMapViewController } from '@/ui/map';

/** What "确定" returns to the caller. */
export interface MapPointAddrResult {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly adCode?: string | null;
}

export interface MapPointAddrArgs {
  readonly city?: string | null;
  readonly address?: string | null;
  readonly cityLimit?: boolean | null;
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
  /** "确定" was taken: the page is closing with its answer, later presses do nothing. */
  readonly confirming: boolean;
  /** The position marker is on the map view (drawn there once it exists). */
  readonly markerShown: boolean;
  readonly locationClient: BDLocationClient;
  readonly geoCoder: GeoCoder;
  readonly mapController: BMapViewController;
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

export function initMapPointAddrState(args: MapPointAddrArgs | undefined): MapPointAddrState {
  return {
    city: typeof args?.city === 'string' ? args.city : null,
    address: typeof args?.address === 'string' ? args.address : null,
    cityLimit: typeof args?.cityLimit === 'boolean' ? args.cityLimit : true,
    referenceLocation: null,
    selectedSuggestion: null,
    showSheet: false,
    confirming: false,
    markerShown: false,
    locationClient: BDLocationClient.obtain(),
    geoCoder: GeoCoder.obtain(),
    mapController: new BMapViewController(),
  };
}

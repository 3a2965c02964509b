// The on-site sign page's state, actions and resources.

import { FileIntake } from '@/platform/file_intake';
import type { Disposables } from '@/framework/disposables';
import type { ArgsOf } from '@/framework/route_rows';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { BDLocation } from '@/services/location_source';
import { pageLocation, type LocationErrorArgs, type PageLocation } from '@/services/page_location';
import type { GlobalBaseState } from '@/store/global_store';
import { BMapViewController } from '@/ui/map';
import type { ActivityAction } from '../../activity_rules';
import type { ACTIVITY_MAP_ARGS, ActivityPlace } from '../../parts/route_args';

/**
 * Besides its own fields it carries the global ones (`user`, `volunteer`, `counselor`), which the
 * initial state sets to null.
 */
export interface ActivityMapState extends GlobalBaseState {
  /** The person's latest usable fix. */
  readonly myLocation: BDLocation | null;
  /**
   * Null when the caller gave no place. A sign is then refused if the radius applies.
   */
  readonly activityLocation: ActivityPlace | null;
  /**
   * Chooses the button's label and goes back to the caller in the close result.
   */
  readonly action: ActivityAction;
  readonly enableDistance: boolean;
  /**
   * Size of the circle drawn around the place; a fix beyond it is refused while the distance rule
   * applies.
   */
  readonly radius: number;
  /** File-store path of the scene photo. */
  readonly sceneImage: string | null;
}

/**
 * Optional arguments become null rather than undefined. The distance rule is on unless the caller
 * passes exactly `false`: `{ radius: 300, action: 'sign' }` gives `enableDistance: true`. A
 * `sceneImage` from an earlier visit is taken over, so that photo need not be taken again.
 */
export function initActivityMapState(args: ArgsOf<typeof ACTIVITY_MAP_ARGS>): ActivityMapState {
  return {
    myLocation: null,
    activityLocation: args.location ?? null,
    action: args.action,
    enableDistance: args.enableDistance !== false,
    radius: args.radius,
    sceneImage: args.sceneImage ?? null,
    user: null,
    volunteer: null,
    counselor: null,
  };
}

/** The three controls; their taps, and an unusable fix, share one 500 ms wait. */
export type MapControl = 'sign' | 'camera' | 'relocate';

/**
 * `tapped` is what the view sends, and `sign`, `openCamera` and the locating steps are the work
 * behind it. Only `located` and `sceneTaken` have reducers in the page.
 */
export type ActivityMapAction =
  | { readonly type: 'mapViewCreated' }
  | { readonly type: 'drawActivityMarker' }
  | { readonly type: 'startGetLocation' }
  | { readonly type: 'receivedLocation'; readonly location: BDLocation }
  | { readonly type: 'stopLocation' }
  | { readonly type: 'drawLocationMarker' }
  | { readonly type: 'animateMapBounds' }
  | { readonly type: 'tapped'; readonly control: MapControl }
  | { readonly type: 'openCamera' }
  | { readonly type: 'sign' }
  | { readonly type: 'detectFace' }
  | ({ readonly type: 'openLocationErrorPage' } & LocationErrorArgs)
  | { readonly type: 'appLifecycle'; readonly state: AppLifecycleState }
  | { readonly type: 'located'; readonly location: BDLocation }
  | { readonly type: 'sceneTaken'; readonly path: string };

export const ActivityMapActionCreator = {
  onReceivedLocation: (location: BDLocation): ActivityMapAction => ({ type: 'receivedLocation', location }),
  // The id may be null but the time may not, so a fix without a time needs one from the device's
  // clock first.
  onOpenLocationErrorPage: (errorCode: number, locationID: string | null, locationTime: string): ActivityMapAction => ({ type: 'openLocationErrorPage', errorCode, locationID, locationTime }),
};

/** The page's claim on the location source and its map's controller, released with the page. */
export interface ActivityMapResources {
  readonly location: PageLocation;
  readonly mapController: BMapViewController;
  /** The scene photo: signing waits for one still on its way into the store. */
  readonly files: FileIntake;
}

/**
 * The location claim and the file intake receive `disposables` themselves. The map controller does
 * not, so its release is registered here by hand.
 */
export function activityMapResources(disposables: Disposables): ActivityMapResources {
  const held: ActivityMapResources = { location: pageLocation(disposables), mapController: new BMapViewController(), files: new FileIntake(disposables) };
  disposables.add(() => {
    held.mapController.dispose();
  });
  return held;
}

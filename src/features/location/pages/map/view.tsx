// "助矫活动": the map filling the page; it pans only by taps (a tapped point becomes the centre).

import type { PageViewProps } from '@/framework/types';
import { BMapView, BMapViewOptions } from '@/ui/map';
import { MyAppBar } from '@/ui/my_app_bar';
import { MapActionCreator, type MapAction, type MapResources, type MapState } from './state';

/**
 * Built once for the module, so each render hands the map the same object.
 */
const MAP_OPTIONS = new BMapViewOptions({
  compassEnabled: true,
  overlookingGesturesEnabled: true,
  rotateGesturesEnabled: true,
  scaleControlEnabled: true,
  scrollGesturesEnabled: false,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: true,
});

/**
 * Reads nothing from the state: markers, circle and camera reach the map through the controller in
 * the resources, so a state change alone redraws none of them. onCreated is the signal the effects
 * wait for before they can draw.
 */
export function MapView({ dispatch, ctx }: PageViewProps<MapState, MapAction, MapResources>) {
  return (
    <div className="qv-page qv-activity-map" data-testid="activity-map-page">
      {MyAppBar.defaultAppBar('助矫活动')}
      <div className="qv-activity-map-body">
        <BMapView className="qv-activity-map-view" controller={ctx.resources.mapController} options={MAP_OPTIONS} onCreated={() => dispatch(MapActionCreator.onBMapViewCreated())} />
      </div>
    </div>
  );
}

// "地址选择": the map filling the page, "确定" once a reference position exists, and the
// suggestion sheet over the map while it is shown.

import { useMemo } from 'react';
import type { PageViewProps } from '@/framework/types';
import { BMapView, BMapViewOptions } from '@/ui/map';
import { MyAppBar } from '@/ui/my_app_bar';
import { MapPointAddrActionCreator, type MapPointAddrAction, type MapPointAddrResources, type MapPointAddrState } from './state';
import { SuggestionBottomSheet } from './suggestion_bottom_sheet';

/**
 * Built once outside the component, so every render hands the map view the same options object.
 */
const MAP_OPTIONS = new BMapViewOptions({
  compassEnabled: true,
  overlookingGesturesEnabled: true,
  rotateGesturesEnabled: true,
  scaleControlEnabled: true,
  scrollGesturesEnabled: true,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: true,
});

/**
 * Draws from the state and reports presses as actions; it changes no state itself. The map
 * controller comes from the page's resources, so it does not depend on a single render.
 */
export function MapPointAddrView({ state, dispatch, ctx }: PageViewProps<MapPointAddrState, MapPointAddrAction, MapPointAddrResources>) {
  const ref = state.referenceLocation;
  // Tied to the reference position, so `origin` keeps its identity through unrelated renders. A
  // fresh object each time would make every listed distance be measured again.
  const origin = useMemo(() => ref?.latLng ?? null, [ref]);
  const confirm = ref ? (
    <button type="button" className="qv-map-point-confirm" onClick={() => dispatch({ type: 'searchPlace' })}>
      确定
    </button>
  ) : null;
  // The sheet needs both `showSheet` and an origin. When either goes, the sheet unmounts, which
  // releases its search and forgets its text and list.
  return (
    <div className="qv-page qv-map-point" data-testid="map-point-page">
      {MyAppBar.defaultAppBar('地址选择', { actions: confirm })}
      <div className="qv-map-point-body">
        <BMapView
          className="qv-map-point-map"
          controller={ctx.resources.mapController}
          options={MAP_OPTIONS}
          onCreated={() => {
            dispatch({ type: 'mapCreated' });
          }}
        />
        {state.showSheet && origin ? (
          <SuggestionBottomSheet
            city={ref?.city ?? null}
            origin={origin}
            onSelected={(s) => dispatch(MapPointAddrActionCreator.onSuggestionSelected(s))}
          />
        ) : null}
      </div>
    </div>
  );
}

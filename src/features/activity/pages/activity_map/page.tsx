/*
 * Renders the map, the position card and the sign button, and ties them to the page's effects. The
 * three controls send the same `tapped` action with a different `control`, and the view itself
 * checks nothing before a sign. Results come back through the two reducers, `located` and
 * `sceneTaken`, and the view then shows the new address or photo. Drawing on the map goes through
 * the controller held in the page's resources, not through the state.
 */
import './activity_map.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { StoredPicture } from '@/ui/stored_picture';
import { BMapView, BMapViewOptions } from '@/ui/map';
import { MyAppBar } from '@/ui/my_app_bar';
import { ACTIVITY_MAP_ARGS } from '../../parts/route_args';
import { activityMapEffects, onInit } from './effects';
import { activityMapResources, initActivityMapState, type ActivityMapAction, type ActivityMapResources, type ActivityMapState } from './state';

/**
 * Built once outside the view, so each render hands the map the same object.
 */
const MAP_OPTIONS = new BMapViewOptions({
  compassEnabled: true,
  overlookingGesturesEnabled: true,
  rotateGesturesEnabled: true,
  scaleControlEnabled: true,
  scrollGesturesEnabled: true,
  zoomControlsEnabled: false,
  zoomGesturesEnabled: true,
});

/**
 * Tells two cases apart: no fix held yet, and a fix that came without an address. An empty address
 * text counts as none.
 */
function positionText(s: ActivityMapState): string {
  if (!s.myLocation) return '获取位置中...';
  return s.myLocation.addrStr ? s.myLocation.addrStr : '未获取到地址信息';
}

/** "助矫活动": the map of the place and circle, the person's position and the scene photo before a sign. */
export default definePage<ActivityMapState, ActivityMapAction, 'ActivityMapPage', ActivityMapResources>({
  name: 'ActivityMapPage',
  args: ACTIVITY_MAP_ARGS,
  initState: initActivityMapState,
  resources: activityMapResources,
  reducers: {
    // `receivedLocation` has no reducer here, so a raw fix changes nothing in the state until
    // `located` stores it.
    located: (state, { location }) => copyWith(state, { myLocation: location }),
    // Holds the file-store path, not the picture; `StoredPicture` is given that path to show it.
    sceneTaken: (state, { path }) => copyWith(state, { sceneImage: path }),
  },
  effects: activityMapEffects,
  onInit,
  // The map reports its creation by an action, since drawing needs a map that exists. The button's
  // label treats whatever is not `'sign'` as a sign-out.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-act-map-page" data-testid="activity-map-page">
      {MyAppBar.defaultAppBar('助矫活动')}
      <div className="qv-act-map-body">
        <BMapView className="qv-act-map-view" controller={ctx.resources.mapController} options={MAP_OPTIONS} onCreated={() => dispatch({ type: 'mapViewCreated' })} />
        <div className="qv-act-map-card">
          <div className="qv-act-map-heading">我的位置</div>
          <button type="button" className="qv-act-map-position" data-testid="activity-map-position" onClick={() => dispatch({ type: 'tapped', control: 'relocate' })}>
            {positionText(state)}
          </button>
          <div className="qv-act-map-divider" />
          <button type="button" className="qv-act-map-photo-row" data-testid="activity-map-photo" onClick={() => dispatch({ type: 'tapped', control: 'camera' })}>
            <span>拍摄现场照片</span>
            <span className="qv-act-map-photo-box">{state.sceneImage ? <StoredPicture path={state.sceneImage} alt="现场照片" /> : <CameraIcon />}</span>
          </button>
        </div>
      </div>
      <div className="qv-act-map-bottom">
        <button type="button" className="qv-act-map-button" data-testid="activity-map-sign" onClick={() => dispatch({ type: 'tapped', control: 'sign' })}>
          {state.action === 'sign' ? '签到' : '签退'}
        </button>
      </div>
    </div>
  ),
});

/**
 * Fills the photo box until `sceneImage` has a path. It is hidden from screen readers because the
 * row's own text already names the button.
 */
function CameraIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke="#888" strokeWidth="1.8" aria-hidden="true">
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

/*
 * Shows a map with overlays, gestures and location fixes, and a second map drawn from the server's
 * own tiles. Overlays are not React state: they are drawn by commands to a controller, which sends
 * clicks and view changes back through subscriptions. Drawing starts in onCreated, and the texts
 * below the map are the only part that React renders from these events. Location runs apart from
 * this: a button starts the source, and the fix arrives later through a listener.
 */
import { useEffect, useState } from 'react';
import { Constants } from '@/core/constants_env';
import { Manager } from '@/http/manager';
import { BDLocationClient, isUsableLocType, type BDLocation } from '@/services/location_source';
import { tileSource } from '@/ui/map/tiles';
import { BMapView, BMapViewController, BMapViewOptions, CircleOptions, InfoWindow, LatLng, MarkerOptions, PolylineOptions, TextOptions } from '@/ui/map';

// The gazetteer's 西湖区: an activity with its sign-in circle, a place, and the person beside them.
const ACTIVITY = new LatLng(30.2854, 120.1213);
const PLACE = new LatLng(30.2854, 120.1325);
const ME = new LatLng(30.2832, 120.1262);

const OPTIONS = new BMapViewOptions({
  compassEnabled: true,
  overlookingGesturesEnabled: true,
  rotateGesturesEnabled: true,
  scaleControlEnabled: true,
  scrollGesturesEnabled: true,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: true,
});

/**
 * The title is repeated as extraInfo.name because the marker click handler reads the info window's
 * text from there.
 */
const marker = (icon: string, position: LatLng, title: string, zIndex: number) =>
  new MarkerOptions({ icon, position, title, subtitle: '', extraInfo: { name: title, address: '' }, zIndex });

const fmt = (p: LatLng) => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

/**
 * Redraws the whole scene. Clearing must come first, or each call would stack another copy of the
 * overlays; it also removes an earlier picked point or location marker.
 */
function drawScene(map: BMapViewController, picked: LatLng | null): void {
  void map.clearMap();
  void map.addCircle(new CircleOptions({ center: ACTIVITY, color: 0xff00d7dc, strokeWidth: 5, radius: 300, visible: true, fillColor: 0x6600d7dc, extraInfo: {}, zIndex: 0 }));
  void map.addPolyline(new PolylineOptions({ points: [ME, ACTIVITY, PLACE], color: 0xff3272e1, width: 6, visible: true, extraInfo: {}, zIndex: 1 }));
  void map.addMarkerOverlays([marker('marker_activity.png', ACTIVITY, '助矫活动', 100), marker('marker.png', PLACE, '文三数码大厦', 11), marker('marker_blue.png', ME, '我的位置', 10)]);
  void map.addTextOverlays([new TextOptions({ position: ME, text: '我的位置', visible: true, fontColor: 0xff009688, fontSize: 40, rotate: 0, extraInfo: {}, zIndex: 0 })]);
  if (picked) void map.addMarkerOverlays([marker('marker.png', picked, '点选位置', 12)]);
}

export function MapDemo() {
  // The initialiser form creates the controller once, so that the view, the listeners and the
  // buttons all command the same map.
  const [map] = useState(() => new BMapViewController());
  const [source] = useState(() => BDLocationClient.obtain());
  const [event, setEvent] = useState('—');
  const [fix, setFix] = useState('未定位');

  useEffect(() => {
    const subs = [
      map.onMapClick((p) => {
        setEvent(`点击 ${fmt(p)}`);
      }),
      map.onMapLongClick((p) => {
        setEvent(`长按 ${fmt(p)}`);
        // Going through the full redraw leaves only the newest picked point on the map.
        drawScene(map, p);
      }),
      map.onMarkerClick((m) => {
        setEvent(`标记 ${m.title ?? ''}`);
        // Extra info is loosely typed, so anything but a string name gives an empty info text.
        const name = m.extraInfo?.name;
        void map.showInfoWindow(new InfoWindow({ position: m.position, info: typeof name === 'string' ? name : '', yOffset: -90, textColor: 0xff000000, textSize: 14 }));
      }),
      map.onMapStatusChange((s) => {
        // View changes may follow a click or a marker tap, so they replace only the initial dash
        // or an older view text. "视野 15.0" can become "视野 16.0", while a "点击" text stays. The
        // updater form is needed because this listener is registered once and would otherwise see
        // an old event.
        setEvent((e) => (e.startsWith('视野') || e === '—' ? `视野 ${s.zoom.toFixed(1)}` : e));
      }),
    ];
    const fixes = source.onReceiveLocation((f: BDLocation) => {
      // A failed fix is shown but does not stop the source, so a later usable one can still
      // replace it.
      if (!isUsableLocType(f.locType)) {
        setFix(`定位失败(${String(f.locType)})`);
        return;
      }
      setFix(`定位成功(${String(f.locType)}) ${f.addrStr ?? '暂无地址'}`);
      const at = f.latLng;
      // A usable fix may lack coordinates; the text is updated all the same, and the map stays as
      // it is.
      if (at) {
        void map.addMarkerOverlays([marker('marker_blue.png', at, '定位结果', 20)]);
        void map.animateMapStatusNewLatLng(at, 17);
      }
      // One usable fix is enough for a press of the button.
      void source.stopLocation();
    });
    return () => {
      for (const s of subs) s.cancel();
      fixes.cancel();
    };
  }, [map, source]);

  // Declared after the subscription effect, whose cleanup therefore runs first on unmount: the fix
  // listener is cancelled before the source is disposed of.
  useEffect(
    () => () => {
      source.dispose();
    },
    [source],
  );

  const locate = async () => {
    if (!Manager.instance.client) await Manager.instance.init(Constants.server);
    // The result only tells whether locating has started. Success shows a waiting text until the
    // listener delivers a fix, and failure shows the message or a general one.
    const result = await source.locate();
    setFix(result.status ? '定位中...' : (result.msg ?? '系统异常'));
  };

  return (
    <div className="qv-gallery-stack">
      <div className="qv-gallery-map">
        <BMapView
          controller={map}
          options={OPTIONS}
          onCreated={() => {
            void map.setMapViewResume();
            drawScene(map, null);
            void map.animateMapStatusBoundsPadding([ACTIVITY, PLACE, ME]);
          }}
        />
      </div>
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => void locate()}>
          定位
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => void map.clearMap()}>
          清除
        </button>
        <button
          type="button"
          className="qv-gallery-link"
          onClick={() => {
            // Passing null drops the picked point, and the view is then fitted to the three fixed
            // places.
            drawScene(map, null);
            void map.animateMapStatusBoundsPadding([ACTIVITY, PLACE, ME]);
          }}
        >
          全部显示
        </button>
      </div>
      <p className="qv-gallery-note" data-testid="map-event">
        {event}
      </p>
      <p className="qv-gallery-note" data-testid="map-fix">
        {fix}
      </p>
    </div>
  );
}

/** The tenant server's own drawing of the demo city, with its credit line in the corner. */
export function TiledMapDemo() {
  const [map] = useState(() => new BMapViewController());
  // Taking the origin drops the server's path, so tiles are requested from the root. The {z}, {x}
  // and {y} parts have no dollar sign and stay in the text as placeholders.
  const [tiles] = useState(() => tileSource(`${new URL(Constants.server).origin}/tiles/{z}/{x}/{y}.svg`, '示范市地图 · 模拟器'));
  return (
    <div className="qv-gallery-map">
      <BMapView controller={map} options={OPTIONS} tiles={tiles} onCreated={() => void map.animateMapStatusNewLatLng(ACTIVITY, 15)} />
    </div>
  );
}

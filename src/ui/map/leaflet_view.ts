// The browser's map view over Leaflet: it serves a view's method and event channels with the
// plug-in's commands and events. Positions on the channels are BD-09; the tiles (when a tile URL
// is set) are WGS-84 Web Mercator, so every position is converted on the way in and out; without
// tiles the map is a plain grid. Sizes the commands give in the native view's pixels are taken as
// pixels of a screen 1080 wide, like the rest of the client's design.
//
// Gestures: a tap is event 0, a hold of 500 ms without moving (or a right click) is a long press
// (event 2, sent while the finger is still down), a double tap is event 3, a marker tap event 4,
// and the camera after each move is event 6.

import * as L from 'leaflet';
import type { ChannelEvent } from '@/platform/location';
import { bd09From, bd09To, type Degrees, type TileCoordinates } from '@/platform/location/coords';
import { channelMap, field, type ChannelMap } from '@/platform/location/codec';
import { Hub } from '@/platform/location/hub';
import { GRID_TILE_SIZE, GridTiles } from './grid_tiles';
import { argbCss, LatLng } from './records';
import type { MapEventChannel, MapMethodChannel } from './registry';
import type { TileSource } from './tiles';

export const LONG_PRESS_MS = 500;
/**
 * Measured in CSS pixels from where the press began. A press that drifts further than this is
 * taken for a drag and no longer counts as held.
 */
const LONG_PRESS_SLOP_PX = 10;
const DESIGN_WIDTH = 1080;
const MAX_ZOOM = 21;
/**
 * The last level asked of the tile source. From here up to `MAX_ZOOM` Leaflet enlarges the tiles
 * of level 19, so at zoom 21 each is drawn four times as wide.
 */
const TILE_MAX_ZOOM = 19;

const PIN_COLOURS: Readonly<Record<string, string>> = {
  'marker.png': '#e8453c',
  'marker_blue.png': '#3272e1',
  'marker_activity.png': '#f08c00',
};

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Draws the marker as inline SVG, with an unknown or empty icon name giving a grey pin. The tip of
 * the drop lies at (12, 34), the bottom centre of the view box, and `addMarker` relies on that
 * when it anchors the icon.
 */
function pin(icon: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 34');
  svg.setAttribute('aria-hidden', 'true');
  const body = document.createElementNS(SVG, 'path');
  body.setAttribute('d', 'M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z');
  body.setAttribute('fill', PIN_COLOURS[icon] ?? '#8a94a6');
  body.setAttribute('stroke', '#ffffff');
  body.setAttribute('stroke-width', '1.2');
  svg.append(body);
  if (icon === 'marker_activity.png') {
    const flag = document.createElementNS(SVG, 'path');
    flag.setAttribute('d', 'M9 6.5v11M9 7h7l-2 3 2 3H9');
    flag.setAttribute('fill', '#ffffff');
    flag.setAttribute('stroke', '#ffffff');
    flag.setAttribute('stroke-width', '1.4');
    flag.setAttribute('stroke-linejoin', 'round');
    svg.append(flag);
  } else {
    const dot = document.createElementNS(SVG, 'circle');
    dot.setAttribute('cx', '12');
    dot.setAttribute('cy', '12');
    dot.setAttribute('r', '4.6');
    dot.setAttribute('fill', '#ffffff');
    svg.append(dot);
  }
  return svg;
}

/**
 * In these three readers `??` replaces only null or undefined, so an explicit false, 0 or empty
 * text from the caller is kept.
 */
const flag = (m: ChannelMap, key: string, fallback: boolean) => field(m, key, 'boolean', 'BMapViewOptions') ?? fallback;
const text = (m: ChannelMap, key: string, where: string) => field(m, key, 'text', where) ?? '';
const num = (m: ChannelMap, key: string, where: string, fallback = 0) => field(m, key, 'real', where) ?? fallback;

/** The credit is set as HTML; the setting is plain text. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

/**
 * Commands enter through `invoke` and are carried out by `run`; events leave through `emit` to
 * whoever called `listen`. Positions cross between the two systems only in `toMap` and `fromMap`,
 * so new commands and events should go through them as well.
 */
export class LeafletMapView implements MapMethodChannel, MapEventChannel {
  private readonly map: L.Map;
  private readonly overlays: L.LayerGroup;
  private readonly events = new Hub<ChannelEvent>();
  private readonly system: TileCoordinates;
  private info: L.Popup | null = null;
  /**
   * While set, `emit` drops events and does not queue them; commands are still carried out.
   */
  private paused = false;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: { x: number; y: number } | null = null;
  /**
   * Set when a long press is reported, so that the click which follows the finger's release is not
   * reported as a tap as well. The next pointer press clears it, or the click it swallowed.
   */
  private longPressed = false;
  /**
   * When the last long press was reported, in milliseconds; it tells a context menu opened by the
   * same hold from a separate right click.
   */
  private lastLongPress = 0;

  /**
   * The order matters: `system` must be set before `toMap` converts the starting centre, and
   * gestures are hooked up last, so the move Leaflet reports while taking its starting position is
   * not sent as an event. With `zoomSnap` 0 fractional zooms stand as they are.
   */
  constructor(
    private readonly element: HTMLElement,
    options: ChannelMap,
    tiles: TileSource | null,
  ) {
    this.system = tiles?.system ?? 'WGS84';
    const status = channelMap(options.mapStatus, 'BMapViewOptions.mapStatus');
    const zooming = flag(options, 'zoomGesturesEnabled', true);
    this.map = L.map(element, {
      zoomControl: false,
      // Only the tile source's own credit, without the library's name and flag before it.
      attributionControl: tiles !== null && tiles.attribution !== '',
      dragging: flag(options, 'scrollGesturesEnabled', true),
      touchZoom: zooming,
      scrollWheelZoom: zooming,
      doubleClickZoom: zooming,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
      minZoom: 3,
      maxZoom: MAX_ZOOM,
      center: this.toMap(LatLng.fromJson(status.target)),
      zoom: num(status, 'zoom', 'BMapStatus', 12),
    });
    // Leaflet leaves `attributionControl` undefined when the option is off, hence the cast and the
    // optional call.
    (this.map.attributionControl as L.Control.Attribution | undefined)?.setPrefix(false);
    if (tiles) L.tileLayer(tiles.url, { maxNativeZoom: TILE_MAX_ZOOM, maxZoom: MAX_ZOOM, attribution: escapeHtml(tiles.attribution) }).addTo(this.map);
    else new GridTiles({ maxZoom: MAX_ZOOM, tileSize: GRID_TILE_SIZE }).addTo(this.map);
    if (flag(options, 'zoomControlsEnabled', true)) L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(this.map);
    if (flag(options, 'scaleControlEnabled', true)) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(this.map);
    if (flag(options, 'compassEnabled', false)) this.addCompass();
    // Markers, texts, circles and lines share this one group, so `clearMap` can empty it without
    // touching the tiles or controls.
    this.overlays = L.layerGroup().addTo(this.map);
    this.listenGestures();
  }

  /** CSS pixels per native pixel. */
  private get scale(): number {
    // Read afresh at each use, so an overlay is sized for the width at the moment it is added and
    // keeps that size afterwards. A view 360 wide gives 1/3; one that has no width yet counts as
    // 390.
    return (this.element.clientWidth || 390) / DESIGN_WIDTH;
  }

  listen(listener: (event: ChannelEvent) => void): () => void {
    return this.events.add(listener);
  }

  /**
   * Turns whatever `run` throws into a rejected promise, so callers have one way to learn of
   * failure. A resolved promise means the command was handed to Leaflet; an animated move may
   * still be under way.
   */
  invoke(method: string, args: ChannelMap | readonly ChannelMap[] | null): Promise<void> {
    try {
      this.run(method, args);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The view's box changed: the map fills it again. */
  resized(): void {
    this.map.invalidateSize();
  }

  /**
   * The press timer goes first: firing later, it would ask a removed map for a position.
   */
  destroy(): void {
    this.cancelPress();
    this.map.remove();
  }

  private run(method: string, args: ChannelMap | readonly ChannelMap[] | null): void {
    // Arguments are checked only when a command calls `map` or `list`, so commands without
    // arguments ignore what was passed. `list` checks every entry before the first is drawn and
    // names the failing one by its index, as in `addMarkers[2]`.
    const map = (): ChannelMap => channelMap(args, method);
    const list = (): readonly ChannelMap[] => {
      if (!Array.isArray(args)) throw new TypeError(`${method}: expected a list`);
      return (args as readonly unknown[]).map((a, i) => channelMap(a, `${method}[${String(i)}]`));
    };
    switch (method) {
      case 'animateMapStatusNewLatLng': {
        const m = map();
        const center = this.toMap(LatLng.fromJson(m.center));
        const zoom = num(m, 'zoom', method);
        // A missing, zero or negative zoom only pans. Anything above the limit is cut to it, so 25
        // becomes 21.
        if (zoom > 0) this.map.setView(center, Math.min(MAX_ZOOM, zoom));
        else this.map.panTo(center);
        return;
      }
      case 'animateMapStatusNewBounds':
        this.fit(map(), null);
        return;
      case 'animateMapStatusNewBoundsPadding': {
        const m = map();
        // In a view 360 wide, a padding of 150 becomes 50 CSS pixels.
        const px = (k: string) => num(m, k, method) * this.scale;
        this.fit(m, { topLeft: L.point(px('paddingLeft'), px('paddingTop')), bottomRight: L.point(px('paddingRight'), px('paddingBottom')) });
        return;
      }
      case 'addMarkers':
        for (const m of list()) this.addMarker(m);
        return;
      case 'addTexts':
        for (const m of list()) this.addText(m);
        return;
      case 'addCircle':
        this.addCircle(map());
        return;
      case 'addPolyline':
        this.addPolyline(map());
        return;
      case 'showInfoWindow':
        this.showInfo(map());
        return;
      case 'hideInfoWindow':
        this.hideInfo();
        return;
      case 'clearMap':
        // The info window is opened on the map itself and is not in `overlays`, so clearing the
        // group would leave it standing.
        this.hideInfo();
        this.overlays.clearLayers();
        return;
      case 'setMapViewPause':
        this.paused = true;
        // Without this, a hold already begun would still run its timer during the pause.
        this.cancelPress();
        return;
      case 'setMapViewResume':
        // Cleared before the size is checked, so that a camera move caused by a box that changed
        // during the pause is reported.
        this.paused = false;
        this.map.invalidateSize();
        return;
      default:
        throw new Error(`unknown map command: ${method}`);
    }
  }

  private toMap(p: Degrees): L.LatLng {
    const q = bd09To(p, this.system);
    return L.latLng(q.latitude, q.longitude);
  }

  private fromMap(p: L.LatLng): { latitude: number; longitude: number } {
    const q = bd09From({ latitude: p.lat, longitude: p.lng }, this.system);
    return { latitude: q.latitude, longitude: q.longitude };
  }

  private emit(event: number, data: unknown): void {
    if (!this.paused) this.events.emit({ event, data });
  }

  /**
   * Moves the camera to hold all the points. An empty list leaves it where it is, because Leaflet
   * throws on bounds without points. The zoom limit of 18 matters for a single point or points
   * close together, which would otherwise go to the map's maximum of 21.
   */
  private fit(m: ChannelMap, padding: { topLeft: L.Point; bottomRight: L.Point } | null): void {
    const raw = field(m, 'bounds', 'list', 'bounds') ?? [];
    const points = raw.map((p) => this.toMap(LatLng.fromJson(p)));
    if (points.length === 0) return;
    const options: L.FitBoundsOptions = { maxZoom: 18, ...(padding ? { paddingTopLeft: padding.topLeft, paddingBottomRight: padding.bottomRight } : {}) };
    this.map.fitBounds(L.latLngBounds(points), options);
  }

  private addMarker(m: ChannelMap): void {
    const w = 'MarkerOptions';
    if (!flag(m, 'visible', true)) return;
    const position = LatLng.fromJson(m.position);
    const icon = text(m, 'icon', w);
    const title = text(m, 'title', w);
    const extraInfo = field(m, 'extraInfo', 'map', w) ?? {};
    const box = document.createElement('div');
    box.className = 'qv-bmap-marker';
    box.dataset.icon = icon;
    box.dataset.title = title;
    const rotate = num(m, 'rotate', w);
    // The turn is put on the inner box because Leaflet places the outer icon element with a
    // transform of its own and would overwrite it.
    if (rotate !== 0) box.style.transform = `rotate(${String(rotate)}deg)`;
    box.append(pin(icon));
    // 72 by 102 has the proportions of the pin's 24 by 34 view box. In a view 360 wide the icon is
    // 24 by 34 with its anchor at (12, 34), which puts the tip on the position.
    const width = Math.round(72 * this.scale);
    const height = Math.round(102 * this.scale);
    // Leaflet stacks markers by their height on the screen plus `zIndexOffset`; the factor of 1000
    // lets one step of `zIndex` outweigh that height on ordinary screens.
    const marker = L.marker(this.toMap(position), {
      icon: L.divIcon({ html: box, className: 'qv-bmap-marker-icon', iconSize: [width, height], iconAnchor: [width / 2, height] }),
      opacity: num(m, 'alpha', w, 1),
      zIndexOffset: num(m, 'zIndex', w) * 1000,
      keyboard: false,
      bubblingMouseEvents: false,
    });
    // Sends back the position the command gave, not the marker's converted one, so the listener
    // gets the same coordinates without rounding from a round trip.
    marker.on('click', () => {
      this.emit(4, { title, position: position.toJson(), extraInfo });
    });
    this.overlays.addLayer(marker);
  }

  private addText(m: ChannelMap): void {
    const w = 'TextOptions';
    if (!flag(m, 'visible', true)) return;
    const label = document.createElement('span');
    label.className = 'qv-bmap-text';
    label.textContent = text(m, 'text', w);
    label.style.color = argbCss(text(m, 'fontColor', w)) ?? '#000';
    label.style.background = argbCss(text(m, 'bgColor', w)) ?? 'transparent';
    // Scaled text never falls below 8 pixels: at a scale of 1/3 a size of 36 gives 12, while the
    // default 12 would give 4 and is raised to 8.
    label.style.fontSize = `${String(Math.max(8, num(m, 'fontSize', w, 12) * this.scale))}px`;
    const alignX = num(m, 'alignX', w, 4);
    const alignY = num(m, 'alignY', w, 8);
    // The icon has no size, so the label starts at the point and is shifted by a share of its own
    // box. `alignX` 1 puts its left edge on the point, 2 its right edge; `alignY` 8 its top edge,
    // 16 its bottom edge; other values centre it. The defaults hang the text centred below the
    // point.
    const dx = alignX === 1 ? '0' : alignX === 2 ? '-100%' : '-50%';
    const dy = alignY === 8 ? '0' : alignY === 16 ? '-100%' : '-50%';
    const rotate = num(m, 'rotate', w);
    label.style.transform = `translate(${dx}, ${dy})${rotate !== 0 ? ` rotate(${String(rotate)}deg)` : ''}`;
    const marker = L.marker(this.toMap(LatLng.fromJson(m.position)), {
      icon: L.divIcon({ html: label, className: 'qv-bmap-text-icon', iconSize: [0, 0] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: num(m, 'zIndex', w) * 1000,
    });
    this.overlays.addLayer(marker);
  }

  private addCircle(m: ChannelMap): void {
    const w = 'CircleOptions';
    if (!flag(m, 'visible', true)) return;
    // Leaflet takes the radius in metres, so only the stroke is scaled. `fillOpacity` 1 replaces
    // Leaflet's weaker default, leaving the colour as `argbCss` gives it. Not being interactive,
    // the circle lets taps through to the map.
    const circle = L.circle(this.toMap(LatLng.fromJson(m.center)), {
      radius: Math.max(0, num(m, 'radius', w)),
      color: argbCss(text(m, 'color', w)) ?? '#000',
      weight: Math.max(1, num(m, 'strokeWidth', w, 1) * this.scale),
      opacity: 1,
      fillColor: argbCss(text(m, 'fillColor', w)) ?? 'transparent',
      fillOpacity: 1,
      interactive: false,
      className: 'qv-bmap-circle',
    });
    this.overlays.addLayer(circle);
  }

  private addPolyline(m: ChannelMap): void {
    const w = 'PolylineOptions';
    if (!flag(m, 'visible', true)) return;
    const points = (field(m, 'points', 'list', w) ?? []).map((p) => this.toMap(LatLng.fromJson(p)));
    // The line joins the points in the order given, and its scaled width is kept at 1 pixel or
    // more so that it stays visible in narrow views.
    const line = L.polyline(points, {
      color: argbCss(text(m, 'color', w)) ?? '#000',
      weight: Math.max(1, num(m, 'width', w, 1) * this.scale),
      opacity: 1,
      interactive: false,
      className: 'qv-bmap-polyline',
    });
    this.overlays.addLayer(line);
  }

  private showInfo(m: ChannelMap): void {
    const w = 'InfoWindow';
    // At most one info window is open: the previous one goes before the new one is built.
    this.hideInfo();
    const body = document.createElement('div');
    body.className = 'qv-bmap-info-text';
    body.textContent = text(m, 'info', w);
    body.style.color = argbCss(text(m, 'textColor', w)) ?? '#000';
    body.style.fontSize = `${String(num(m, 'textSize', w, 14))}px`;
    // The offset is measured from the point, upwards negative: over the marker's head.
    const lift = num(m, 'yOffset', w) * this.scale;
    // With both closing options off, a tap on the map leaves the window open; it stays until
    // `hideInfo` runs. A `yOffset` of -108 at a scale of 1/3 lifts it by 36 pixels.
    this.info = L.popup({ closeButton: false, autoClose: false, closeOnClick: false, className: 'qv-bmap-info', offset: L.point(0, lift) })
      .setLatLng(this.toMap(LatLng.fromJson(m.position)))
      .setContent(body)
      .openOn(this.map);
  }

  private hideInfo(): void {
    if (this.info) this.map.closePopup(this.info);
    this.info = null;
  }

  /**
   * A fixed letter is enough, as this view never turns the map: its camera events give a `rotate`
   * of 0.
   */
  private addCompass(): void {
    const compass = document.createElement('div');
    compass.className = 'qv-bmap-compass';
    compass.setAttribute('aria-label', '指南针');
    compass.textContent = 'N';
    this.element.append(compass);
  }

  /**
   * Can be called at any time, with or without a press under way.
   */
  private cancelPress(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    this.pressStart = null;
  }

  private longPressAt(e: MouseEvent): void {
    this.longPressed = true;
    this.lastLongPress = Date.now();
    this.emit(2, this.fromMap(this.map.mouseEventToLatLng(e)));
  }

  private listenGestures(): void {
    const el = this.element;
    el.addEventListener('pointerdown', (e) => {
      // Runs for every press, before the checks below. A right click sets the flag without a click
      // to clear it, and the next tap would be lost; a second finger is not primary, but its
      // arrival must still end the first one's hold.
      this.longPressed = false;
      this.cancelPress();
      if (!e.isPrimary || e.button !== 0) return;
      // Presses on markers, controls and the info window are not holds on the map.
      if (e.target instanceof Element && e.target.closest('.leaflet-marker-icon, .leaflet-control, .leaflet-popup')) return;
      this.pressStart = { x: e.clientX, y: e.clientY };
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        this.longPressAt(e);
      }, LONG_PRESS_MS);
    });
    el.addEventListener('pointermove', (e) => {
      const s = this.pressStart;
      // The distance is taken from the start of the press, not from the last move: (6, 8) is
      // exactly 10 and still holds, (8, 8) is about 11.3 and cancels.
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP_PX) this.cancelPress();
    });
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      el.addEventListener(end, () => {
        this.cancelPress();
      });
    }
    // A touch held long opens the context menu too; a right click is a long press.
    el.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      // If the hold was reported at 500 ms and the menu event follows at 600, the gap of 100 ms
      // marks it as the same gesture. A right click starts no timer, so it is reported from here.
      if (Date.now() - this.lastLongPress > 1000) this.longPressAt(e);
    });
    this.map.on('click', (e: L.LeafletMouseEvent) => {
      if (this.longPressed) {
        this.longPressed = false;
        return;
      }
      this.emit(0, this.fromMap(e.latlng));
    });
    // The browser sends its clicks before the double click, so listeners see taps ahead of this
    // event.
    this.map.on('dblclick', (e: L.LeafletMouseEvent) => {
      this.emit(3, this.fromMap(e.latlng));
    });
    // Leaflet fires this once a pan, zoom or fit has ended, whether a gesture or a command began
    // it. The map is flat and faces north, hence the constant zeros.
    this.map.on('moveend', () => {
      const target = this.fromMap(this.map.getCenter());
      this.emit(6, { overlook: 0, rotate: 0, target, zoom: this.map.getZoom() });
    });
  }
}

// The controller of one map view: moves its camera, adds and clears overlays, and turns its
// events into streams. It holds no view until the view reports that it exists (`onCreate`); a
// camera move asked for before that waits and is made once the view exists (the last one asked
// for wins); any other command before that fails at once and reaches no view.

import { Hub } from '@/platform/location/hub';
import type { ChannelEvent } from '@/platform/location';
import { eventChannelOf, methodChannelOf, type MapMethodChannel } from './registry';
import { BMapStatus, LatLng, MapPoi, Marker, type ChannelMap, type CircleOptions, type InfoWindow, type MarkerOptions, type PolylineOptions, type TextOptions } from './records';

export interface Subscription {
  cancel(): void;
}

/** Event numbers of the view. */
export const MAP_EVENTS = { tap: 0, poi: 1, longPress: 2, doubleTap: 3, marker: 4, statusChange: 6 } as const;

const NO_VIEW = 'the map view has not been created';

export class BMapViewController {
  private method: MapMethodChannel | null = null;
  private unlisten: (() => void) | null = null;
  private closed = false;
  private readonly taps = new Hub<LatLng>();
  private readonly longPresses = new Hub<LatLng>();
  private readonly doubleTaps = new Hub<LatLng>();
  private readonly pois = new Hub<MapPoi>();
  private readonly markers = new Hub<Marker>();
  private readonly statuses = new Hub<BMapStatus>();
  /** The camera move asked for before the view existed, and those waiting on it. */
  private heldMove: { readonly method: string; readonly args: ChannelMap; readonly waiting: Array<{ resolve: () => void; reject: (e: unknown) => void }> } | null = null;

  /** Binds the channels of the view `id` (again, when a view reports its creation twice). */
  onCreate(id: number): void {
    const method = methodChannelOf(id);
    const events = eventChannelOf(id);
    if (!method || !events) throw new Error(`no map view ${String(id)}`);
    this.unlisten?.();
    this.method = method;
    this.unlisten = events.listen((e) => {
      this.onEvent(e);
    });
    const held = this.heldMove;
    this.heldMove = null;
    if (held) {
      method.invoke(held.method, held.args).then(
        () => {
          for (const w of held.waiting) w.resolve();
        },
        (error: unknown) => {
          for (const w of held.waiting) w.reject(error);
        },
      );
    }
  }

  get isCreated(): boolean {
    return this.method !== null;
  }

  onMapClick(listener: (p: LatLng) => void): Subscription {
    return this.sub(this.taps, listener);
  }
  onMapPoiClick(listener: (p: MapPoi) => void): Subscription {
    return this.sub(this.pois, listener);
  }
  onMapLongClick(listener: (p: LatLng) => void): Subscription {
    return this.sub(this.longPresses, listener);
  }
  onMapDoubleClick(listener: (p: LatLng) => void): Subscription {
    return this.sub(this.doubleTaps, listener);
  }
  onMarkerClick(listener: (m: Marker) => void): Subscription {
    return this.sub(this.markers, listener);
  }
  /** The camera after each move, the user's or a command's. */
  onMapStatusChange(listener: (s: BMapStatus) => void): Subscription {
    return this.sub(this.statuses, listener);
  }

  /** Centres the map on a point; a zoom of 0 keeps the current zoom. */
  animateMapStatusNewLatLng(latLng: LatLng, zoom = 0.0): Promise<void> {
    return this.move('animateMapStatusNewLatLng', { center: latLng.toJson(), zoom });
  }

  /** Shows all points. */
  animateMapStatusUpdateNewBounds(bounds: readonly LatLng[]): Promise<void> {
    return this.move('animateMapStatusNewBounds', { bounds: bounds.map((p) => p.toJson()), width: null, height: null });
  }

  /** Shows all points inside the client's padding of 150 on every side. */
  animateMapStatusBoundsPadding(bounds: readonly LatLng[]): Promise<void> {
    return this.move('animateMapStatusNewBoundsPadding', { bounds: bounds.map((p) => p.toJson()), paddingLeft: 150, paddingTop: 150, paddingRight: 150, paddingBottom: 150 });
  }

  addMarkerOverlays(markers: readonly MarkerOptions[]): Promise<void> {
    return this.send('addMarkers', markers.map((m) => m.toJson()));
  }

  addTextOverlays(texts: readonly TextOptions[]): Promise<void> {
    return this.send('addTexts', texts.map((t) => t.toJson()));
  }

  addCircle(circle: CircleOptions): Promise<void> {
    return this.send('addCircle', circle.toJson());
  }

  addPolyline(polyline: PolylineOptions): Promise<void> {
    return this.send('addPolyline', polyline.toJson());
  }

  showInfoWindow(info: InfoWindow): Promise<void> {
    return this.send('showInfoWindow', info.toJson());
  }

  hideInfoWindow(): Promise<void> {
    return this.send('hideInfoWindow', null);
  }

  /** Removes every overlay. */
  clearMap(): Promise<void> {
    return this.send('clearMap', null);
  }

  setMapViewPause(): Promise<void> {
    return this.send('setMapViewPause', null);
  }

  setMapViewResume(): Promise<void> {
    return this.send('setMapViewResume', null);
  }

  /** Ends the streams: later events reach no listener; a held camera move is dropped. */
  dispose(): void {
    this.closed = true;
    const held = this.heldMove;
    this.heldMove = null;
    for (const w of held?.waiting ?? []) w.resolve();
    this.unlisten?.();
    this.unlisten = null;
  }

  /** A camera move: made now, or held until the view exists (replacing one held before). */
  private move(method: string, args: ChannelMap): Promise<void> {
    if (this.method || this.closed) return this.send(method, args);
    return new Promise((resolve, reject) => {
      const waiting = [...(this.heldMove?.waiting ?? []), { resolve, reject }];
      this.heldMove = { method, args, waiting };
    });
  }

  private send(method: string, args: ChannelMap | readonly ChannelMap[] | null): Promise<void> {
    if (!this.method) return Promise.reject(new Error(NO_VIEW));
    return this.method.invoke(method, args);
  }

  private sub<T>(hub: Hub<T>, listener: (v: T) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    return { cancel: hub.add(listener) };
  }

  private onEvent({ event, data }: ChannelEvent): void {
    if (this.closed) return;
    try {
      switch (event) {
        case MAP_EVENTS.tap:
          this.taps.emit(LatLng.fromJson(data));
          break;
        case MAP_EVENTS.poi:
          this.pois.emit(MapPoi.fromJson(data));
          break;
        case MAP_EVENTS.longPress:
          this.longPresses.emit(LatLng.fromJson(data));
          break;
        case MAP_EVENTS.doubleTap:
          this.doubleTaps.emit(LatLng.fromJson(data));
          break;
        case MAP_EVENTS.marker:
          this.markers.emit(Marker.fromJson(data));
          break;
        case MAP_EVENTS.statusChange:
          this.statuses.emit(BMapStatus.fromJson(data));
          break;
        default:
          break;
      }
    } catch {
      // Data of the wrong shape delivers nothing; later events go on.
    }
  }
}

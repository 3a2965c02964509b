// The channels of the map views on screen, by name: each view, once created, serves its method
// channel `<prefix>/BMapApi.BMapView_<id>` and its event channel `<prefix>/BMapApi.BMapViewEvent_<id>`.
// A controller finds them by the id the view reports.

import { mapViewChannel, mapViewEventChannel } from '@/platform/location/channels';
import type { ChannelEvent } from '@/platform/location';
import type { ChannelMap } from './records';

/** A view's method channel: one command with its argument map (or list, or none). */
export interface MapMethodChannel {
  invoke(method: string, args: ChannelMap | readonly ChannelMap[] | null): Promise<void>;
}

/** A view's event channel: {event, data} to its listeners. */
export interface MapEventChannel {
  listen(listener: (event: ChannelEvent) => void): () => void;
}

const methods = new Map<string, MapMethodChannel>();
const events = new Map<string, MapEventChannel>();
let lastId = 0;

/** Serves a new view's channels; returns its id. */
export function registerMapView(method: MapMethodChannel, event: MapEventChannel): number {
  lastId += 1;
  methods.set(mapViewChannel(lastId), method);
  events.set(mapViewEventChannel(lastId), event);
  return lastId;
}

export function unregisterMapView(id: number): void {
  methods.delete(mapViewChannel(id));
  events.delete(mapViewEventChannel(id));
}

export function methodChannelOf(id: number): MapMethodChannel | undefined {
  return methods.get(mapViewChannel(id));
}

export function eventChannelOf(id: number): MapEventChannel | undefined {
  return events.get(mapViewEventChannel(id));
}

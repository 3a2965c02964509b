// The native halves of the location and map plug-in's services, as the client reaches them: the
// methods of each method channel with their argument maps, and the events of its event channel,
// each {event, data}, delivered under the event channel's name.

import type { PluginListenerHandle } from '@capacitor/core';
import type { ChannelMap } from './codec';
import type { LocationOptionMap } from './records';

/** An event of an event channel. */
export interface ChannelEvent {
  readonly event: unknown;
  readonly data: unknown;
}

export type ChannelListener = (event: ChannelEvent) => void;

/** A command's reply: {status, msg}. */
export type ClientResultMap = ChannelMap;

interface EventSource {
  addListener(eventName: string, listener: ChannelListener): Promise<PluginListenerHandle>;
}

/** `<prefix>/BMapApi.LocationClient`, with its fixes on `<prefix>/BMapApi.LocationChanged`. */
export interface LocationClientNative extends EventSource {
  startLocation(options: LocationOptionMap): Promise<ClientResultMap>;
  requestLocation(options: LocationOptionMap): Promise<ClientResultMap>;
  stopLocation(): Promise<ClientResultMap>;
  isStart(): Promise<{ value: boolean }>;
}

/** `<prefix>/BMapApi.GeoCoder`, with its results on `<prefix>/BMapApi.GeoCoderEvent`. */
export interface GeoCoderNative extends EventSource {
  geocode(options: ChannelMap): Promise<ClientResultMap>;
  reverseGeoCode(options: ChannelMap): Promise<ClientResultMap>;
  destroy(options: Record<string, never>): Promise<ClientResultMap>;
}

/** `<prefix>/BMapApi.SuggestionSearch`, with its results on `<prefix>/BMapApi.SuggestionSearchEvent`. */
export interface SuggestionSearchNative extends EventSource {
  requestSuggestion(options: ChannelMap): Promise<ClientResultMap>;
  destroy(options: Record<string, never>): Promise<ClientResultMap>;
}

/** `<prefix>/BMapApi.Utils`. */
export interface MapUtilsNative {
  getDistance(options: { from: ChannelMap; to: ChannelMap }): Promise<{ value: number }>;
  isCircleContainsPoint(options: { center: ChannelMap; radius: number; point: ChannelMap }): Promise<{ value: boolean }>;
}

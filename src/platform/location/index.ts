// The clients of the location and map plug-in's services: the location client (fixes), the
// geocoder, the suggestion search and the map utilities. Each speaks its method channel with the
// plug-in's argument maps and turns the events of its event channel into records for its
// listeners. On a device the native halves answer; in a browser the stand-ins of web.ts and
// geo_web.ts do. One client per service serves the whole process; the holders of
// src/services/location_source.ts and geo_service.ts share it.

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { keptLoad } from '@/core/kept_load';
import { getLogger } from '@/core/logger';
import { hasNativeHalf } from '../plugins/own_plugin';
import { BMAP_CHANNELS } from './channels';
import type { ChannelEvent, GeoCoderNative, LocationClientNative, MapUtilsNative, SuggestionSearchNative } from './definitions';
import { GeoCodeResult, ReverseGeoCodeResult, SuggestionResult, type GeoCodeOption, type ReverseGeoCodeOption, type SuggestionSearchOption } from './geo_records';
import { Hub } from './hub';
import { BDLocation, ClientResult, type LatLng, type LocationClientOption } from './records';

export * from './records';
export * from './geo_records';
export { BMAP_CHANNELS, BMAP_PREFIX } from './channels';
export type { ChannelEvent, GeoCoderNative, LocationClientNative, MapUtilsNative, SuggestionSearchNative } from './definitions';

const log = getLogger('BMapApi');

/** Converts an event's data; a value of the wrong type delivers nothing and later events go on. */
function converted<T>(what: string, convert: () => T): { value: T } | null {
  try {
    return { value: convert() };
  } catch (error) {
    log.warn(`${what}: event dropped`, error);
    return null;
  }
}

function booleanAnswer(answer: { value: unknown }, what: string): boolean {
  if (typeof answer.value !== 'boolean') throw new TypeError(`${what} answered no boolean`);
  return answer.value;
}

/**
 * Attaches to an event channel once, on first use, for the life of the client. A listener that
 * could not be attached (the stand-in's code did not load) is attached again at the next use.
 */
class EventChannel {
  private handle: Promise<PluginListenerHandle> | null = null;
  private wanted = false;

  constructor(
    private readonly name: string,
    private readonly source: () => { addListener: LocationClientNative['addListener'] },
    private readonly routine: (event: ChannelEvent) => void,
  ) {}

  attach(): void {
    this.wanted = true;
    if (this.handle) return;
    const handle = this.source().addListener(this.name, (event) => {
      this.routine(event);
    });
    this.handle = handle;
    handle.catch(() => {
      if (this.handle === handle) this.handle = null;
    });
  }

  /**
   * Settles once an attached listener is in place: a lazily loaded plug-in registers it later,
   * and a command sent before that could deliver its first event to nobody.
   */
  async ready(): Promise<void> {
    if (this.wanted) this.attach();
    try {
      await this.handle;
    } catch {
      // A listener that could not be attached delivers nothing; the command still goes.
    }
  }

  detach(): void {
    const handle = this.handle;
    this.handle = null;
    this.wanted = false;
    void handle?.then((h) => h.remove(), () => undefined);
  }
}

export class LocationChannelClient {
  private readonly fixes = new Hub<BDLocation>();
  private readonly events: EventChannel;

  constructor(private readonly native: LocationClientNative) {
    this.events = new EventChannel(BMAP_CHANNELS.locationChanged, () => this.native, (e) => {
      this.onEvent(e);
    });
  }

  /** Every fix from now on, whichever holder asked for it. */
  listen(listener: (fix: BDLocation) => void): () => void {
    this.events.attach();
    return this.fixes.add(listener);
  }

  async startLocation(option: LocationClientOption): Promise<ClientResult> {
    await this.events.ready();
    return ClientResult.fromJson(await this.native.startLocation(option.asJson()));
  }

  async requestLocation(option: LocationClientOption): Promise<ClientResult> {
    await this.events.ready();
    return ClientResult.fromJson(await this.native.requestLocation(option.asJson()));
  }

  async stopLocation(): Promise<ClientResult> {
    return ClientResult.fromJson(await this.native.stopLocation());
  }

  async isStart(): Promise<boolean> {
    return booleanAnswer(await this.native.isStart(), 'isStart');
  }

  close(): void {
    this.events.detach();
  }

  private onEvent({ event, data }: ChannelEvent): void {
    if (event !== 0) return;
    const fix = converted('LocationChanged', () => BDLocation.fromJson(data));
    if (fix) this.fixes.emit(fix.value);
  }
}

export class GeoCoderChannelClient {
  private readonly geocodes = new Hub<GeoCodeResult | null>();
  private readonly reverses = new Hub<ReverseGeoCodeResult | null>();
  private readonly events: EventChannel;

  constructor(private readonly native: GeoCoderNative) {
    this.events = new EventChannel(BMAP_CHANNELS.geoCoderEvent, () => this.native, (e) => {
      this.onEvent(e);
    });
  }

  /** Forward results: null when the service found nothing. */
  listenGeoCode(listener: (result: GeoCodeResult | null) => void): () => void {
    this.events.attach();
    return this.geocodes.add(listener);
  }

  /** Reverse results: null when the service found nothing. */
  listenReverseGeoCode(listener: (result: ReverseGeoCodeResult | null) => void): () => void {
    this.events.attach();
    return this.reverses.add(listener);
  }

  async geocode(option: GeoCodeOption): Promise<ClientResult> {
    this.events.attach();
    await this.events.ready();
    return ClientResult.fromJson(await this.native.geocode(option.asJson()));
  }

  async reverseGeoCode(option: ReverseGeoCodeOption): Promise<ClientResult> {
    this.events.attach();
    await this.events.ready();
    return ClientResult.fromJson(await this.native.reverseGeoCode(option.asJson()));
  }

  async destroy(): Promise<ClientResult> {
    return ClientResult.fromJson(await this.native.destroy({}));
  }

  close(): void {
    this.events.detach();
  }

  private onEvent({ event, data }: ChannelEvent): void {
    if (event === 0) {
      const r = converted('GeoCoderEvent 0', () => (data === null || data === undefined ? null : GeoCodeResult.fromJson(data)));
      if (r) this.geocodes.emit(r.value);
    } else if (event === 1) {
      const r = converted('GeoCoderEvent 1', () => (data === null || data === undefined ? null : ReverseGeoCodeResult.fromJson(data)));
      if (r) this.reverses.emit(r.value);
    }
  }
}

export class SuggestionChannelClient {
  private readonly results = new Hub<SuggestionResult>();
  private readonly events: EventChannel;

  constructor(private readonly native: SuggestionSearchNative) {
    this.events = new EventChannel(BMAP_CHANNELS.suggestionSearchEvent, () => this.native, (e) => {
      this.onEvent(e);
    });
  }

  listen(listener: (result: SuggestionResult) => void): () => void {
    this.events.attach();
    return this.results.add(listener);
  }

  async requestSuggestion(option: SuggestionSearchOption): Promise<ClientResult> {
    this.events.attach();
    await this.events.ready();
    return ClientResult.fromJson(await this.native.requestSuggestion(option.asJson()));
  }

  async destroy(): Promise<ClientResult> {
    return ClientResult.fromJson(await this.native.destroy({}));
  }

  close(): void {
    this.events.detach();
  }

  private onEvent({ event, data }: ChannelEvent): void {
    if (event !== 0) return;
    const r = converted('SuggestionSearchEvent', () => SuggestionResult.fromJson(data));
    if (r) this.results.emit(r.value);
  }
}

export class MapUtilsChannelClient {
  constructor(private readonly native: MapUtilsNative) {}

  /** Metres between two BD-09 points. */
  async getDistance(from: LatLng, to: LatLng): Promise<number> {
    const answer = await this.native.getDistance({ from: from.toJson(), to: to.toJson() });
    if (typeof answer.value !== 'number' || !Number.isFinite(answer.value)) throw new TypeError('getDistance answered no number');
    return answer.value;
  }

  /** Whether the point lies in the circle of `radius` metres round `center`. */
  async isCircleContainsPoint(center: LatLng, radius: number, point: LatLng): Promise<boolean> {
    return booleanAnswer(await this.native.isCircleContainsPoint({ center: center.toJson(), radius, point: point.toJson() }), 'isCircleContainsPoint');
  }
}

/**
 * The browser's stand-in, loaded on first use (`load` keeps it once loaded and tries a failed
 * load again), every call (listeners included) made on the one loaded instance in the order
 * asked. Capacitor's own lazy web plug-in lost the first events sent to a listener added before
 * the stand-in had loaded.
 */
function webStandIn<T extends object>(load: () => Promise<T>): T {
  return new Proxy({} as T, {
    get: (_, key) =>
      // Not a promise itself: awaiting the stand-in must not call it.
      key === 'then'
        ? undefined
        : (...args: unknown[]) => load().then((impl) => (impl as Record<string | symbol, (...a: unknown[]) => unknown>)[key]?.(...args)),
  });
}

/** The native half on a device whose build has it, the browser stand-in elsewhere (a web view's own location). */
function native<T extends object>(name: string, web: () => Promise<T>): T {
  return hasNativeHalf(name) ? registerPlugin<T>(name) : webStandIn(web);
}

const webLayers = {
  location: keptLoad(() => import('./web').then((m): LocationClientNative => new m.LocationClientWeb())),
  geoCoder: keptLoad(() => import('./geo_web').then((m): GeoCoderNative => new m.GeoCoderWeb())),
  suggestion: keptLoad(() => import('./geo_web').then((m): SuggestionSearchNative => new m.SuggestionSearchWeb())),
  utils: keptLoad(() => import('./geo_web').then((m): MapUtilsNative => new m.MapUtilsWeb())),
};

const natives = {
  location: (): LocationClientNative => native(BMAP_CHANNELS.locationClient, webLayers.location),
  geoCoder: (): GeoCoderNative => native(BMAP_CHANNELS.geoCoder, webLayers.geoCoder),
  suggestion: (): SuggestionSearchNative => native(BMAP_CHANNELS.suggestionSearch, webLayers.suggestion),
  utils: (): MapUtilsNative => native(BMAP_CHANNELS.utils, webLayers.utils),
};

let location: LocationChannelClient | null = null;
let geoCoder: GeoCoderChannelClient | null = null;
let suggestion: SuggestionChannelClient | null = null;
let utils: MapUtilsChannelClient | null = null;

export function locationChannel(): LocationChannelClient {
  return (location ??= new LocationChannelClient(natives.location()));
}
export function geoCoderChannel(): GeoCoderChannelClient {
  return (geoCoder ??= new GeoCoderChannelClient(natives.geoCoder()));
}
export function suggestionChannel(): SuggestionChannelClient {
  return (suggestion ??= new SuggestionChannelClient(natives.suggestion()));
}
export function mapUtilsChannel(): MapUtilsChannelClient {
  return (utils ??= new MapUtilsChannelClient(natives.utils()));
}

/** Tests: native halves of their own (a fake, or the browser stand-ins with injected parts). */
export function setBMapNatives(next: { location?: LocationClientNative; geoCoder?: GeoCoderNative; suggestion?: SuggestionSearchNative; utils?: MapUtilsNative }): void {
  if (next.location) {
    location?.close();
    location = new LocationChannelClient(next.location);
  }
  if (next.geoCoder) {
    geoCoder?.close();
    geoCoder = new GeoCoderChannelClient(next.geoCoder);
  }
  if (next.suggestion) {
    suggestion?.close();
    suggestion = new SuggestionChannelClient(next.suggestion);
  }
  if (next.utils) utils = new MapUtilsChannelClient(next.utils);
}

// Geocoding both ways, place-name suggestions and the map utilities, over the plug-in's shared
// geocoder and suggestion search. As with the location source, each user takes a holder: its
// listeners end with it, so an answer that arrives after its page closed reaches nobody, and the
// native search is released only when its last holder releases it.
//
// Results are not paired with requests (every listener sees every result, in the service's
// order). `next…Result` waits for the first result after the call, subscribing before the request
// is sent; it settles with `undefined` when the holder closes first.

import {
  ClientResult,
  geoCoderChannel,
  mapUtilsChannel,
  suggestionChannel,
  type GeoCodeOption,
  type GeoCodeResult,
  type LatLng,
  type ReverseGeoCodeOption,
  type ReverseGeoCodeResult,
  type SuggestionResult,
  type SuggestionSearchOption,
} from '@/platform/location';
import type { Subscription } from './location_source';

export { AddressComponent, GeoCodeOption, GeoCodeResult, LatLng, ReverseGeoCodeOption, ReverseGeoCodeResult, SuggestionInfo, SuggestionResult, SuggestionSearchOption } from '@/platform/location';

/** One holder's listeners and pending waits, all ended by its close. */
class Holding {
  private readonly removers = new Set<() => void>();
  private readonly waits = new Set<() => void>();
  closed = false;

  listen(add: () => () => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    const remove = add();
    const cancel = () => {
      if (!this.removers.delete(cancel)) return;
      remove();
    };
    this.removers.add(cancel);
    return { cancel };
  }

  /** The first value `subscribe` delivers, or undefined when the holder closes first. */
  next<T>(subscribe: (listener: (value: T) => void) => Subscription): Promise<T | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const end = () => {
        this.waits.delete(end);
        sub.cancel();
        resolve(undefined);
      };
      const sub = subscribe((value) => {
        this.waits.delete(end);
        sub.cancel();
        resolve(value);
      });
      this.waits.add(end);
    });
  }

  close(): void {
    this.closed = true;
    for (const end of [...this.waits]) end();
    for (const cancel of [...this.removers]) cancel();
  }
}

/**
 * Holders that have not released the native side (by destroy or close), of the platform's
 * present clients: a client put in their place (a test's) starts without holders.
 */
function holdersOf<H>() {
  let held: { readonly channel: object; readonly holders: Set<H> } | null = null;
  return {
    on(channel: object): Set<H> {
      if (held?.channel !== channel) held = { channel, holders: new Set() };
      return held.holders;
    },
  };
}
const geoCoderHolding = holdersOf<GeoCoder>();
const suggestionHolding = holdersOf<SuggestionSearch>();
const geoCoderHolders = () => geoCoderHolding.on(geoCoderChannel());
const suggestionHolders = () => suggestionHolding.on(suggestionChannel());

const refused = () => Promise.resolve(new ClientResult(false, null));

export class GeoCoder {
  private readonly holding = new Holding();

  private constructor() {
    geoCoderHolders().add(this);
  }

  static obtain(): GeoCoder {
    return new GeoCoder();
  }

  get isDisposed(): boolean {
    return this.holding.closed;
  }

  /** Forward results; null when nothing was found. */
  onGetGeoCodeResult(listener: (result: GeoCodeResult | null) => void): Subscription {
    return this.holding.listen(() => geoCoderChannel().listenGeoCode(listener));
  }

  /** Reverse results; null when nothing was found. */
  onGetReverseGeoCodeResult(listener: (result: ReverseGeoCodeResult | null) => void): Subscription {
    return this.holding.listen(() => geoCoderChannel().listenReverseGeoCode(listener));
  }

  geocode(option: GeoCodeOption): Promise<ClientResult> {
    return this.holding.closed ? refused() : geoCoderChannel().geocode(option);
  }

  reverseGeoCode(option: ReverseGeoCodeOption): Promise<ClientResult> {
    return this.holding.closed ? refused() : geoCoderChannel().reverseGeoCode(option);
  }

  /** The next forward result after this call. */
  nextGeoCodeResult(): Promise<GeoCodeResult | null | undefined> {
    return this.holding.next((l) => this.onGetGeoCodeResult(l));
  }

  /** The next reverse result after this call. */
  nextReverseGeoCodeResult(): Promise<ReverseGeoCodeResult | null | undefined> {
    return this.holding.next((l) => this.onGetReverseGeoCodeResult(l));
  }

  /** Releases the native geocoder once no other holder uses it. */
  destroy(): Promise<ClientResult> {
    const holders = geoCoderHolders();
    if (!holders.delete(this) || holders.size > 0) return Promise.resolve(new ClientResult(true, null));
    return geoCoderChannel().destroy();
  }

  /** Ends this holder's listeners and waits; the native side stays for the other holders. */
  dispose(): void {
    this.holding.close();
    geoCoderHolders().delete(this);
  }
}

export class SuggestionSearch {
  private readonly holding = new Holding();

  private constructor() {
    suggestionHolders().add(this);
  }

  static obtain(): SuggestionSearch {
    return new SuggestionSearch();
  }

  get isDisposed(): boolean {
    return this.holding.closed;
  }

  onGetSuggestionResult(listener: (result: SuggestionResult) => void): Subscription {
    return this.holding.listen(() => suggestionChannel().listen(listener));
  }

  requestSuggestion(option: SuggestionSearchOption): Promise<ClientResult> {
    return this.holding.closed ? refused() : suggestionChannel().requestSuggestion(option);
  }

  /** The next suggestion result after this call. */
  nextSuggestionResult(): Promise<SuggestionResult | undefined> {
    return this.holding.next((l) => this.onGetSuggestionResult(l));
  }

  destroy(): Promise<ClientResult> {
    const holders = suggestionHolders();
    if (!holders.delete(this) || holders.size > 0) return Promise.resolve(new ClientResult(true, null));
    return suggestionChannel().destroy();
  }

  dispose(): void {
    this.holding.close();
    suggestionHolders().delete(this);
  }
}

/** Distances and the circle test, answered by the map service. */
export const BMapApiUtils = {
  /** Metres between two BD-09 points. */
  getDistance(from: LatLng, to: LatLng): Promise<number> {
    return mapUtilsChannel().getDistance(from, to);
  },
  /** Whether `point` lies in the circle of `radius` metres round `center`, its edge included. */
  isCircleContainsPoint(center: LatLng, radius: number, point: LatLng): Promise<boolean> {
    return mapUtilsChannel().isCircleContainsPoint(center, radius, point);
  },
};

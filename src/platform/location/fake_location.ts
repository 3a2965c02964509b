// The location and map plug-in's native services for tests in Node: the location client, the
// geocoder and the suggestion search record what they are asked, and the test sends their
// events (fixes, geocoder and suggestion results). `installFakeLocation` puts all three in place
// of the device's; a fresh install also starts with no claims on the service.

import type { ChannelEvent, GeoCoderNative, LocationClientNative, SuggestionSearchNative } from './definitions';
import { setBMapNatives } from './index';
import { stringifyJson } from '@/core/json_text';

type Listener = (event: ChannelEvent) => void;

function eventChannel(log: string[], channels: string[], name: string) {
  const listeners = new Set<Listener>();
  return {
    addListener: (channel: string, l: Listener) => {
      log.push(`${name}.listen`);
      channels.push(channel);
      listeners.add(l);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(l)) });
    },
    send: (event: unknown, data: unknown) => {
      for (const l of [...listeners]) l({ event, data });
    },
  };
}

export interface FakeLocationOptions {
  /** The location service refuses to start with this message (null: refuses without one). */
  readonly startRefused?: string | null;
}

export function fakeLocation(options: FakeLocationOptions = {}) {
  /** Every command and listener attachment of the three services, in order. */
  const log: string[] = [];
  /** The location client's commands alone: "start", "request", "stop". */
  const calls: string[] = [];
  /** The event channels listened to, by name, in order. */
  const channels: string[] = [];
  /** Runs while a geocoder request is being taken (before it returns). */
  const during: { geocode?: () => void } = {};
  let running = false;
  const location = eventChannel(log, channels, 'location');
  const geo = eventChannel(log, channels, 'geo');
  const suggestions = eventChannel(log, channels, 'suggestion');
  const command = (name: string) => {
    calls.push(name);
    log.push(name);
  };
  const ok = () => Promise.resolve({ status: true, msg: null });

  const native: LocationClientNative = {
    addListener: location.addListener,
    startLocation: () => {
      command('start');
      if (options.startRefused !== undefined) return Promise.resolve({ status: false, msg: options.startRefused });
      running = true;
      return ok();
    },
    requestLocation: () => {
      command('request');
      return ok();
    },
    stopLocation: () => {
      command('stop');
      running = false;
      return ok();
    },
    isStart: () => Promise.resolve({ value: running }),
  };
  const geoCoder: GeoCoderNative = {
    addListener: geo.addListener,
    geocode: (o) => {
      log.push(`geocode ${stringifyJson(o)}`);
      during.geocode?.();
      return ok();
    },
    reverseGeoCode: (o) => {
      log.push(`reverseGeoCode ${stringifyJson(o)}`);
      return ok();
    },
    destroy: () => {
      log.push('geo.destroy');
      return ok();
    },
  };
  const suggestion: SuggestionSearchNative = {
    addListener: suggestions.addListener,
    requestSuggestion: (o) => {
      log.push(`requestSuggestion ${stringifyJson(o)}`);
      return ok();
    },
    destroy: () => {
      log.push('suggestion.destroy');
      return ok();
    },
  };

  return {
    calls,
    log,
    channels,
    during,
    native,
    geoCoder,
    suggestion,
    /** Sends a fix (a `BDLocation` map) to every location listener. */
    fix: (data: Record<string, unknown>) => {
      location.send(0, data);
    },
    /** Sends any event of the location channel. */
    locationEvent: (event: unknown, data: unknown) => {
      location.send(event, data);
    },
    /** Sends any event of the geocoder's channel. */
    geoEvent: (event: unknown, data: unknown) => {
      geo.send(event, data);
    },
    /** Sends a forward geocoding result (null: nothing found). */
    geocoded: (data: unknown) => {
      geo.send(0, data);
    },
    /** Sends a reverse geocoding result (null: nothing found). */
    reversed: (data: unknown) => {
      geo.send(1, data);
    },
    /** Sends a suggestion result. */
    suggested: (data: unknown) => {
      suggestions.send(0, data);
    },
  };
}

export type FakeLocation = ReturnType<typeof fakeLocation>;

/** A fake of the three services, in place of the device's from now on. */
export function installFakeLocation(options: FakeLocationOptions = {}): FakeLocation {
  const fake = fakeLocation(options);
  setBMapNatives({ location: fake.native, geoCoder: fake.geoCoder, suggestion: fake.suggestion });
  return fake;
}

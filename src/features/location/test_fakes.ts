// Tests: native halves of the location source, the geocoder and the suggestion search, and a map
// view, that record what they are asked and send what the test says.

import type { ChannelEvent, GeoCoderNative, LocationClientNative, SuggestionSearchNative } from '@/platform/location';

type ChannelListener = (event: ChannelEvent) => void;
import { setBMapNatives } from '@/platform/location';
import { registerMapView } from '@/ui/map/registry';
import { resetLocationClaims } from '@/services/location_source';
import { resetGeoHolders } from '@/services/geo_service';

/**
 * A channel with its own set of listeners. The channel name passed to `addListener` is ignored, so
 * each event reaches all of them and they must tell events apart by number.
 */
function events() {
  const listeners = new Set<ChannelListener>();
  return {
    addListener: (_: string, l: ChannelListener) => {
      listeners.add(l);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(l)) });
    },
    send: (event: unknown, data: unknown) => {
      // Goes over a copy, so a listener that adds or removes listeners while handling the event
      // does not alter this round.
      for (const l of [...listeners]) l({ event, data });
    },
  };
}

/**
 * Installs the three fake natives for the whole module and returns the log with the senders. All
 * three write to the one `calls` array, so a test can check order across them. Listening to or
 * destroying the suggestion search is not logged.
 */
export function fakeNatives(options: { startRefused?: string | null } = {}) {
  const calls: string[] = [];
  let started = false;
  const loc = events();
  const geo = events();
  const sug = events();
  /** Runs while a geocoder request is being taken (before it returns). */
  const during: { geocode?: () => void } = {};
  const location: LocationClientNative = {
    addListener: (n, l) => (calls.push('location.listen'), loc.addListener(n, l)),
    startLocation: () => {
      calls.push('startLocation');
      // Any value but undefined refuses the start: null is a refusal without a message. `started`
      // then stays false, as `isStart` will report.
      if (options.startRefused !== undefined) return Promise.resolve({ status: false, msg: options.startRefused });
      started = true;
      return Promise.resolve({ status: true, msg: null });
    },
    requestLocation: () => (calls.push('requestLocation'), Promise.resolve({ status: true, msg: null })),
    stopLocation: () => (calls.push('stopLocation'), (started = false), Promise.resolve({ status: true, msg: null })),
    isStart: () => Promise.resolve({ value: started }),
  };
  const geoCoder: GeoCoderNative = {
    addListener: (n, l) => (calls.push('geo.listen'), geo.addListener(n, l)),
    geocode: (o) => {
      calls.push(`geocode ${JSON.stringify(o)}`);
      // Runs after the request is logged but before its promise is returned, so a test can deliver
      // a result that overtakes the request's own status.
      during.geocode?.();
      return Promise.resolve({ status: true, msg: null });
    },
    reverseGeoCode: (o) => (calls.push(`reverseGeoCode ${JSON.stringify(o)}`), Promise.resolve({ status: true, msg: null })),
    destroy: () => (calls.push('geo.destroy'), Promise.resolve({ status: true, msg: null })),
  };
  const suggestion: SuggestionSearchNative = {
    addListener: (n, l) => sug.addListener(n, l),
    requestSuggestion: (o) => (calls.push(`requestSuggestion ${JSON.stringify(o)}`), Promise.resolve({ status: true, msg: null })),
    destroy: () => Promise.resolve({ status: true, msg: null }),
  };
  // The resets come before the new natives are installed, so call this before the code under test
  // obtains its services.
  resetLocationClaims();
  resetGeoHolders();
  setBMapNatives({ location, geoCoder, suggestion });
  return {
    calls,
    during,
    fix: (data: Record<string, unknown>) => {
      loc.send(0, data);
    },
    geocoded: (data: unknown) => {
      geo.send(0, data);
    },
    reversed: (data: unknown) => {
      // Both geocoder answers share one channel: event 0 carries a geocoded address, event 1 a
      // reversed position.
      geo.send(1, data);
    },
  };
}

/** A map view that records its commands; `send` delivers a view event. */
export function fakeMapView() {
  // Commands are kept as name and arguments in the order sent; `of` picks out those of one name.
  const sent: Array<[string, unknown]> = [];
  const listeners = new Set<(e: ChannelEvent) => void>();
  const id = registerMapView(
    {
      invoke: (m, args) => {
        sent.push([m, args]);
        // Every command succeeds with no value, so a caller that expects an answer gets undefined.
        return Promise.resolve();
      },
    },
    {
      listen: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  );
  return {
    id,
    sent,
    send: (event: number, data: unknown) => {
      for (const l of [...listeners]) l({ event, data });
    },
    /** The commands of one name, their arguments in order. */
    of: (name: string) => sent.filter(([m]) => m === name).map(([, a]) => a),
  };
}

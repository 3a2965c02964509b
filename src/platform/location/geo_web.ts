// The browser's geocoder, suggestion search and map utilities. The searches ask the map
// service's stand-in (gazetteer.ts) and answer on their event channels in the order the requests
// were taken; the utilities compute on the sphere.

import { WebPlugin } from '@capacitor/core';
import { BMAP_CHANNELS } from './channels';
import { channelMap, field, type ChannelMap } from './codec';
import { circleContains, sphericalDistance, type Degrees } from './coords';
import type { ClientResultMap, GeoCoderNative, MapUtilsNative, SuggestionSearchNative } from './definitions';
import { gazetteer } from './gazetteer';
import { LatLng } from './records';

/**
 * Says only that the request was taken. What was found, or that nothing was, follows as an event.
 */
const ok = (): ClientResultMap => ({ status: true, msg: null });

/** Answers one request after the other, so that results keep the requests' order. */
class Queue {
  /**
   * The end of the chain: it settles when the work queued last has finished.
   */
  private tail: Promise<void> = Promise.resolve();

  run(work: () => Promise<void>): void {
    // `work` is passed for both outcomes, so a request that rejects does not stop the ones behind
    // it. With A running and B queued, B starts only once A has settled, however fast B's own
    // answer would be.
    this.tail = this.tail.then(work, work);
  }
}

function point(options: ChannelMap, key: string): Degrees | null {
  return LatLng.maybe(options, key);
}

export class GeoCoderWeb extends WebPlugin implements GeoCoderNative {
  private readonly queue = new Queue();

  /**
   * A blank address is refused in the reply and never queued, so no event follows it. Otherwise
   * the reply comes at once and the result later as event 0, with null data when nothing was
   * found.
   */
  geocode(options: ChannelMap): Promise<ClientResultMap> {
    const city = field(options, 'city', 'text', 'GeoCodeOption') ?? '';
    const address = field(options, 'address', 'text', 'GeoCodeOption') ?? '';
    if (address.trim() === '') return Promise.resolve({ status: false, msg: '地址为空' });
    this.queue.run(async () => {
      // The gazetteer is looked up when the request's turn comes, not when it is taken, so one set
      // in between is the one asked.
      const data = await gazetteer().geocode(city, address);
      this.notifyListeners(BMAP_CHANNELS.geoCoderEvent, { event: 0, data });
    });
    return Promise.resolve(ok());
  }

  /**
   * Shares the queue with `geocode`, so a reverse request waits for forward ones taken earlier.
   * Event 1 is what lets the client tell its result from a forward one.
   */
  reverseGeoCode(options: ChannelMap): Promise<ClientResultMap> {
    const at = point(options, 'location');
    if (at === null) return Promise.resolve({ status: false, msg: '坐标为空' });
    const radius = field(options, 'radius', 'integer', 'ReverseGeoCodeOption') ?? 1000;
    const pageNum = field(options, 'pageNum', 'integer', 'ReverseGeoCodeOption') ?? 0;
    const pageSize = field(options, 'pageSize', 'integer', 'ReverseGeoCodeOption') ?? 10;
    this.queue.run(async () => {
      const data = await gazetteer().reverse(at, radius, pageNum, pageSize);
      this.notifyListeners(BMAP_CHANNELS.geoCoderEvent, { event: 1, data });
    });
    return Promise.resolve(ok());
  }

  /**
   * Leaves the queue and the listeners alone, so requests already taken still send their events.
   */
  destroy(): Promise<ClientResultMap> {
    return Promise.resolve(ok());
  }
}

export class SuggestionSearchWeb extends WebPlugin implements SuggestionSearchNative {
  private readonly queue = new Queue();

  /**
   * The keyword must have text, but the position is optional: without one the gazetteer gets null
   * and sends no coordinates.
   */
  requestSuggestion(options: ChannelMap): Promise<ClientResultMap> {
    const keyword = field(options, 'keyword', 'text', 'SuggestionSearchOption') ?? '';
    const city = field(options, 'city', 'text', 'SuggestionSearchOption') ?? '';
    const cityLimit = field(options, 'cityLimit', 'boolean', 'SuggestionSearchOption') ?? false;
    const near = point(options, 'location');
    if (keyword.trim() === '') return Promise.resolve({ status: false, msg: '关键字为空' });
    this.queue.run(async () => {
      // A failed search lists nothing.
      const data = (await gazetteer().suggestion(keyword, city, near, cityLimit)) ?? [];
      // `data` has to be a list here, since `SuggestionResult.fromJson` throws on null and
      // listeners would then hear nothing instead of seeing an empty result.
      this.notifyListeners(BMAP_CHANNELS.suggestionSearchEvent, { event: 0, data });
    });
    return Promise.resolve(ok());
  }

  destroy(): Promise<ClientResultMap> {
    return Promise.resolve(ok());
  }
}

/**
 * Unlike the searches, these answer in the reply itself, with no queue and no event.
 */
export class MapUtilsWeb extends WebPlugin implements MapUtilsNative {
  getDistance(options: { from: ChannelMap; to: ChannelMap }): Promise<{ value: number }> {
    return Promise.resolve({ value: sphericalDistance(LatLng.fromJson(options.from), LatLng.fromJson(options.to)) });
  }

  isCircleContainsPoint(options: { center: ChannelMap; radius: number; point: ChannelMap }): Promise<{ value: boolean }> {
    // A radius that reads as null counts as 0 metres.
    const radius = field(channelMap(options, 'isCircleContainsPoint'), 'radius', 'real', 'isCircleContainsPoint') ?? 0;
    return Promise.resolve({ value: circleContains(LatLng.fromJson(options.center), radius, LatLng.fromJson(options.point)) });
  }
}

// The location upload's browser layer. A web page has no background service: while the client
// runs it watches the browser's position and uploads a fix when both gates allow it:
// - time: at least `minTimeInterval` seconds since the previous upload was tried (no gate when
//   the server gave no time; after a failure at least RETRY_AFTER_FAILURE_MS in any case, so a
//   failing server is not asked at every fix);
// - distance: at least `minDistance` metres (great-circle) from the last position uploaded.
// A refused location permission is logged and the layer stays quiet.
//
// The body of an upload, every value a text (the settings' `extraBody` first; a position field
// of the same name wins, so no extra field can stand in for the fix):
//   latitude, longitude     WGS-84 degrees, as the browser gives them
//   latitudeBd, longitudeBd BD-09 degrees (the system's maps and records use BD-09)
//   accuracy                radius of the fix's uncertainty, metres
//   vtime                   local time of the fix, "yyyy-MM-dd HH:mm:ss"

import { WebPlugin } from '@capacitor/core';
import { getLogger } from '@/core/logger';
import { sphericalDistance, wgs84ToBd09, type Degrees } from '@/platform/location/coords';
import { failureDetail } from '@/core/failure_text';
import { postReport, type FetchLike } from '../heartbeat/report';
import type { TrackerConfig } from './definitions';

const log = getLogger('Tracker');

/** Least wait after a failed upload before the next fix may be uploaded. */
export const RETRY_AFTER_FAILURE_MS = 30_000;

/** The part of the browser's geolocation the layer uses; tests pass their own. */
export type GeolocationLike = Pick<Geolocation, 'watchPosition' | 'clearWatch'>;

export interface TrackerWebOptions {
  readonly fetch?: FetchLike;
  /** Null: no geolocation here. By default the browser's, read at each start. */
  readonly geolocation?: GeolocationLike | null;
  /** Milliseconds of the clock that the time gate counts in. */
  readonly now?: () => number;
}

const two = (n: number) => String(n).padStart(2, '0');

function localTime(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The body of one upload (see the top of this file). */
export function positionRecord(fix: GeolocationPosition, extraBody: Readonly<Record<string, string>>): Record<string, string> {
  const { latitude, longitude, accuracy } = fix.coords;
  const bd = wgs84ToBd09({ latitude, longitude });
  return {
    ...extraBody,
    latitude: String(latitude),
    longitude: String(longitude),
    latitudeBd: String(bd.latitude),
    longitudeBd: String(bd.longitude),
    accuracy: String(accuracy),
    vtime: localTime(fix.timestamp),
  };
}

interface Run {
  readonly config: TrackerConfig;
  readonly geolocation: GeolocationLike;
  watchId: number | null;
  lastSent: Degrees | null;
  /** No upload is tried before this time (`now()` milliseconds). */
  nextAt: number;
  sending: boolean;
}

function browserGeolocation(): GeolocationLike | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

export class TrackerWeb extends WebPlugin {
  private run: Run | null = null;
  private readonly send: FetchLike;
  private readonly now: () => number;

  constructor(private readonly options: TrackerWebOptions = {}) {
    super();
    this.send = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
  }

  /** Replaces a running service's settings and starts watching afresh. */
  start(config: TrackerConfig): Promise<void> {
    this.clear();
    const geolocation = this.options.geolocation === undefined ? browserGeolocation() : this.options.geolocation;
    if (!geolocation) {
      log.info('no geolocation here: positions are not uploaded');
      return Promise.resolve();
    }
    const run: Run = { config, geolocation, watchId: null, lastSent: null, nextAt: Number.NEGATIVE_INFINITY, sending: false };
    this.run = run;
    run.watchId = geolocation.watchPosition(
      (fix) => void this.onFix(run, fix),
      (error) => {
        this.onError(run, error);
      },
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.clear();
    return Promise.resolve();
  }

  private clear(): void {
    const run = this.run;
    this.run = null;
    if (run?.watchId != null) run.geolocation.clearWatch(run.watchId);
  }

  private onError(run: Run, error: GeolocationPositionError): void {
    if (error.code === error.PERMISSION_DENIED) {
      log.info('location permission refused: positions are not uploaded');
      if (this.run === run) this.clear();
      return;
    }
    log.debug(`no position: ${error.message}`);
  }

  private async onFix(run: Run, fix: GeolocationPosition): Promise<void> {
    if (this.run !== run || run.sending) return;
    const now = this.now();
    if (now < run.nextAt) return;
    const here: Degrees = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    if (run.lastSent && sphericalDistance(run.lastSent, here) < run.config.minDistance) return;
    const gap = (run.config.minTimeInterval ?? 0) * 1000;
    run.sending = true;
    try {
      await postReport(this.send, run.config.postUrl, run.config.headers, positionRecord(fix, run.config.extraBody));
      run.lastSent = here;
      run.nextAt = now + gap;
    } catch (error) {
      run.nextAt = now + Math.max(gap, RETRY_AFTER_FAILURE_MS);
      log.warn(`location upload failed: ${failureDetail(error)}`);
    } finally {
      run.sending = false;
    }
  }
}

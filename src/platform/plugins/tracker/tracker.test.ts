import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLogging, type LogLevel } from '@/core/logger';
import type { TrackerConfig } from './definitions';
import { RETRY_AFTER_FAILURE_MS, TrackerWeb, positionRecord, type GeolocationLike } from './web';

/** Metres per degree of latitude on the mean earth sphere. */
const M_PER_DEG = (6_371_008.8 * Math.PI) / 180;
const ORIGIN = { latitude: 30.2741, longitude: 120.1551 };

function fix(metresNorth: number, timestamp = Date.UTC(2024, 2, 5, 1, 2, 3)): GeolocationPosition {
  const coords = { latitude: ORIGIN.latitude + metresNorth / M_PER_DEG, longitude: ORIGIN.longitude, accuracy: 12.5 };
  return { coords, timestamp } as unknown as GeolocationPosition;
}

class FakeGeolocation implements GeolocationLike {
  success: PositionCallback | null = null;
  failure: PositionErrorCallback | null = null;
  cleared: number[] = [];
  watchPosition(success: PositionCallback, failure?: PositionErrorCallback | null): number {
    this.success = success;
    this.failure = failure ?? null;
    return 7;
  }
  clearWatch(id: number): void {
    this.cleared.push(id);
  }
}

const CONFIG: TrackerConfig = {
  postUrl: 'http://tenant.test/api/mob/location/upload',
  minTimeInterval: 60,
  minDistance: 100,
  headers: { Authorization: 'Bearer t', 'DEVICE-SN': 'sn-1' },
  extraBody: {},
  notificationTitle: 'Quorvane数据同步服务',
  notificationContent: '服务正在后台运行中...',
};

describe('the location upload in a browser', () => {
  let geo: FakeGeolocation;
  let now: number;
  let bodies: Array<Record<string, string>>;
  let failNext: boolean;
  let logged: Array<[LogLevel, string]>;
  let web: TrackerWeb;

  beforeEach(() => {
    geo = new FakeGeolocation();
    now = 0;
    bodies = [];
    failNext = false;
    logged = [];
    configureLogging({ output: { write: (level, line) => logged.push([level, line]) } });
    web = new TrackerWeb({
      geolocation: geo,
      now: () => now,
      fetch: (_url, init) => {
        bodies.push(JSON.parse(init.body as string) as Record<string, string>);
        if (failNext) {
          failNext = false;
          return Promise.reject(new TypeError('Failed to fetch'));
        }
        return Promise.resolve(new Response(JSON.stringify({ code: 200, msg: '操作成功' })));
      },
    });
  });
  afterEach(async () => {
    await web.stop();
  });

  /** Delivers a fix at `seconds` and lets its upload settle; the number of uploads tried so far. */
  async function at(seconds: number, metresNorth: number): Promise<number> {
    now = seconds * 1000;
    geo.success?.(fix(metresNorth));
    await new Promise((r) => setTimeout(r, 0));
    return bodies.length;
  }

  it.each([
    {
      what: 'time and distance both gate (60 s, 100 m)',
      config: CONFIG,
      // [seconds, metres north of the origin, uploads tried so far]
      steps: [
        [0, 0, 1],
        [30, 500, 1], // too soon
        [61, 50, 1], // 50 m from the last upload
        [62, 150, 2],
        [100, 400, 2], // too soon after the second
        [122, 400, 3],
      ],
    },
    {
      what: 'without a time only the distance gates',
      config: { ...CONFIG, minTimeInterval: null },
      steps: [
        [0, 0, 1],
        [1, 99, 1],
        [2, 101, 2],
        [3, 150, 2],
        [4, 202, 3],
      ],
    },
  ])('$what', async ({ config, steps }) => {
    await web.start(config);
    for (const [seconds, metres, tried] of steps) expect(await at(seconds ?? 0, metres ?? 0), `at ${String(seconds)} s`).toBe(tried);
  });

  it('a failed upload is logged and the fix is not taken as uploaded; the next try waits for the retry pause', async () => {
    await web.start({ ...CONFIG, minTimeInterval: null });
    failNext = true;
    expect(await at(0, 0)).toBe(1);
    expect(logged.some(([level, line]) => level === 'warn' && line.includes('location upload failed'))).toBe(true);
    expect(await at(RETRY_AFTER_FAILURE_MS / 1000 - 1, 0)).toBe(1);
    // The same place again: nothing was uploaded from it yet.
    expect(await at(RETRY_AFTER_FAILURE_MS / 1000, 0)).toBe(2);
    expect(await at(RETRY_AFTER_FAILURE_MS / 1000 + 1, 0)).toBe(2);
  });

  it('a refused permission stops the watch quietly', async () => {
    await web.start(CONFIG);
    geo.failure?.({ code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: 'User denied Geolocation' });
    expect(geo.cleared).toEqual([7]);
    expect(logged.map(([level]) => level)).toEqual(['info']);
    expect(await at(0, 0)).toBe(0);
  });

  it('stop ends the watch; a start while running begins afresh with the new settings', async () => {
    await web.start(CONFIG);
    expect(await at(0, 0)).toBe(1);
    await web.start({ ...CONFIG, minDistance: 1000 });
    expect(geo.cleared).toEqual([7]);
    // No upload has been made under the new settings: the first fix goes at once.
    expect(await at(1, 10)).toBe(2);
    expect(await at(100, 500)).toBe(2);
    await web.stop();
    expect(geo.cleared).toEqual([7, 7]);
    expect(await at(200, 5000)).toBe(2);
  });

  it('without geolocation it starts and uploads nothing', async () => {
    const none = new TrackerWeb({ geolocation: null, fetch: () => Promise.reject(new Error('no call expected')) });
    await expect(none.start(CONFIG)).resolves.toBeUndefined();
    await none.stop();
  });
});

describe('the upload body', () => {
  it('carries WGS-84 and BD-09 degrees, the accuracy and the local time, every value a text; position fields win over extra ones', () => {
    const at = new Date(2024, 2, 5, 8, 9, 10).getTime();
    const body = positionRecord(
      { coords: { latitude: 39.9087, longitude: 116.3975, accuracy: 8 }, timestamp: at } as unknown as GeolocationPosition,
      { source: 'web', latitude: '0' },
    );
    expect(Object.keys(body)).toEqual(['source', 'latitude', 'longitude', 'latitudeBd', 'longitudeBd', 'accuracy', 'vtime']);
    expect(body).toMatchObject({ source: 'web', latitude: '39.9087', longitude: '116.3975', accuracy: '8', vtime: '2024-03-05 08:09:10' });
    // BD-09 lies about 0.0125° east and 0.007° north of WGS-84 in Beijing.
    expect(Number(body.longitudeBd) - 116.3975).toBeGreaterThan(0.011);
    expect(Number(body.longitudeBd) - 116.3975).toBeLessThan(0.014);
    expect(Number(body.latitudeBd) - 39.9087).toBeGreaterThan(0.005);
    expect(Number(body.latitudeBd) - 39.9087).toBeLessThan(0.008);
  });
});

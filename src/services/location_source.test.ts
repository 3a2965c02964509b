import { beforeEach, describe, expect, it } from 'vitest';
import { setBMapNatives, type BDLocation, type ChannelEvent, type LocationClientNative } from '@/platform/location';
import { BDLocationClient, resetLocationClaims } from './location_source';

/** A native location service that records its commands; the test sends its fixes. */
function fakeService() {
  const listeners: Array<(e: ChannelEvent) => void> = [];
  const calls: string[] = [];
  let running = false;
  const native: LocationClientNative = {
    startLocation: () => {
      calls.push('start');
      running = true;
      return Promise.resolve({ status: true });
    },
    requestLocation: () => {
      calls.push('request');
      return Promise.resolve({ status: true });
    },
    stopLocation: () => {
      calls.push('stop');
      running = false;
      return Promise.resolve({ status: true });
    },
    isStart: () => Promise.resolve({ value: running }),
    addListener: (_, l) => {
      listeners.push(l);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    calls,
    fix: (locType: number) => {
      for (const l of listeners) l({ event: 0, data: { locType } });
    },
    native,
  };
}

let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  service = fakeService();
  setBMapNatives({ location: service.native });
  resetLocationClaims();
});

function holder() {
  const client = BDLocationClient.obtain();
  const got: Array<number | null> = [];
  client.onReceiveLocation((f: BDLocation) => got.push(f.locType));
  return { client, got };
}

describe('the shared location source', () => {
  it('every holder receives a fix that one of them asked for; a later listener misses it', async () => {
    const a = holder();
    const b = holder();
    await a.client.startLocation();
    service.fix(61);
    const late = holder();
    service.fix(161);
    expect(a.got).toEqual([61, 161]);
    expect(b.got).toEqual([61, 161]);
    expect(late.got).toEqual([161]);
  });

  it('one holder closing leaves the others their fixes and the running service', async () => {
    const signTab = holder();
    const picker = holder();
    await signTab.client.startLocation();
    await picker.client.requestLocation();
    // The picker leaves as its pages do: stop, then close.
    await picker.client.stopLocation();
    picker.client.dispose();
    expect(service.calls).toEqual(['start', 'request']);
    expect(await signTab.client.isStart()).toBe(true);
    service.fix(61);
    expect(signTab.got).toEqual([61]);
    expect(picker.got).toEqual([]);
  });

  it('the service stops when the last holder that wanted it stops or closes', async () => {
    const a = holder();
    const b = holder();
    await a.client.startLocation();
    await b.client.requestLocation();
    await a.client.stopLocation();
    expect(service.calls).toEqual(['start', 'request']);
    b.client.dispose();
    expect(service.calls).toEqual(['start', 'request', 'stop']);
  });

  it('a closed holder neither stops the service for others nor starts it again', async () => {
    const a = holder();
    const b = holder();
    await a.client.startLocation();
    b.client.dispose();
    // The activity map closes its holder first, then stops.
    expect(String(await b.client.stopLocation())).toBe('ClientResult{status: true, msg:null}');
    expect(String(await b.client.startLocation())).toBe('ClientResult{status: false, msg:null}');
    expect(service.calls).toEqual(['start']);
  });

  it('a cancelled subscription ends only that listener', async () => {
    const client = BDLocationClient.obtain();
    const a: Array<number | null> = [];
    const b: Array<number | null> = [];
    const sub = client.onReceiveLocation((f) => a.push(f.locType));
    client.onReceiveLocation((f) => b.push(f.locType));
    await client.startLocation();
    service.fix(61);
    sub.cancel();
    service.fix(62);
    expect(a).toEqual([61]);
    expect(b).toEqual([61, 62]);
  });
});

/*
 * Checks how holders share one location service, using a fake that records the commands reaching
 * it and delivers fixes on demand. Each case obtains holders, lets some claim the service by
 * starting or requesting, then compares the recorded commands and the codes each listener got. A
 * command missing from the record matters as much as one present, since a stop may go through only
 * when no claim is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BDLocation } from '@/platform/location';
import { installFakeLocation, type FakeLocation } from '@/platform/location/fake_location';
import { BDLocationClient } from './location_source';

let service: FakeLocation;

// Claims are kept per channel object, so a new fake also drops those that earlier cases left
// behind.
beforeEach(() => {
  service = installFakeLocation();
});

const fix = (locType: number) => {
  service.fix({ locType });
};

/**
 * Listening alone makes no claim on the service; a case must still call startLocation or
 * requestLocation.
 */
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
    fix(61);
    const late = holder();
    fix(161);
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
    // The picker's stop was answered without reaching the service, because signTab's claim
    // remained.
    expect(service.calls).toEqual(['start', 'request']);
    expect(await signTab.client.isStart()).toBe(true);
    fix(61);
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
    // With a's claim already gone, b's is the last, so closing b sends the stop itself.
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
    // After closing, a stop reports success as there is nothing left to give up, but a start is
    // refused.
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
    fix(61);
    sub.cancel();
    fix(62);
    expect(a).toEqual([61]);
    expect(b).toEqual([61, 62]);
  });

  it('a location service put in place of the last starts without its claims', async () => {
    const left = holder();
    await left.client.startLocation();
    // The claim of `left` stays with the replaced fake. If it counted here, page's stop would be
    // held back and only 'start' recorded.
    service = installFakeLocation();
    const page = holder();
    await page.client.startLocation();
    await page.client.stopLocation();
    expect(service.calls).toEqual(['start', 'stop']);
  });
});

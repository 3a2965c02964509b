import { describe, expect, it } from 'vitest';
import { deviceDetailsOf } from './device_info';

const identity = { sn: 'vendor-id', name: 'iPhone14,2', platform: 'iOS' };

describe('the device details sent at registration', () => {
  it.each([
    ['an iPhone', 'iPhone14,2', 'iPhone'],
    ['an iPad', 'iPad13,4', 'iPad'],
    ['an iPod', 'iPod9,1', 'iPod touch'],
    ['a machine name of another form', 'x86_64', 'x86_64'],
  ])('%s: the brand is the model text, never the owner\'s name for the phone', (_, model, brand) => {
    const details = deviceDetailsOf(identity, { platform: 'ios', model, manufacturer: 'Apple', osVersion: '17.4', name: '张明的 iPhone' } as Parameters<typeof deviceDetailsOf>[1]);
    expect(details).toEqual({ ...identity, brand, model, manufacturer: 'Apple', systemVersion: '17.4' });
  });

  it('an Android device sends its maker as the brand', () => {
    const android = { sn: 'android-id', name: 'Xiaomi 2201123C', platform: 'Android' };
    expect(deviceDetailsOf(android, { platform: 'android', model: '2201123C', manufacturer: 'Xiaomi', osVersion: '13' })).toEqual({ ...android, brand: 'Xiaomi', model: '2201123C', manufacturer: 'Xiaomi', systemVersion: '13' });
  });
});

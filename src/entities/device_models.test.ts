import { describe, expect, it } from 'vitest';
import { DeviceInfoModel, isDeviceDisabled } from './device_models';
import { envelopeOf } from './envelope';
import type { Json } from './json_convert';

describe('device records (strict)', () => {
  it('reads every key, writes all eighteen in order, and tells a disabled device', () => {
    const m = DeviceInfoModel.fromJson({ pkId: 12, vstatus: 1, appNo: 'QV-USER' });
    expect(isDeviceDisabled(m)).toBe(true);
    expect(m.personName).toBeNull();
    expect(Object.keys(DeviceInfoModel.toJson(m))).toHaveLength(18);
    expect(Object.keys(DeviceInfoModel.toJson(m))[17]).toBe('vstatus');
    expect(isDeviceDisabled(DeviceInfoModel.fromJson({ vstatus: 0 }))).toBe(false);
    expect(isDeviceDisabled(DeviceInfoModel.fromJson({}))).toBe(false);
  });

  it.each<[string, Json]>([
    ['a numeric text under an integer key', { pkId: '12' }],
    ['a number under a text key', { personName: 5 }],
  ])('%s fails', (_, json) => {
    expect(() => DeviceInfoModel.fromJson(json)).toThrow(TypeError);
  });

  it('a reply without a record writes msg and code only', () => {
    const reply = envelopeOf(DeviceInfoModel);
    expect(reply.toJson(reply.fromJson({ code: 200, msg: 'ok', data: null }))).toEqual({ msg: 'ok', code: 200 });
    expect(() => reply.fromJson({ code: '200' })).toThrow(TypeError);
  });
});

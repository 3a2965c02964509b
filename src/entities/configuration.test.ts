import { describe, expect, it } from 'vitest';
import { envelopeOf } from '@/entities/envelope';
import { ConfigurationData, configurationText } from './configuration';

const Configuration = envelopeOf(ConfigurationData);

describe('client configuration record', () => {
  it('an empty data object gives a record of nulls; a missing data stays null', () => {
    const c = Configuration.fromJson({ code: 200, msg: 'ok', data: {} });
    expect(c.data).toEqual(ConfigurationData.create());
    expect(Configuration.fromJson({ code: 200, msg: 'ok' }).data).toBeNull();
    expect(Configuration.toJson(Configuration.fromJson({ code: 200, msg: 'ok', data: null }))).toEqual({ msg: 'ok', code: 200 });
  });

  it.each([
    ['numeric text for an integer', { faceActionNum: '3' }],
    ['a number for a text', { requireUpgrade: 1 }],
    ['text for a boolean', { update: 'true' }],
    ['text for a real', { faceRecAliveThreshold: '0.5' }],
  ])('fails the whole reply on %s', (_, data) => {
    expect(() => Configuration.fromJson({ code: 200, msg: 'ok', data })).toThrow(TypeError);
  });

  it('keeps values as sent: 0 stays 0, a whole-number threshold is a number, "y" is no "Y"', () => {
    const d = ConfigurationData.fromJson({ faceActionTimeout: 0, faceRecAliveThreshold: 1, requireUpgrade: 'y', update: true });
    expect(d).toMatchObject({ faceActionTimeout: 0, faceRecAliveThreshold: 1, requireUpgrade: 'y', update: true });
  });

  it('prints its upgrade and tenant fields on one line', () => {
    const d = ConfigurationData.fromJson({ update: true, tenant: 'dnCd', downUrl: 'https://d.example/a.apk' });
    expect(configurationText(d)).toBe('ConfigurationData{update: true, tenant: dnCd, domainName: null, url: null, downUrl: https://d.example/a.apk, requireUpgrade: null}');
  });
});

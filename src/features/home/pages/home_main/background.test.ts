import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { LocationConfig } from '@/entities/location_config';
import { Archive } from '@/entities/user_detail';
import { heartbeatConfig, pushTags, trackerConfig, type StoredLogin } from './background';

const LOGIN: StoredLogin = { server: 'https://t.example/api/', token: 'tkn-1', tenant: 'dnCd' };
const ARCHIVE = Archive.create({ pkId: 880001, orgCode: '330100', deptPk: 12 });

// The run-time device values, as the registration sets them before the services start.
Constants.setDeviceSn('SN-9');
Constants.setDeviceName('HUAWEI P60');
Constants.setDevicePlatform('Android');

const HEADERS: ReadonlyArray<readonly [string, string]> = [
  ['Authorization', 'Bearer tkn-1'],
  ['APP-VERSION-CODE', '100501'],
  ['APP-VERSION-NAME', '10.5.1'],
  ['DEVICE-PLATFORM', 'Android'],
  ['DEVICE-NAME', 'HUAWEI P60'],
  ['DEVICE-SN', 'SN-9'],
  ['APP-NAME', 'QV-USER'],
  ['Referer', 'https://t.example/api/'],
];

const BODY: ReadonlyArray<readonly [string, string]> = [
  ['appName', 'QV-USER'],
  ['appVersionCode', '100501'],
  ['appVersionName', '10.5.1'],
  ['deviceSn', 'SN-9'],
  ['deviceName', 'HUAWEI P60'],
  ['devicePlatform', 'Android'],
  ['tenantPk', 'dnCd'],
  ['peopleType', '1'],
  ['peoplePk', '880001'],
  ['deviceId', 'SN-9'],
  ['appNo', 'QV-USER'],
];

describe('the heartbeat settings', () => {
  const config = heartbeatConfig(LOGIN, ARCHIVE);

  it('address, interval and notification, with the keys in order', () => {
    expect(Object.keys(config)).toEqual(['url', 'interval', 'headers', 'body', 'notificationTitle', 'notificationContent']);
    expect([config.url, config.interval, config.notificationTitle, config.notificationContent]).toEqual([
      'https://t.example/api/mob/system/onlineUsers/create',
      300,
      'Quorvane核心服务',
      '服务正在后台运行中...',
    ]);
  });

  it.each(HEADERS)('header %s is %s', (key, value) => {
    expect(config.headers[key]).toBe(value);
  });

  it.each(BODY)('body %s is %s', (key, value) => {
    expect(config.body[key]).toBe(value);
  });

  it('eight headers and eleven body values, in order; a person without a key sends "0"', () => {
    expect(Object.keys(config.headers)).toEqual(HEADERS.map(([k]) => k));
    expect(Object.keys(config.body)).toEqual(BODY.map(([k]) => k));
    expect(heartbeatConfig(LOGIN, null).body.peoplePk).toBe('0');
  });
});

describe('the location-upload settings', () => {
  const config = trackerConfig(LOGIN, LocationConfig.create({ status: 0, distance: 150, time: 60 }));

  it('address, limits and notification, with the keys in order; the heartbeat headers without Referer', () => {
    expect(Object.keys(config)).toEqual(['postUrl', 'headers', 'minTimeInterval', 'minDistance', 'extraBody', 'notificationTitle', 'notificationContent']);
    expect(config).toMatchObject({
      postUrl: 'https://t.example/api/mob/location/upload',
      minTimeInterval: 60,
      minDistance: 150,
      extraBody: {},
      notificationTitle: 'Quorvane数据同步服务',
      notificationContent: '服务正在后台运行中...',
    });
    expect(Object.entries(config.headers)).toEqual(HEADERS.slice(0, 7));
  });

  it.each([
    ['a server without the trailing "/"', 'https://t.example/api', 'https://t.example/api/mob/location/upload'],
    ['a server with it', 'https://t.example/api/', 'https://t.example/api/mob/location/upload'],
  ])('%s: exactly one "/" at the seam', (_, server, url) => {
    expect(trackerConfig({ ...LOGIN, server }, LocationConfig.create({ status: 0, distance: 1, time: 1 })).postUrl).toBe(url);
    expect(heartbeatConfig({ ...LOGIN, server }, ARCHIVE).url).toBe(url.replace('mob/location/upload', 'mob/system/onlineUsers/create'));
  });

  it('settings without a time pass none; without a distance they start nothing', () => {
    expect(trackerConfig(LOGIN, LocationConfig.create({ status: 0, distance: 5 })).minTimeInterval).toBeNull();
    expect(() => trackerConfig(LOGIN, LocationConfig.create({ status: 0, time: 5 }))).toThrow();
  });
});

describe('push tags', () => {
  it.each([
    ['organisation, department and tenant', { orgCode: '330100', deptPk: 12 }, 'dnCd', ['ARCHIVE$ORG:330100', 'ARCHIVE$ORG:330100:DEPT:12', 'ARCHIVE$TENANT:dnCd']],
    ['no department', { orgCode: '330100' }, 'dnCd', ['ARCHIVE$ORG:330100', 'ARCHIVE$TENANT:dnCd']],
    ['an empty tenant', { orgCode: '330100', deptPk: 12 }, '', ['ARCHIVE$ORG:330100', 'ARCHIVE$ORG:330100:DEPT:12']],
    ['no tenant', { orgCode: '330100' }, null, ['ARCHIVE$ORG:330100']],
    ['a department without its organisation: no organisation tags', { deptPk: 12 }, 'dnCd', ['ARCHIVE$TENANT:dnCd']],
    ['nothing', {}, null, []],
  ])('%s', (_, archive, tenant, tags) => {
    expect(pushTags(Archive.create(archive), tenant)).toEqual(tags);
  });
});

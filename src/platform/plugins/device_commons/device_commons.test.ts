import { afterEach, describe, expect, it } from 'vitest';
import { DeviceCommonsPlugin, DeviceCommonsWeb, scriptDeviceCommonsWeb, setDeviceCommonsNative } from './index';

const LIST = [
  { packageName: 'com.mock.a', appName: '甲' },
  { packageName: 'com.mock.b', appName: '乙' },
  { packageName: 'com.mock.c', appName: '丙' },
];

afterEach(() => {
  scriptDeviceCommonsWeb(null);
});

describe('the browser layer of the device queries', () => {
  it('answers as a web page until scripted, and again after a reset', async () => {
    setDeviceCommonsNative(new DeviceCommonsWeb());
    const answers = async () => [
      (await DeviceCommonsPlugin.isInstalled(LIST)).map((a) => a.appName),
      await DeviceCommonsPlugin.isUsbDebugEnabled(),
      await DeviceCommonsPlugin.isMockLocationEnabled(),
      await DeviceCommonsPlugin.isAppInstallEnabled(),
    ];
    expect(await answers()).toEqual([[], false, false, true]);
    scriptDeviceCommonsWeb({ installedPackages: ['com.mock.c', 'com.mock.a', 'com.other'], usbDebug: true });
    scriptDeviceCommonsWeb({ mockLocation: true });
    // The asked apps that are installed, in the asked order; the scripts add up.
    expect(await answers()).toEqual([['甲', '丙'], true, true, true]);
    scriptDeviceCommonsWeb(null);
    expect(await answers()).toEqual([[], false, false, true]);
  });
});

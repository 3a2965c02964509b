// The homes' registration of this device for the logged-in user: the device's details become the
// run-time values every request's headers carry, then the server is told. A failed registration
// is logged only.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { readDeviceDetails } from '@/platform/device_info';
import { registerDeviceInfo } from './user_service';

const log = getLogger('device_registration');

/** `userRole`: 1 a person under correction, 2 a volunteer, 4 a counsellor. */
export async function registerThisDevice(userId: Id, userRole: number): Promise<void> {
  const device = await readDeviceDetails();
  Constants.setDeviceSn(device.sn);
  Constants.setDevicePlatform(device.platform);
  Constants.setDeviceName(device.name);
  try {
    await registerDeviceInfo({
      appId: Constants.APP_ID,
      appName: Constants.APP_NAME,
      appVersionName: Constants.APP_VERSION_NAME,
      brand: device.brand,
      deviceId: device.sn,
      manufacturer: device.manufacturer,
      model: device.model,
      platform: device.platform,
      systemVersion: device.systemVersion,
      userId,
      userRole,
    });
    log.info('手机信息已注册');
  } catch (error) {
    log.warn('手机信息注册失败', error);
  }
}

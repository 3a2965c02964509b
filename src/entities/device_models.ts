// Device records, read strictly: an integer key must hold a JSON integer and a text key a text.

import { F, defineEntity, type EntityOf } from './json_convert';

const id = { kind: F.id() };
const text = { kind: F.text() };

/** One installation of the client; `vstatus` 1 marks a disabled device. */
export const DeviceInfoModel = defineEntity(
  'DeviceInfoModel',
  {
    pkId: id,
    orgPk: id,
    deptPk: id,
    personPk: id,
    personType: text,
    personName: text,
    deviceManufacturer: text,
    deviceBrand: text,
    deviceSystemVersion: text,
    deviceModel: text,
    appNo: text,
    appName: text,
    appPlatform: text,
    appVersion: text,
    appIdCode: text,
    appSimCard: text,
    activeTime: text,
    vstatus: id,
  },
  { strict: true },
);
export type DeviceInfoModel = EntityOf<typeof DeviceInfoModel>;

/** Whether the server has disabled this installation. */
export function isDeviceDisabled(device: DeviceInfoModel): boolean {
  return device.vstatus === 1 || device.vstatus === 1n;
}

// Device records, read strictly: an integer key must hold an integer number and a text key a
// text. They are hand-written models, outside the dispatch table.

import type { Id, Json } from './json_convert';
import { strictInt as int, strictObject, strictText as text } from './strict_json';

const INT_KEYS = ['pkId', 'orgPk', 'deptPk', 'personPk'] as const;
const TEXT_KEYS = [
  'personType',
  'personName',
  'deviceManufacturer',
  'deviceBrand',
  'deviceSystemVersion',
  'deviceModel',
  'appNo',
  'appName',
  'appPlatform',
  'appVersion',
  'appIdCode',
  'appSimCard',
  'activeTime',
] as const;

type DeviceInfoFields = { [K in (typeof INT_KEYS)[number]]: Id | null } & { [K in (typeof TEXT_KEYS)[number]]: string | null } & {
  vstatus: Id | null;
};

/** One installation of the client; `vstatus` 1 marks a disabled device. */
export class DeviceInfoModel implements DeviceInfoFields {
  pkId: Id | null = null;
  orgPk: Id | null = null;
  deptPk: Id | null = null;
  personPk: Id | null = null;
  personType: string | null = null;
  personName: string | null = null;
  deviceManufacturer: string | null = null;
  deviceBrand: string | null = null;
  deviceSystemVersion: string | null = null;
  deviceModel: string | null = null;
  appNo: string | null = null;
  appName: string | null = null;
  appPlatform: string | null = null;
  appVersion: string | null = null;
  appIdCode: string | null = null;
  appSimCard: string | null = null;
  activeTime: string | null = null;
  vstatus: Id | null = null;

  static fromJson(json: Json): DeviceInfoModel {
    const m = new DeviceInfoModel();
    for (const k of INT_KEYS) m[k] = int(json, k);
    for (const k of TEXT_KEYS) m[k] = text(json, k);
    m.vstatus = int(json, 'vstatus');
    return m;
  }

  get isDisabled(): boolean {
    return this.vstatus === 1 || this.vstatus === 1n;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of INT_KEYS) out[k] = this[k];
    for (const k of TEXT_KEYS) out[k] = this[k];
    out.vstatus = this.vstatus;
    return out;
  }
}

/** The reply of the device registration and of the device-status query. */
export class DeviceInfoEntity {
  code: Id | null = null;
  msg: string | null = null;
  data: DeviceInfoModel | null = null;

  static fromJson(json: Json): DeviceInfoEntity {
    const e = new DeviceInfoEntity();
    e.code = int(json, 'code');
    e.msg = text(json, 'msg');
    const data = strictObject(json, 'data');
    if (data) e.data = DeviceInfoModel.fromJson(data);
    return e;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { msg: this.msg, code: this.code };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

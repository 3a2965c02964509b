import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export interface DeviceIdentity {
  /** Android id, iOS identifier for the vendor, or the browser's stored random id. */
  readonly sn: string;
  /** Android: brand and model; iOS: the hardware machine name; browser: its model text. */
  readonly name: string;
  /** "Android", "iOS" or "Web". */
  readonly platform: string;
}

/** The identity with what the device registration also reports. */
export interface DeviceDetails extends DeviceIdentity {
  /** Android: the brand (Capacitor gives the manufacturer); iOS: the model text ("iPhone"). */
  readonly brand: string;
  /** Android: the model; iOS: the hardware machine name. */
  readonly model: string;
  /** "Apple" on iOS. */
  readonly manufacturer: string;
  readonly systemVersion: string;
}

let reader: () => Promise<DeviceIdentity> = readFromDevice;

/** What the tenant's server is told about this device. */
export function readDeviceIdentity(): Promise<DeviceIdentity> {
  return reader();
}

/** Tests: a device of their own (Node has none). */
export function setDeviceIdentityReader(next: () => Promise<DeviceIdentity>): void {
  reader = next;
}

// Without a window (Node) Capacitor's browser layer cannot answer: a random id for the run.
let windowless: DeviceIdentity | null = null;

async function readFromDevice(): Promise<DeviceIdentity> {
  if (typeof window === 'undefined') return (windowless ??= { sn: crypto.randomUUID(), name: '', platform: 'Web' });
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  switch (info.platform) {
    case 'android':
      return { sn: identifier, name: `${info.manufacturer} ${info.model}`, platform: 'Android' };
    case 'ios':
      return { sn: identifier, name: info.model, platform: 'iOS' };
    default:
      return { sn: identifier, name: info.model, platform: 'Web' };
  }
}

/**
 * An iOS device's model text ("iPhone", "iPad", "iPod touch") from its hardware machine name
 * ("iPhone14,2"): the kind the name begins with; a name of another form is kept as it is.
 */
export function iosModelText(machine: string): string {
  const kind = /^(iPhone|iPad|iPod)\d/.exec(machine)?.[1];
  if (kind === undefined) return machine;
  return kind === 'iPod' ? 'iPod touch' : kind;
}

/**
 * The identity with the device's make, model and system version. On iOS the brand is the model
 * text, never the device's own name (the owner's name for the phone, which is not sent).
 */
export function deviceDetailsOf(identity: DeviceIdentity, info: Pick<DeviceInfo, 'platform' | 'model' | 'manufacturer' | 'osVersion'>): DeviceDetails {
  if (info.platform === 'ios') return { ...identity, brand: iosModelText(info.model), model: info.model, manufacturer: 'Apple', systemVersion: info.osVersion };
  return { ...identity, brand: info.manufacturer, model: info.model, manufacturer: info.manufacturer, systemVersion: info.osVersion };
}

/** The identity and the device's make, model and system version (empty where the platform has none). */
export async function readDeviceDetails(): Promise<DeviceDetails> {
  const identity = await readDeviceIdentity();
  if (typeof window === 'undefined' || reader !== readFromDevice) return { ...identity, brand: '', model: '', manufacturer: '', systemVersion: '' };
  return deviceDetailsOf(identity, await Device.getInfo());
}

// Device integrity queries: installed apps of a forbidden list, USB debugging, mock locations and
// the permission to install packages. A browser has none of these: its answers are the truthful
// ones for a web page (no app is installed, no debugging or mock-location switch, downloads open).

import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface PackageDescriptor {
  packageName: string;
  appName: string;
}

export interface DeviceCommonsNative {
  isInstalled(options: { packages: PackageDescriptor[] }): Promise<{ packageNames: unknown }>;
  isUsbDebugEnabled(): Promise<{ value: boolean }>;
  isMockLocationEnabled(): Promise<{ value: boolean }>;
  isAppInstallEnabled(): Promise<{ value: boolean }>;
  startInstallPermissionSettingActivity(options: { packageName: string }): Promise<void>;
}

export class DeviceCommonsWeb extends WebPlugin implements DeviceCommonsNative {
  isInstalled(): Promise<{ packageNames: unknown }> {
    return Promise.resolve({ packageNames: [] });
  }
  isUsbDebugEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: false });
  }
  isMockLocationEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: false });
  }
  isAppInstallEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: true });
  }
  startInstallPermissionSettingActivity(): Promise<void> {
    return Promise.resolve();
  }
}

let native: DeviceCommonsNative = registerPlugin<DeviceCommonsNative>('DeviceCommons', { web: () => new DeviceCommonsWeb() });

export function setDeviceCommonsNative(next: DeviceCommonsNative): void {
  native = next;
}

/** One installed app of the list. */
export class AppPackage {
  constructor(readonly appName: string) {}
}

/** The application id that the install-permission screen is opened for. */
export const APP_PACKAGE_NAME = 'com.tessaro.quorvane';

function flag(answer: { value: unknown }): boolean {
  if (typeof answer.value !== 'boolean') throw new TypeError('the device answered no boolean');
  return answer.value;
}

export const DeviceCommonsPlugin = {
  /** The apps of the list that are installed, in the order of the answer. */
  async isInstalled(packages: readonly PackageDescriptor[]): Promise<AppPackage[]> {
    const answer = await native.isInstalled({ packages: [...packages] });
    const list = answer.packageNames;
    if (!Array.isArray(list)) throw new TypeError('packageNames missing from the answer');
    return list.map((entry: unknown) => {
      const e = entry as Record<string, unknown> | null;
      if (typeof e?.packageName !== 'string' || typeof e.appName !== 'string') throw new TypeError('a package entry without texts');
      return new AppPackage(e.appName);
    });
  },
  isUsbDebugEnabled: async (): Promise<boolean> => flag(await native.isUsbDebugEnabled()),
  isMockLocationEnabled: async (): Promise<boolean> => flag(await native.isMockLocationEnabled()),
  isAppInstallEnabled: async (): Promise<boolean> => flag(await native.isAppInstallEnabled()),
  startInstallPermissionSettingActivity: (packageName: string = APP_PACKAGE_NAME): Promise<void> =>
    native.startInstallPermissionSettingActivity({ packageName }),
};

// Device integrity queries: installed apps of a forbidden list, USB debugging, mock locations and
// the permission to install packages. A browser has none of these: its answers are the truthful
// ones for a web page (no app is installed, no debugging or mock-location switch, downloads open)
// until a test or the demo scripts others with `scriptDeviceCommonsWeb`.

import { WebPlugin } from '@capacitor/core';
import { registerOwnPlugin } from '../own_plugin';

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

/** What the browser layer answers. */
export interface DeviceCommonsWebAnswers {
  /** Package names that count as installed; `isInstalled` answers the asked ones among them, in the asked order. */
  readonly installedPackages: readonly string[];
  readonly usbDebug: boolean;
  readonly mockLocation: boolean;
  readonly appInstall: boolean;
}

const WEB_PAGE_ANSWERS: DeviceCommonsWebAnswers = { installedPackages: [], usbDebug: false, mockLocation: false, appInstall: true };
let webAnswers: DeviceCommonsWebAnswers = WEB_PAGE_ANSWERS;

/** Tests and the demo: changes the browser layer's answers; null gives back a web page's own. */
export function scriptDeviceCommonsWeb(answers: Partial<DeviceCommonsWebAnswers> | null): void {
  webAnswers = answers === null ? WEB_PAGE_ANSWERS : { ...webAnswers, ...answers };
}

export class DeviceCommonsWeb extends WebPlugin implements DeviceCommonsNative {
  isInstalled(options: { packages: PackageDescriptor[] }): Promise<{ packageNames: unknown }> {
    const installed = new Set(webAnswers.installedPackages);
    return Promise.resolve({ packageNames: options.packages.filter((p) => installed.has(p.packageName)).map((p) => ({ packageName: p.packageName, appName: p.appName })) });
  }
  isUsbDebugEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: webAnswers.usbDebug });
  }
  isMockLocationEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: webAnswers.mockLocation });
  }
  isAppInstallEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: webAnswers.appInstall });
  }
  startInstallPermissionSettingActivity(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A device build without the native half: a web page's answers would be false on a phone, so the
 * integrity questions fail (the virtual-location check then ends without a result). The install
 * right cannot be read either; the download goes ahead and the system installer asks for it.
 */
class DeviceCommonsWithoutNative extends WebPlugin implements DeviceCommonsNative {
  private missing(what: string): Promise<never> {
    return Promise.reject(new Error(`${what}: this build has no native half of the plug-in "DeviceCommons"`));
  }
  isInstalled(): Promise<{ packageNames: unknown }> {
    return this.missing('isInstalled');
  }
  isUsbDebugEnabled(): Promise<{ value: boolean }> {
    return this.missing('isUsbDebugEnabled');
  }
  isMockLocationEnabled(): Promise<{ value: boolean }> {
    return this.missing('isMockLocationEnabled');
  }
  isAppInstallEnabled(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: true });
  }
  startInstallPermissionSettingActivity(): Promise<void> {
    return Promise.resolve();
  }
}

let native: DeviceCommonsNative = registerOwnPlugin<DeviceCommonsNative>('DeviceCommons', () => new DeviceCommonsWeb(), () => new DeviceCommonsWithoutNative());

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

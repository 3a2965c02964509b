// The home's handles for browser tests and the demo; never part of a production build.

export interface PretendedDevice {
  /** Package names that count as installed (the simulator forbids "com.mock.locationhelper" and "com.mock.virtualgps"). */
  readonly installedPackages: readonly string[];
  readonly usbDebug?: boolean;
  readonly mockLocation?: boolean;
}

export default {
  virtualLocation: {
    /** From now on the integrity check takes the platform for Android, with these apps and switches on the device. */
    pretendAndroid: async ({ installedPackages, usbDebug = false, mockLocation = false }: PretendedDevice): Promise<void> => {
      const [{ setVirtualCheckPlatform }, { scriptDeviceCommonsWeb }] = await Promise.all([import('./parts/virtual_check'), import('@/platform/plugins/device_commons')]);
      setVirtualCheckPlatform(() => 'android');
      scriptDeviceCommonsWeb({ installedPackages, usbDebug, mockLocation });
    },
    /** Back to the browser's own platform and answers. */
    reset: async (): Promise<void> => {
      const [{ setVirtualCheckPlatform }, { scriptDeviceCommonsWeb }] = await Promise.all([import('./parts/virtual_check'), import('@/platform/plugins/device_commons')]);
      setVirtualCheckPlatform(null);
      scriptDeviceCommonsWeb(null);
    },
  },
};

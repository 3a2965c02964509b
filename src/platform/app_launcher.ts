// Starting another app by an explicit intent (Android only). The native half is a small plug-in
// of this app; other platforms have no such intents and answer false.

import { Capacitor } from '@capacitor/core';
import { getLogger } from '@/core/logger';
import { registerOwnPlugin } from './plugins/own_plugin';

interface AppLauncherNative {
  startActivity(options: { action: string; packageName: string; className: string; extras: Record<string, string> }): Promise<void>;
}

const AppLauncher = registerOwnPlugin<AppLauncherNative>('QvAppLauncher', null);
const log = getLogger('AppLauncher');

/** OpenVPN for Android's published interface for connecting a named profile. */
const OPENVPN = {
  packageName: 'de.blinkt.openvpn',
  className: 'de.blinkt.openvpn.api.ConnectVPN',
  profileExtra: 'de.blinkt.openvpn.api.profileName',
};

/** Asks the VPN app to connect `profile`; false where that app cannot be started. */
export async function startOpenVpn(profile: string): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') {
    log.info('the VPN app can only be started on Android');
    return false;
  }
  try {
    await AppLauncher.startActivity({
      action: 'android.intent.action.MAIN',
      packageName: OPENVPN.packageName,
      className: OPENVPN.className,
      extras: { [OPENVPN.profileExtra]: profile },
    });
    return true;
  } catch (error) {
    log.error('the VPN app did not start', error);
    return false;
  }
}

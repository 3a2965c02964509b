// Runtime permissions of the device. A browser asks through the APIs that need them (camera and
// microphone through getUserMedia unless their permission state says granted already, location
// through geolocation); it has no storage or phone permission, so those are granted, and no
// settings page of the app to open.

import { Capacitor } from '@capacitor/core';

export type DevicePermission = 'camera' | 'storage' | 'microphone' | 'locationAlways' | 'location' | 'locationWhenInUse' | 'phone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';

export interface PermissionsPort {
  /** Asks the system (showing its prompt when it still may); null when the system gives no status. */
  request(permission: DevicePermission): Promise<PermissionStatus | null>;
  /** Opens the app's page in the system settings; whether it opened. */
  openAppSettings(): Promise<boolean>;
}

async function queried(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return null;
  }
}

async function media(kind: 'video' | 'audio'): Promise<PermissionStatus> {
  const before = await queried(kind === 'video' ? 'camera' : 'microphone');
  if (before === 'denied') return 'permanentlyDenied';
  // Granted already: opening the device only to close it again would cost a capture start.
  if (before === 'granted') return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'restricted';
  }
}

function geolocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => {
        resolve('granted');
      },
      (error) => {
        resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted');
      },
      // No cached fix: Chromium hands one out even after the permission was taken back.
      { timeout: 10_000, maximumAge: 0 },
    );
  });
}

export const browserPermissions: PermissionsPort = {
  async request(permission) {
    switch (permission) {
      case 'camera':
        return media('video');
      case 'microphone':
        return media('audio');
      case 'location':
      case 'locationAlways':
      case 'locationWhenInUse':
        return typeof navigator !== 'undefined' && 'geolocation' in navigator ? geolocation() : 'restricted';
      case 'storage':
      case 'phone':
        return 'granted';
    }
  },
  openAppSettings: () => Promise.resolve(false),
};

let port: PermissionsPort = browserPermissions;

export function permissions(): PermissionsPort {
  return port;
}

/** Tests: a scriptable system. */
export function setPermissionsPort(next: PermissionsPort): void {
  port = next;
}

export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

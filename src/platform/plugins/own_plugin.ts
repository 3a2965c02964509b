// Registration of the app's own plug-ins (face engine, heartbeat, location upload, location and
// map services, text recognition, device checks, push). A device build answers through a
// plug-in's native half when the build bundles one. Where it does not, the plug-in's layer for
// a web view answers instead, the browser layer wherever that works inside a web view; a plug-in
// with no such layer fails each call with a reason naming what is missing, rather than the
// bridge's bare "not implemented".

import { Capacitor, registerPlugin } from '@capacitor/core';
import { getLogger } from '@/core/logger';

const log = getLogger('OwnPlugins');

type Layer<T> = () => T | Promise<T>;

const missing = new Set<string>();

/** The own plug-ins this device build has no native half of, in the order they were first used. */
export function missingNativeHalves(): readonly string[] {
  return [...missing];
}

/** True where a native half answers for `name`: on a device whose build bundles it. */
export function hasNativeHalf(name: string): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  if (Capacitor.isPluginAvailable(name)) return true;
  if (!missing.has(name)) {
    missing.add(name);
    log.warn(`this build has no native half of the plug-in "${name}"; its web-view layer answers where there is one`);
  }
  return false;
}

/** Every call fails with the reason: a plug-in without a layer of its own where it runs. */
function unavailable(name: string): object {
  return new Proxy({}, {
    get: (_, key) =>
      key === 'then'
        ? undefined
        : () => Promise.reject(new Error(`${String(key)}: this build has no native half of the plug-in "${name}"`)),
  });
}

/**
 * Registers an own plug-in: its native half on a device that has it; `web` in a browser;
 * `onDevice` (by default `web`) on a device without the native half. Where a layer is `null`
 * nothing can stand in, and every call there fails with the reason.
 */
export function registerOwnPlugin<T extends object>(name: string, web: Layer<T> | null, onDevice: Layer<T> | null = web): T {
  const none = () => unavailable(name) as T;
  const platform = Capacitor.getPlatform();
  if (platform === 'web' || hasNativeHalf(name)) return registerPlugin<T>(name, { web: web ?? none });
  return registerPlugin<T>(name, { web: web ?? none, [platform]: onDevice ?? none });
}

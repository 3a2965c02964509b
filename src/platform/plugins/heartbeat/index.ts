// The heartbeat plug-in (channel "heartbeat"): the native service reports the user's presence
// in the background under a foreground notification; in a browser web.ts reports while the
// client runs. The callers do not wait for the results.

import { keptLoad } from '@/core/kept_load';
import { registerOwnPlugin } from '../own_plugin';
import type { HeartbeatConfig } from './definitions';

export type { HeartbeatConfig } from './definitions';

/** The native half: "start" with the settings' map, "stop" without arguments. */
export interface HeartbeatNative {
  start(options: HeartbeatConfig): Promise<void>;
  stop(): Promise<void>;
}

// Typed as the port, so the browser layer is checked against it; a device build without the
// native half reports through it while the app is open.
let native: HeartbeatNative = registerOwnPlugin<HeartbeatNative>('heartbeat', keptLoad(() => import('./web').then((m): HeartbeatNative => new m.HeartbeatWeb())));

/** Tests: a recording service through the same port. */
export function setHeartbeatNative(next: HeartbeatNative): void {
  native = next;
}

/** The settings as the channel receives them: a fresh map with the keys in their order. */
export function heartbeatChannelMap(config: HeartbeatConfig): HeartbeatConfig {
  return {
    url: config.url,
    interval: config.interval,
    headers: { ...config.headers },
    body: { ...config.body },
    notificationTitle: config.notificationTitle,
    notificationContent: config.notificationContent,
  };
}

export const HeartbeatPlugin = {
  /** Starts the service, or gives a running one these settings. */
  start: (config: HeartbeatConfig): Promise<void> => native.start(heartbeatChannelMap(config)),
  stop: (): Promise<void> => native.stop(),
};

// The heartbeat plug-in (channel "heartbeat"): the native service reports the user's presence
// in the background under a foreground notification; in a browser web.ts reports while the
// client runs. The callers do not wait for the results.

import { registerPlugin } from '@capacitor/core';
import type { HeartbeatConfig } from './definitions';

export type { HeartbeatConfig } from './definitions';

/** The native half: "start" with the settings' map, "stop" without arguments. */
export interface HeartbeatNative {
  start(options: HeartbeatConfig): Promise<void>;
  stop(): Promise<void>;
}

let native: HeartbeatNative = registerPlugin<HeartbeatNative>('heartbeat', {
  // Typed as the port, so the browser layer is checked against it.
  web: () => import('./web').then((m): HeartbeatNative => new m.HeartbeatWeb()),
});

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

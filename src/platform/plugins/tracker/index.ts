// The location-upload plug-in (channel "tracker"): the native service uploads the person's
// positions in the background under a foreground notification; in a browser web.ts uploads
// while the client runs. The callers do not wait for the results.

import { keptLoad } from '@/core/kept_load';
import { registerOwnPlugin } from '../own_plugin';
import type { TrackerConfig } from './definitions';

export type { TrackerConfig } from './definitions';

/** The native half: "start" with the settings' map, "stop" without arguments. */
export interface TrackerNative {
  start(options: TrackerConfig): Promise<void>;
  stop(): Promise<void>;
}

// Typed as the port, so the browser layer is checked against it; a device build without the
// native half reports through it while the app is open.
let native: TrackerNative = registerOwnPlugin<TrackerNative>('tracker', keptLoad(() => import('./web').then((m): TrackerNative => new m.TrackerWeb())));

/** Tests: a recording service through the same port; answers the one it replaced. */
export function setTrackerNative(next: TrackerNative): TrackerNative {
  const previous = native;
  native = next;
  return previous;
}

/** The settings as the channel receives them: a fresh map with the keys in their order (an absent time as null). */
export function trackerChannelMap(config: TrackerConfig): TrackerConfig {
  return {
    postUrl: config.postUrl,
    minTimeInterval: config.minTimeInterval,
    minDistance: config.minDistance,
    headers: { ...config.headers },
    extraBody: { ...config.extraBody },
    notificationTitle: config.notificationTitle,
    notificationContent: config.notificationContent,
  };
}

export const TrackerPlugin = {
  /** Starts the service, or gives a running one these settings. */
  start: (config: TrackerConfig): Promise<void> => native.start(trackerChannelMap(config)),
  stop: (): Promise<void> => native.stop(),
};

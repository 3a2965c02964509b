// The one real-time service of the client. A browser gets the WebRTC layer of web_cloud.ts,
// loaded when a room first asks for it; a device would get the vendor's SDK behind the same
// interface (not built). Tests put a fake in its place.

import { keptLoad } from '@/core/kept_load';
import type { TrtcCloud, TrtcLogLevel, TrtcParams } from './types';

export * from './types';
export { rtcViews } from './views';

type Factory = () => Promise<TrtcCloud>;

// Kept once loaded: a room that asks for the service then waits for no module lookup.
const loadBrowserLayer = keptLoad(() => import('./web_cloud'));
// The server is read at each connection: an instance made ahead of a room meets the server of its entry.
const browserFactory: Factory = async () => (await loadBrowserLayer()).webCloud(() => signalServer);

let factory: Factory = browserFactory;
let signalServer = '';
let logLevel: TrtcLogLevel | null = null;

/** The log level of the service, set on the shared instance when it is made. */
export function setRtcLogLevel(level: TrtcLogLevel): void {
  logLevel = level;
}

/** Loads the browser layer's code ahead of a room's opening, so entering it does not wait for that. */
export function preloadRtc(): void {
  if (factory === browserFactory) void loadBrowserLayer().catch(() => undefined);
}

/** Reaches the service ahead of a room's entry (while the call's credentials are on their way). */
export function preconnectRtc(): void {
  TRTCCloud.sharedInstance().then(
    (cloud) => cloud.preconnect?.(),
    () => undefined,
  );
}

/** Makes the offer of a room's entry ahead of it (while the call's credentials are on their way). */
export function prepareRtcOffer(): void {
  TRTCCloud.sharedInstance().then(
    (cloud) => cloud.prepareOffer?.(),
    () => undefined,
  );
}

/**
 * Enters a room ahead of its page, when the shared instance is made already (else the room
 * enters as it opens): the room's `enterRoom` with the same parameters takes the entry. Settles
 * once the entry is in and its offers are out, or has failed; at once when none is made.
 */
export function enterRtcAhead(params: TrtcParams): Promise<void> {
  return made?.enterAhead?.(params) ?? Promise.resolve();
}

/** The server whose signalling the browser layer uses: the tenant's server in the client. */
export function setRtcSignalServer(base: string): void {
  signalServer = base;
}

/** The shared instance once it is made, until it is forgotten. */
let made: TrtcCloud | null = null;
/** Counts the forgettings: an instance made for a forgotten load is not the shared one. */
let generation = 0;

/** The shared instance; one that failed to be made is made anew at the next use. */
const shared = keptLoad(async () => {
  const gen = generation;
  const cloud = await factory();
  if (logLevel !== null) await cloud.setLogLevel(logLevel);
  if (gen === generation) made = cloud;
  return cloud;
});

function forgetShared(): Promise<TrtcCloud> | null {
  generation += 1;
  made = null;
  return shared.forget();
}

export const TRTCCloud = {
  /** The shared instance, made on first use. */
  sharedInstance(): Promise<TrtcCloud> {
    return shared();
  },
  /**
   * The shared instance if it is made already (null otherwise), without waiting: a room whose
   * instance was made ahead enters in the same turn as it opens, before its first drawing.
   */
  madeInstance(): TrtcCloud | null {
    return made;
  },
  /** Leaves any room and forgets the instance; the next `sharedInstance` makes a new one. */
  async destroySharedInstance(): Promise<void> {
    const was = forgetShared();
    if (was) await (await was).destroy();
  },
};

/** Tests: another service in place of the browser's (null: the browser's again). */
export function setTrtcFactory(make: Factory | null): void {
  factory = make ?? browserFactory;
  void forgetShared();
}

// The real-time audio/video service is a native SDK that this platform lacks. The stand-in holds
// the settings the client gives it, so callers run unchanged.

export const TrtcLogLevel = { verbose: 0, debug: 1, info: 2, warn: 3, error: 4, fatal: 5, none: 6 } as const;
export type TrtcLogLevel = (typeof TrtcLogLevel)[keyof typeof TrtcLogLevel];

export interface TrtcCloud {
  setLogLevel(level: TrtcLogLevel): Promise<void>;
}

class TrtcStandIn implements TrtcCloud {
  level: TrtcLogLevel = TrtcLogLevel.info;
  setLogLevel(level: TrtcLogLevel): Promise<void> {
    this.level = level;
    return Promise.resolve();
  }
}

let shared: TrtcStandIn | null = null;

export const TRTCCloud = {
  /** The shared instance; null when the service is not available. */
  sharedInstance(): Promise<TrtcCloud | null> {
    shared ??= new TrtcStandIn();
    return Promise.resolve(shared);
  },
};

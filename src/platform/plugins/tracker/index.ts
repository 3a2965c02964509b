// Stand-in until the channel client is built.
import type { TrackerConfig } from './definitions';

export type { TrackerConfig } from './definitions';

export const TrackerPlugin = {
  start(config: TrackerConfig): Promise<void> {
    void config;
    return Promise.resolve();
  },
  stop(): Promise<void> {
    return Promise.resolve();
  },
};

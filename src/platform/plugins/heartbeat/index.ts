// Stand-in until the channel client is built.
import type { HeartbeatConfig } from './definitions';

export type { HeartbeatConfig } from './definitions';

export const HeartbeatPlugin = {
  start(config: HeartbeatConfig): Promise<void> {
    void config;
    return Promise.resolve();
  },
  stop(): Promise<void> {
    return Promise.resolve();
  },
};

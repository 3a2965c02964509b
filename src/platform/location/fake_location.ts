// A native location service for tests in Node: it records its commands, and the test sends its
// fixes.

import type { ChannelEvent, LocationClientNative } from './definitions';

export function fakeLocation() {
  const listeners: Array<(e: ChannelEvent) => void> = [];
  const calls: string[] = [];
  let running = false;
  const native: LocationClientNative = {
    startLocation: () => {
      calls.push('start');
      running = true;
      return Promise.resolve({ status: true });
    },
    requestLocation: () => {
      calls.push('request');
      return Promise.resolve({ status: true });
    },
    stopLocation: () => {
      calls.push('stop');
      running = false;
      return Promise.resolve({ status: true });
    },
    isStart: () => Promise.resolve({ value: running }),
    addListener: (_, l) => {
      listeners.push(l);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  return {
    calls,
    native,
    fix: (data: Record<string, unknown>) => {
      for (const l of listeners) l({ event: 0, data });
    },
  };
}

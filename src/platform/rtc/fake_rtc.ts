// A fake of the real-time service for Node tests: it records every call with its arguments,
// lets the test send the service's events and fail the next room entry.

import { setTrtcFactory } from './index';
import type { TrtcCloud, TrtcEventType, TrtcEvents, TrtcListener } from './types';

export type FakeRtcCall = readonly [string, ...unknown[]];

export interface FakeRtc {
  /** The calls in their order, as [name, ...arguments]; the managers' calls by their own names. */
  readonly calls: FakeRtcCall[];
  /** The names of the calls, in order. */
  names(): string[];
  /** Sends an event to every registered listener. */
  emit<K extends TrtcEventType>(type: K, params: TrtcEvents[K]): void;
  /** The next `enterRoom` fails with this error. */
  failEnter(error: Error): void;
  readonly listeners: ReadonlySet<TrtcListener>;
  restore(): void;
}

export function installFakeRtc(): FakeRtc {
  const calls: FakeRtcCall[] = [];
  const listeners = new Set<TrtcListener>();
  let enterFailure: Error | null = null;
  const record = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve();
  };
  const cloud: TrtcCloud = {
    setLogLevel: (level) => record('setLogLevel', level),
    getDeviceManager: () => {
      calls.push(['getDeviceManager']);
      return { switchCamera: (front) => record('switchCamera', front) };
    },
    getBeautyManager: () => {
      calls.push(['getBeautyManager']);
      return { setBeautyStyle: (style) => record('setBeautyStyle', style), setBeautyLevel: (level) => record('setBeautyLevel', level) };
    },
    getAudioEffectManager: () => {
      calls.push(['getAudioEffectManager']);
      return {};
    },
    startLocalAudio: (quality) => record('startLocalAudio', quality),
    stopLocalAudio: () => record('stopLocalAudio'),
    startLocalPreview: (front, viewId) => record('startLocalPreview', front, viewId),
    stopLocalPreview: () => record('stopLocalPreview'),
    startRemoteView: (userId, type, viewId) => record('startRemoteView', userId, type, viewId),
    stopRemoteView: (userId, type) => record('stopRemoteView', userId, type),
    muteAllRemoteAudio: (mute) => record('muteAllRemoteAudio', mute),
    enterRoom: (params, scene) => {
      calls.push(['enterRoom', params, scene]);
      const failure = enterFailure;
      enterFailure = null;
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
    exitRoom: () => record('exitRoom'),
    registerListener: (listener) => {
      calls.push(['registerListener']);
      listeners.add(listener);
    },
    unRegisterListener: (listener) => {
      calls.push(['unRegisterListener', listeners.has(listener)]);
      listeners.delete(listener);
    },
    destroy: () => record('destroySharedInstance'),
  };
  setTrtcFactory(() => {
    calls.push(['sharedInstance']);
    return Promise.resolve(cloud);
  });
  return {
    calls,
    names: () => calls.map((c) => c[0]),
    emit: (type, params) => {
      for (const listener of [...listeners]) listener(type, params);
    },
    failEnter: (error) => {
      enterFailure = error;
    },
    listeners,
    restore: () => {
      setTrtcFactory(null);
    },
  };
}

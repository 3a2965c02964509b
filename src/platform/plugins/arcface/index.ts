// The face-recognition plug-in: `isSupport`, `extract` and `recognize` with the engine's argument
// maps. On a device the native half answers; in a browser the stand-in of web.ts does.

import { keptLoad } from '@/core/kept_load';
import { ShownFailure } from '@/core/failure_text';
import { hasNativeHalf, registerOwnPlugin } from '../own_plugin';
import type { ArcfaceNative, LivenessOptions, RecognizeOptions } from './definitions';
import { CompareResult, FeatureResult } from './results';

export { CompareResult, FeatureResult } from './results';
export type { ArcfaceNative, LivenessOptions } from './definitions';

// A device build without the engine's native half uses the camera stand-in in its web view.
let native: ArcfaceNative = registerOwnPlugin<ArcfaceNative>('Arcface', keptLoad(() => import('./web').then((m): ArcfaceNative => new m.ArcfaceWeb())));

/** Tests: a scriptable engine through the same port. */
export function setArcfaceNative(next: ArcfaceNative): void {
  native = next;
}

export type RecognizeExtras = Partial<Omit<RecognizeOptions, 'srcFeature' | 'similarThreshold'>>;

const LIVENESS_DEFAULTS: LivenessOptions = {
  livenessThreshold: 0.5,
  enableAction: false,
  actionTimeout: 15000,
  actionNum: 3,
  blinkWindowSize: 3,
  shakeWindowSize: 3,
  nodWindowSize: 3,
};

/**
 * The engine's answer; a rejection of the native half carries the engine's own text for the
 * person (the stand-in throws its own texts as shown failures already).
 */
async function engineCall(call: (engine: ArcfaceNative) => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
  try {
    return await call(native);
  } catch (error) {
    if (error instanceof ShownFailure || !hasNativeHalf('Arcface')) throw error;
    const message = typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string' ? error.message : '';
    throw message.trim() === '' ? error : new ShownFailure(message, { cause: error });
  }
}

function asMap(answer: unknown): Record<string, unknown> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('the face engine answered no map');
  return answer as Record<string, unknown>;
}

export const ArcfacePlugin = {
  async isSupport(): Promise<boolean> {
    const answer = await native.isSupport({});
    if (typeof answer.value !== 'boolean') throw new TypeError('the face engine answered no boolean');
    return answer.value;
  },

  async extract(liveness: LivenessOptions): Promise<FeatureResult> {
    const answer = await engineCall((engine) => engine.extract({
      useBackCamera: false,
      capturePicture: false,
      livenessThreshold: liveness.livenessThreshold,
      enableAction: liveness.enableAction,
      actionTimeout: liveness.actionTimeout,
      actionNum: liveness.actionNum,
      blinkWindowSize: liveness.blinkWindowSize,
      shakeWindowSize: liveness.shakeWindowSize,
      nodWindowSize: liveness.nodWindowSize,
    }));
    return FeatureResult.fromJson(asMap(answer));
  },

  async recognize(srcFeatureData: string, similarThreshold: number, extras: RecognizeExtras = {}): Promise<CompareResult> {
    const o = { ...LIVENESS_DEFAULTS, useBackCamera: false, capturePicture: false, ...extras };
    const answer = await engineCall((engine) => engine.recognize({
      srcFeature: srcFeatureData,
      useBackCamera: o.useBackCamera,
      similarThreshold,
      capturePicture: o.capturePicture,
      livenessThreshold: o.livenessThreshold,
      enableAction: o.enableAction,
      actionTimeout: o.actionTimeout,
      actionNum: o.actionNum,
      blinkWindowSize: o.blinkWindowSize,
      shakeWindowSize: o.shakeWindowSize,
      nodWindowSize: o.nodWindowSize,
    }));
    return CompareResult.fromJson(asMap(answer));
  },
};

// A microphone for tests in Node: a tone delivered on a timer (so fake timers drive it), with
// counts of how often it was opened and stopped, and switches for a refusal or a slow start.

import type { PcmSource, PcmSourceFactory } from './definitions';

export interface FakeMicrophone {
  readonly open: PcmSourceFactory;
  /** Sources opened and not yet stopped. */
  running(): number;
  opened(): number;
  /** The next opens reject with NotAllowedError. */
  refuse(refused: boolean): void;
  /** The next opens settle only after `ms` of (fake) time. */
  delayStart(ms: number): void;
}

export function fakeMicrophone(options: { rate?: number; frequency?: number; amplitude?: number; chunkMs?: number } = {}): FakeMicrophone {
  const rate = options.rate ?? 16_000;
  const frequency = options.frequency ?? 440;
  const amplitude = options.amplitude ?? 0.5;
  const chunkMs = options.chunkMs ?? 100;
  let running = 0;
  let opened = 0;
  let refused = false;
  let startDelay = 0;
  const open: PcmSourceFactory = async () => {
    if (startDelay > 0) await new Promise((resolve) => setTimeout(resolve, startDelay));
    if (refused) throw new DOMException('Permission denied', 'NotAllowedError');
    opened++;
    running++;
    let phase = 0;
    const frames = Math.round((rate * chunkMs) / 1000);
    const source: PcmSource = {
      rate,
      onChunk: null,
      onEnded: null,
      stop: () => {
        if (timer !== null) {
          clearInterval(timer);
          timer = null;
          running--;
        }
        return Promise.resolve();
      },
    };
    let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
      const chunk = new Float32Array(frames);
      for (let i = 0; i < frames; i++) chunk[i] = amplitude * Math.sin((2 * Math.PI * frequency * (phase + i)) / rate);
      phase += frames;
      source.onChunk?.(chunk);
    }, chunkMs);
    return source;
  };
  return {
    open,
    running: () => running,
    opened: () => opened,
    refuse: (next) => {
      refused = next;
    },
    delayStart: (ms) => {
      startDelay = ms;
    },
  };
}

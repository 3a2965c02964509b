/*
 * Checks the face plug-in in three independent groups. The first puts a recording native half
 * behind ArcfacePlugin and compares the argument maps it receives and the results parsed from its
 * answer. The second feeds computed grey frames to analyse and compares the features and liveness
 * scores. The third runs heldStill on a fake clock against a video with chosen capture times and
 * measures when it fires.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ArcfaceNative } from './definitions';
import { analyse, decodeFeature, encodeFeature, similarity } from './engine';
import { ArcfacePlugin, setArcfaceNative } from '@/platform/plugins/arcface';
import { HOLD_STILL_MS, heldStill } from './web';

/**
 * Installs a native half that logs its calls and gives the same answer to extract and recognize.
 * Nothing puts the earlier one back, so a test that goes through ArcfacePlugin calls this first.
 */
function fake(answer: Record<string, unknown>) {
  const calls: Array<[string, unknown]> = [];
  const native: ArcfaceNative = {
    isSupport: (o) => {
      calls.push(['isSupport', o]);
      return Promise.resolve({ value: true });
    },
    extract: (o) => {
      calls.push(['extract', o]);
      return Promise.resolve(answer);
    },
    recognize: (o) => {
      calls.push(['recognize', o]);
      return Promise.resolve(answer);
    },
  };
  setArcfaceNative(native);
  return calls;
}

describe('face plug-in client', () => {
  it('isSupport sends an empty map; recognize with two values sends every option with its default, in order', async () => {
    const calls = fake({ status: true, feature: 'f', similar: 0.93, msg: 'ok' });
    expect(await ArcfacePlugin.isSupport()).toBe(true);
    const r = await ArcfacePlugin.recognize('stored', 0.8);
    expect(calls[0]).toEqual(['isSupport', {}]);
    const sent = calls[1]?.[1] as Record<string, unknown>;
    // Comparing the entries makes the key order count, which toEqual on two objects ignores.
    expect(Object.entries(sent)).toEqual([
      ['srcFeature', 'stored'],
      ['useBackCamera', false],
      ['similarThreshold', 0.8],
      ['capturePicture', false],
      ['livenessThreshold', 0.5],
      ['enableAction', false],
      ['actionTimeout', 15000],
      ['actionNum', 3],
      ['blinkWindowSize', 3],
      ['shakeWindowSize', 3],
      ['nodWindowSize', 3],
    ]);
    expect(r).toMatchObject({ status: true, similar: 0.93, image: null });
    expect(String(r)).toBe('CompareResult{status: true, feature: f, similar: 0.93, image: null, msg: ok}');
  });

  it('extract always uses the front camera without a picture', async () => {
    const calls = fake({ status: false, msg: '未检测到活体人脸' });
    const r = await ArcfacePlugin.extract({ livenessThreshold: 0.6, enableAction: true, actionTimeout: 10000, actionNum: 2, blinkWindowSize: 4, shakeWindowSize: 4, nodWindowSize: 4 });
    expect(Object.keys(calls[0]?.[1] as object)).toEqual(['useBackCamera', 'capturePicture', 'livenessThreshold', 'enableAction', 'actionTimeout', 'actionNum', 'blinkWindowSize', 'shakeWindowSize', 'nodWindowSize']);
    expect(calls[0]?.[1]).toMatchObject({ useBackCamera: false, capturePicture: false, livenessThreshold: 0.6 });
    expect([r.status, r.msg, r.feature]).toEqual([false, '未检测到活体人脸', null]);
  });

  it('an answer field of the wrong type fails the call', async () => {
    // The string lands in the status field, where a boolean is required, so the TypeError comes
    // from parsing the answer, not from the engine call.
    fake({ status: 'yes' });
    await expect(ArcfacePlugin.recognize('s', 0.8)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('stand-in face engine', () => {
  // At 64 x 48 each cell of the 16 x 16 grid averages 4 x 3 pixels.
  const frame = (f: (x: number, y: number) => number, w = 64, h = 48) => {
    const grey = new Uint8ClampedArray(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) grey[y * w + x] = f(x, y);
    return analyse(grey, w, h);
  };

  it('is deterministic: the same frame matches itself, a different one does not', () => {
    const a = frame((x, y) => (x * 4 + y * 2) % 256);
    const b = frame((x, y) => (x * 4 + y * 2) % 256);
    const c = frame((x) => 255 - ((x * 9) % 256));
    const fa = decodeFeature(encodeFeature(a.feature));
    const fb = decodeFeature(encodeFeature(b.feature));
    const fc = decodeFeature(encodeFeature(c.feature));
    if (!fa || !fb || !fc) throw new Error('feature did not decode');
    expect(similarity(fa, fb)).toBeCloseTo(1, 5);
    expect(similarity(fa, fc)).toBeLessThan(0.8);
    expect(decodeFeature('not a feature')).toBeNull();
  });

  it('a flat frame is no live face', () => {
    expect(frame(() => 128).liveness).toBe(0);
    expect(frame((x) => (x < 32 ? 0 : 255)).liveness).toBeGreaterThan(0.5);
  });

  // A fifth of the frame lighter than the rest: the contrast of the browser's test camera at its dullest.
  const dull = (scale: number) => frame((x) => (x < 13 ? 110 : 80) * scale);
  // In the dull frame three grid columns average 110, the fourth 87.5 (one light pixel column in
  // four) and the other twelve 80: a deviation of about 11.6 and a score near 0.77. At a sixth of
  // the brightness the score drops to about 0.13.
  it.each([
    ['an ordinary camera frame', true, dull(1)],
    ['a dark frame', false, dull(1 / 6)],
    ['a covered lens', false, frame((x, y) => (x * 7 + y * 13) % 5)],
    ['an even frame', false, frame(() => 200)],
  ])('%s: live at the thresholds 0.3 and 0.5 is %s', (_, live, analysed) => {
    expect([analysed.liveness >= 0.3, analysed.liveness >= 0.5]).toEqual([live, live]);
  });
});

describe("the capture view's frame", () => {
  /** A video whose frames carry these capture times (s), one every 30 ms; the time at which `done` ran. */
  async function heldAt(mediaTimes: readonly number[] | null): Promise<number | null> {
    // The fake clock replaces Date too, so the difference of two Date.now() calls is exactly the
    // time advanced.
    vi.useFakeTimers();
    try {
      let i = 0;
      let at: number | null = null;
      const started = Date.now();
      const video = {
        requestVideoFrameCallback: (step: VideoFrameRequestCallback) => {
          const t = mediaTimes?.[i++];
          // Once the times run out no callback is scheduled, which plays a camera that has stopped
          // sending.
          if (t !== undefined) setTimeout(() => step(0, { mediaTime: t } as VideoFrameCallbackMetadata), 30);
          return i;
        },
      };
      heldStill(mediaTimes === null ? ({} as typeof video) : video, () => (at ??= Date.now() - started));
      // Four times the hold outlasts the limit of three times, so the give-up timer also gets its
      // chance to fire.
      await vi.advanceTimersByTimeAsync(HOLD_STILL_MS * 4);
      return at;
    } finally {
      vi.useRealTimers();
    }
  }
  // Steps of 0.125 s are exact in binary, so no rounding shifts which frame crosses 1.2 s.
  const from = (start: number, n: number) => Array.from({ length: n }, (_, k) => start + k * 0.125);

  // With from(5000, 20) the count starts at the first frame: the tenth is 1.125 s in and too
  // early, the eleventh is 1.25 s in, hence 11 * 30 ms.
  it.each<[string, number[] | null, number]>([
    // A page that began playing 0.625 s into the stream takes the first frame of 1.2 s or later: the sixth it sees.
    ['a stream the page plays late', from(0.625, 10), 6 * 30],
    ['a camera that stamps frames by its own clock', from(5000, 20), 11 * 30],
    ['a camera that stops sending frames', [0.1, 0.2], HOLD_STILL_MS * 3],
    ['a video whose frames carry no times', null, HOLD_STILL_MS],
  ])('%s', async (_, times, at) => {
    expect(await heldAt(times)).toBe(at);
  });
});

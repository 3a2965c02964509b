/*
 * Exercises the press-and-hold recording flow on fake time, with the real controller and recorder
 * placed between a fake microphone and an in-memory file store. Each test builds its own rig,
 * calls prepare, press, release or close, and then advances the clock so that sample chunks and
 * polls fire. The listener's calls are collected in arrays for checking order and values, while
 * the store listing and the microphone counts show whether a file or an open source was left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store';
import { RecordingController, type RecordingPhase, type RecordingTake } from './controller';
import { createRecorder } from './recorder';
import { fakeMicrophone, type FakeMicrophone } from './fake_microphone';

beforeEach(() => {
  // Must be in place before a rig records: the microphone and the poll both look up setInterval
  // when they start, and a real timer would not follow the advanced clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface Rig {
  controller: RecordingController;
  store: MemoryFileStore;
  mic: FakeMicrophone;
  events: string[];
  phases: RecordingPhase[];
  takes: RecordingTake[];
  times: number[];
}

/**
 * The returned arrays are live: the listener keeps appending to them, so a test that compares
 * before and after has to copy them or note their length.
 */
function rig(options: { permit?: boolean; startDelay?: number } = {}): Rig {
  const store = new MemoryFileStore();
  const mic = fakeMicrophone();
  if (options.startDelay) mic.delayStart(options.startDelay);
  let n = 0;
  const events: string[] = [];
  const phases: RecordingPhase[] = [];
  const takes: RecordingTake[] = [];
  const times: number[] = [];
  const controller = new RecordingController(
    {
      onTime: (ms) => times.push(ms),
      onStopped: () => events.push('stopped'),
      onTooShort: () => events.push('tooShort'),
      onLimit: () => events.push('limit'),
      onDone: (take) => {
        events.push('done');
        takes.push(take);
      },
      onFailure: () => events.push('failure'),
      onPhase: (p) => phases.push(p),
    },
    {
      permit: () => Promise.resolve(options.permit ?? true),
      // The counter gives each prepared recorder its own path, so a test can tell from audio1 or
      // audio2 which take was handed on.
      newRecorder: () => createRecorder(`recordings/audio${String(++n)}`, undefined, { store, openSource: mic.open }),
    },
  );
  return { controller, store, mic, events, phases, takes, times };
}

const files = (r: Rig) => r.store.list('recordings/');

describe('RecordingController', () => {
  it('records while held, polls every 500 ms and hands on a take of 25 s or more', async () => {
    const r = rig();
    expect(await r.controller.prepare()).toBe(true);
    r.controller.press();
    await vi.advanceTimersByTimeAsync(30_050);
    expect(r.controller.phase).toBe('recording');
    expect(r.times[0]).toBe(0);
    // Compares neighbouring polls only. times[0] is the 0 sent at the start, so slice(2) leaves
    // out the step from it to the first poll; with i = 0 the difference is times[2] - times[1].
    expect(r.times.slice(2).map((t, i) => t - (r.times[i + 1] ?? 0))).toEqual(Array(r.times.length - 2).fill(500));
    r.controller.release();
    // Advancing by 0 moves no time but lets the promises of the stop and the judging settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events).toEqual(['stopped', 'done']);
    // `time` is the last poll's reading; the duration is the file's own length.
    const take = r.takes[0];
    expect(take?.path).toBe('recordings/audio1.wav');
    expect(take?.time).toBe(r.times.at(-1));
    // Polls fall every 500 ms, the last near 30 000; the bound leaves room for one poll and one
    // 100 ms chunk of lag.
    expect(take?.time).toBeGreaterThan(29_400);
    expect(take?.duration).toBeGreaterThanOrEqual(30_000);
    expect(r.phases).toEqual(['preparing', 'ready', 'starting', 'recording', 'stopping', 'done']);
    expect(r.mic.running()).toBe(0);
    // The page goes: the handed-on file stays, nothing polls any more.
    await r.controller.close();
    const timesBefore = r.times.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(r.times.length).toBe(timesBefore);
    expect(await files(r)).toEqual(['recordings/audio1.wav']);
  });

  it('drops a take under 25 s, deletes its file and prepares a new file for the next press', async () => {
    const r = rig();
    await r.controller.prepare();
    r.controller.press();
    await vi.advanceTimersByTimeAsync(24_000);
    r.controller.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events).toEqual(['stopped', 'tooShort']);
    expect(r.controller.phase).toBe('ready');
    // The second recorder is already prepared at this point, so the empty list also shows that
    // preparing alone leaves no file in the store.
    expect(await files(r)).toEqual([]);
    r.controller.press();
    await vi.advanceTimersByTimeAsync(26_000);
    r.controller.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.takes.map((t) => t.path)).toEqual(['recordings/audio2.wav']);
  });

  it('stops at the first poll at or past 60 s, once, and hands the take on', async () => {
    const r = rig();
    await r.controller.prepare();
    r.controller.press();
    // The button stays held, so the stop can only come from the cap: the poll that reads 60 000 or
    // more reports the limit and then stops the take. The upper bound of 60 500 allows one poll
    // interval of overshoot.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(r.events).toEqual(['limit', 'stopped', 'done']);
    expect(r.takes[0]?.time).toBeGreaterThanOrEqual(60_000);
    expect(r.takes[0]?.time).toBeLessThanOrEqual(60_500);
    expect(r.times.filter((t) => t >= 60_000)).toHaveLength(1);
    expect(r.mic.running()).toBe(0);
    // Letting go afterwards changes nothing.
    r.controller.release();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.events).toEqual(['limit', 'stopped', 'done']);
  });

  it('a release while the microphone is still opening stops the take as soon as it has started', async () => {
    const r = rig({ startDelay: 300 });
    await r.controller.prepare();
    r.controller.press();
    // In the starting phase a release only clears the held flag; begin reads it once the 300 ms
    // opening has finished and stops at once, which makes the take too short.
    r.controller.release();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(r.events).toEqual(['stopped', 'tooShort']);
    expect(r.mic.opened()).toBe(1);
    expect(r.mic.running()).toBe(0);
    expect(await files(r)).toEqual([]);
  });

  it('leaving the page while recording stops the microphone, deletes the file and reports nothing more', async () => {
    const r = rig();
    await r.controller.prepare();
    r.controller.press();
    await vi.advanceTimersByTimeAsync(10_000);
    const before = { times: r.times.length, events: [...r.events] };
    await r.controller.close();
    // Long enough for 120 further polls and for the 60 s cap, had the interval survived the close.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.mic.running()).toBe(0);
    expect(await files(r)).toEqual([]);
    expect({ times: r.times.length, events: r.events }).toEqual(before);
    expect(r.controller.phase).toBe('closed');
  });

  it('leaving while the recorder is being prepared leaves no file and no microphone open', async () => {
    const r = rig({ startDelay: 300 });
    // Not awaited on purpose: close runs while the permission answer is pending, so the
    // preparation finds the controller closed and makes no recorder.
    void r.controller.prepare();
    r.controller.press();
    await r.controller.close();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.mic.running()).toBe(0);
    expect(await files(r)).toEqual([]);
  });

  it('a press while preparing starts once the recorder is ready; a refused permission records nothing', async () => {
    const ready = rig();
    const preparing = ready.controller.prepare();
    ready.controller.press();
    await preparing;
    // prepare resolves without waiting for the start it triggers, so pending promises need this
    // turn before the phase is recording.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready.controller.phase).toBe('recording');
    await ready.controller.close();

    const refused = rig({ permit: false });
    expect(await refused.controller.prepare()).toBe(false);
    refused.controller.press();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refused.controller.phase).toBe('unavailable');
    expect(refused.mic.opened()).toBe(0);
  });

  it('a microphone that fails to open is reported and a new recorder is prepared', async () => {
    const r = rig();
    await r.controller.prepare();
    // Refusing after prepare still takes effect because the microphone is opened by the start, not
    // by the preparation.
    r.mic.refuse(true);
    r.controller.press();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events).toEqual(['stopped', 'failure']);
    // The microphone still refuses and nobody released the button. The phase rests at ready
    // because the failed start clears the held flag; otherwise the new recorder would start and
    // fail again in a loop.
    expect(r.controller.phase).toBe('ready');
    expect(await files(r)).toEqual([]);
  });
});

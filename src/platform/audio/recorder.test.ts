import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store';
import { createRecorder, recordingPath } from './recorder';
import { fakeMicrophone } from './fake_microphone';
import { decodeWav, rms } from './wav';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function bytes(store: MemoryFileStore, path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await store.read(path)).arrayBuffer());
}

describe('AudioRecorder', () => {
  it('records a 48 kHz microphone into a 16 kHz WAV file of the recorded length', async () => {
    const store = new MemoryFileStore();
    const mic = fakeMicrophone({ rate: 48_000, chunkMs: 85 });
    const recorder = createRecorder(recordingPath(1765890802345), { format: 'wav', sampleRate: 16_000 }, { store, openSource: mic.open });
    expect(recorder.path).toBe('recordings/audio1765890802345.wav');
    await recorder.initialized;
    expect(await recorder.current(0)).toEqual({ path: recorder.path, duration: 0, status: 'initialized' });
    await recorder.start();
    await vi.advanceTimersByTimeAsync(3_000);
    const during = await recorder.current(0);
    expect(during.status).toBe('recording');
    expect(await store.exists(recorder.path)).toBe(false);
    const final = await recorder.stop();
    expect(final.status).toBe('stopped');
    expect(mic.running()).toBe(0);
    const wav = decodeWav(await bytes(store, final.path));
    expect(wav?.format.sampleRate).toBe(16_000);
    const samples = wav?.samples ?? new Float32Array(0);
    expect(Math.abs(samples.length - 48_000) / 48_000).toBeLessThan(0.01);
    expect(final.duration).toBe(Math.floor((samples.length * 1000) / 16_000));
    expect(Math.abs(rms(samples.subarray(800, samples.length - 800)) - 0.5 / Math.SQRT2)).toBeLessThan(0.005);
    expect(await store.list('recordings/')).toEqual([final.path]);
  });

  it('answers in call order: a stop settles before a later status, and a second stop repeats the first', async () => {
    const store = new MemoryFileStore();
    const mic = fakeMicrophone();
    const recorder = createRecorder('recordings/a', undefined, { store, openSource: mic.open });
    await recorder.start();
    await vi.advanceTimersByTimeAsync(1_000);
    const stopping = recorder.stop();
    const later = recorder.current();
    expect((await later).status).toBe('stopped');
    const first = await stopping;
    expect(await recorder.stop()).toEqual(first);
    expect(first.duration).toBe(1000);
  });

  it('refuses a path whose file exists and leaves it alone', async () => {
    const store = new MemoryFileStore();
    await store.write('recordings/old.wav', 'x');
    const recorder = createRecorder('recordings/old', undefined, { store, openSource: fakeMicrophone().open });
    await expect(recorder.initialized).rejects.toThrow('文件已存在');
    await expect(recorder.start()).rejects.toThrow();
    expect(await store.exists('recordings/old.wav')).toBe(true);
  });

  it('discard stops the microphone and deletes the file', async () => {
    const store = new MemoryFileStore();
    const mic = fakeMicrophone();
    const recorder = createRecorder('recordings/b', undefined, { store, openSource: mic.open });
    await recorder.start();
    await vi.advanceTimersByTimeAsync(500);
    await recorder.discard();
    expect(mic.running()).toBe(0);
    expect(await store.list('recordings/')).toEqual([]);
  });

  it('a microphone that cannot be opened rejects the start and records nothing', async () => {
    const store = new MemoryFileStore();
    const mic = fakeMicrophone();
    mic.refuse(true);
    const recorder = createRecorder('recordings/c', undefined, { store, openSource: mic.open });
    await expect(recorder.start()).rejects.toThrow('Permission denied');
    expect((await recorder.current()).status).toBe('initialized');
    expect((await recorder.stop()).status).toBe('stopped');
    expect(await store.list('recordings/')).toEqual([]);
  });
});

// The WAV recorder: microphone samples resampled to the file's rate, kept as 16-bit PCM while
// recording and written to the file store in one piece when it stops. The file appears under its
// path only complete (it is written under a temporary name and renamed), so a stop that is cut
// short never leaves half a file behind.

import { keptLoad } from '@/core/kept_load';
import { fileStore, type FileStore } from '@/platform/file_store';
import { RecorderError, type PcmSourceFactory, type PcmSource, type Recording, type RecorderOptions, type RecordingStatus } from './definitions';
import { RECORDINGS_DIR } from './paths';
import { pcm16Bytes, Resampler, wavHeader } from './wav';

export { RECORDINGS_DIR } from './paths';

/** A new recording's path without extension: the folder, "/audio" and the milliseconds now. */
export function recordingPath(now: number = Date.now()): string {
  return `${RECORDINGS_DIR}/audio${String(now)}`;
}

/** The path with ".wav" added when its last segment has no extension. */
export function withWavExtension(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? path : `${path}.wav`;
}

export interface RecorderDeps {
  readonly store?: FileStore;
  readonly openSource?: PcmSourceFactory;
}

const loadMicrophone = keptLoad(() => import('./microphone'));
const defaultSource: PcmSourceFactory = () => loadMicrophone().then((m) => m.openMicrophone());

/**
 * One recording into one file. Calls are answered in the order they were made: a `stop` settles
 * before any `current` asked after it, so whoever sees 'stopped' finds the file complete.
 */
export class AudioRecorder {
  readonly path: string;
  /** Settles when the recorder may start; rejects when the file exists already. */
  readonly initialized: Promise<void>;
  private readonly sampleRate: number;
  private readonly store: FileStore;
  private readonly openSource: PcmSourceFactory;
  private status: RecordingStatus = 'unset';
  private source: PcmSource | null = null;
  private resampler: Resampler | null = null;
  private readonly pieces: Uint8Array[] = [];
  private frames = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private final: Recording | null = null;

  constructor(path: string, options: RecorderOptions, deps: RecorderDeps = {}) {
    if ((options.format as string) !== 'wav') throw new RecorderError(`unsupported format ${options.format}`);
    if (!Number.isInteger(options.sampleRate) || options.sampleRate <= 0) throw new RecorderError(`bad sample rate ${String(options.sampleRate)}`);
    this.path = withWavExtension(path);
    this.sampleRate = options.sampleRate;
    this.store = deps.store ?? fileStore();
    this.openSource = deps.openSource ?? defaultSource;
    this.initialized = this.serial(async () => {
      if (await this.store.exists(this.path)) throw new RecorderError(`文件已存在: ${this.path}`);
      this.status = 'initialized';
    });
  }

  /** The report for channel 0 (the only channel). */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the channel of the plug-in's surface; there is one
  current(channel = 0): Promise<Recording> {
    return this.serial(() => Promise.resolve(this.report()));
  }

  /** Opens the microphone and takes samples; rejects when it cannot be opened (status stays 'initialized'). */
  start(): Promise<void> {
    return this.serial(async () => {
      if (this.status !== 'initialized') throw new RecorderError(`cannot start a recorder that is ${this.status}`);
      const source = await this.openSource();
      this.source = source;
      this.resampler = new Resampler(source.rate, this.sampleRate);
      source.onChunk = (samples) => {
        this.take(samples);
      };
      source.onEnded = () => {
        void this.stop();
      };
      this.status = 'recording';
    });
  }

  /** Ends the recording and writes the file; a second stop answers the same final report. */
  stop(): Promise<Recording> {
    return this.serial(async () => {
      if (this.final) return this.final;
      const source = this.source;
      this.source = null;
      if (source) {
        await source.stop();
        source.onChunk = null;
        source.onEnded = null;
        const tail = this.resampler?.flush();
        if (tail) this.keep(tail);
      }
      if (this.status === 'recording' || this.status === 'paused') await this.writeFile();
      this.status = 'stopped';
      this.final = this.report();
      return this.final;
    });
  }

  /** Stops without keeping anything: the file (and any temporary one) is deleted. */
  async discard(): Promise<void> {
    await this.stop().catch(() => undefined);
    await this.serial(async () => {
      this.pieces.length = 0;
      await this.store.delete(this.path);
      await this.store.delete(partPath(this.path));
    });
  }

  private take(samples: Float32Array): void {
    if (this.status !== 'recording' || !this.resampler) return;
    this.keep(this.resampler.push(samples));
  }

  private keep(samples: Float32Array): void {
    if (samples.length === 0) return;
    this.pieces.push(pcm16Bytes(samples));
    this.frames += samples.length;
  }

  private async writeFile(): Promise<void> {
    const dataBytes = this.frames * 2;
    const header = wavHeader(dataBytes, { sampleRate: this.sampleRate, channels: 1, bitsPerSample: 16 });
    const blob = new Blob([header as Uint8Array<ArrayBuffer>, ...(this.pieces as Uint8Array<ArrayBuffer>[])], { type: 'audio/wav' });
    const temp = partPath(this.path);
    try {
      await this.store.write(temp, blob, 'audio/wav');
      await this.store.rename(temp, this.path);
    } catch (error) {
      await this.store.delete(temp).catch(() => undefined);
      throw error;
    } finally {
      this.pieces.length = 0;
    }
  }

  private report(): Recording {
    return { path: this.path, duration: Math.floor((this.frames * 1000) / this.sampleRate), status: this.status };
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function partPath(path: string): string {
  return `${path}.part`;
}

/** A recorder for `path` (".wav" is added when it has no extension). */
export function createRecorder(path: string, options: RecorderOptions = { format: 'wav', sampleRate: 16_000 }, deps?: RecorderDeps): AudioRecorder {
  return new AudioRecorder(path, options, deps);
}

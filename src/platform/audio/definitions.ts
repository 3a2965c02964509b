/** What the recorder reports of itself. */
export type RecordingStatus = 'unset' | 'initialized' | 'recording' | 'paused' | 'stopped';

/** One report of the recorder, for its one channel (0). */
export interface Recording {
  /** The file-store path of the WAV file (complete only once `status` is 'stopped'). */
  readonly path: string;
  /** Milliseconds of audio taken so far (whole milliseconds, from the samples written). */
  readonly duration: number;
  readonly status: RecordingStatus;
}

export interface RecorderOptions {
  readonly format: 'wav';
  /** Frames per second of the file; 16000. */
  readonly sampleRate: number;
}

/**
 * A source of mono float samples (the microphone). `start` opens it and resolves once samples
 * flow; chunks then arrive at `rate` frames per second until `stop` (or until the device ends the
 * stream, which calls `onEnded`).
 */
export interface PcmSource {
  readonly rate: number;
  onChunk: ((samples: Float32Array) => void) | null;
  onEnded: (() => void) | null;
  stop(): Promise<void>;
}

/** Opens a source; rejects when the microphone cannot be had (refused, missing, busy). */
export type PcmSourceFactory = () => Promise<PcmSource>;

export class RecorderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecorderError';
  }
}

/** What the recording flow needs of a recorder (the AudioRecorder; tests may bring their own). */
export interface RecorderHandle {
  readonly path: string;
  readonly initialized: Promise<void>;
  current(channel?: number): Promise<Recording>;
  start(): Promise<void>;
  stop(): Promise<Recording>;
  discard(): Promise<void>;
}

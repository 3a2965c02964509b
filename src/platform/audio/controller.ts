// The recording flow shared by the recording pages: prepare a recorder for a new file, record
// while the button is held, poll the recorder every 500 ms, stop at the 60 s cap and judge the
// take by its length. Each take keeps its own recorder, poll and flags, so a late answer or tick
// of an earlier take cannot act on the next one, and a take is judged exactly once.

import type { RecorderHandle } from './definitions';
import { createRecorder, recordingPath } from './recorder';

export const MIN_RECORDING_MS = 25_000;
/** A take is stopped at the first poll at or past this length. */
export const MAX_RECORDING_MS = 60_000;
export const RECORDING_POLL_MS = 500;

export type RecordingPhase =
  /** Nothing prepared yet. */
  | 'idle'
  /** Asking for the permissions and making the recorder. */
  | 'preparing'
  /** A recorder for a new file is waiting for a press. */
  | 'ready'
  /** A permission was refused or the recorder could not be made: a press records nothing. */
  | 'unavailable'
  | 'starting'
  | 'recording'
  | 'stopping'
  /** A take long enough was handed on; its file now belongs to the listener. */
  | 'done'
  | 'closed';

/** A finished take of at least the minimum length. */
export interface RecordingTake {
  /** File-store path of the complete WAV file. */
  readonly path: string;
  /** Elapsed milliseconds as the last poll before the stop read them (what the pages hand on). */
  readonly time: number;
  /** The file's length in milliseconds. */
  readonly duration: number;
}

export interface RecordingListener {
  /** The elapsed time to show, in milliseconds: 0 at the start, then at every poll. */
  onTime(ms: number): void;
  /** The take has stopped (the button's rings end). */
  onStopped?(): void;
  /** The take was shorter than the minimum: its file is deleted and a fresh recorder is being prepared. */
  onTooShort(durationMs: number): void;
  /** The cap was reached: the recorder is being stopped (once). */
  onLimit(): void;
  /** A take long enough: the listener owns `take.path` from now on. */
  onDone(take: RecordingTake): void;
  /** The recorder could not be made or started (already cleaned up); for logs and a hint. */
  onFailure?(error: unknown): void;
  onPhase?(phase: RecordingPhase): void;
}

export interface RecordingControllerOptions {
  /** Asks for the permissions (storage, then microphone); false stops the preparation. */
  readonly permit: () => Promise<boolean>;
  /** A recorder for a new file; by default a 16 kHz WAV file under the recordings folder. */
  readonly newRecorder?: () => RecorderHandle;
  readonly minMs?: number;
  readonly maxMs?: number;
  readonly pollMs?: number;
}

interface Take {
  readonly recorder: RecorderHandle;
  poll: ReturnType<typeof setInterval> | null;
  polling: boolean;
  stopping: boolean;
  judged: boolean;
  capped: boolean;
  lastTime: number;
}

export class RecordingController {
  private state: RecordingPhase = 'idle';
  private held = false;
  private take: Take | null = null;
  private preparing: Promise<boolean> | null = null;
  private readonly minMs: number;
  private readonly maxMs: number;
  private readonly pollMs: number;

  constructor(
    private readonly listener: RecordingListener,
    private readonly options: RecordingControllerOptions,
  ) {
    this.minMs = options.minMs ?? MIN_RECORDING_MS;
    this.maxMs = options.maxMs ?? MAX_RECORDING_MS;
    this.pollMs = options.pollMs ?? RECORDING_POLL_MS;
  }

  get phase(): RecordingPhase {
    return this.state;
  }

  /** Prepares a recorder for a new file; whether one is ready. A press meanwhile starts it once ready. */
  prepare(): Promise<boolean> {
    if (this.state === 'closed' || this.state === 'done') return Promise.resolve(false);
    this.preparing ??= this.doPrepare().finally(() => {
      this.preparing = null;
    });
    return this.preparing;
  }

  /** The record button is pressed (a long press was recognised). */
  press(): void {
    this.held = true;
    if (this.state === 'ready') void this.begin();
    // While preparing, the start follows once the recorder is ready and the button still held.
  }

  /** The record button is let go. */
  release(): void {
    this.held = false;
    if (this.state === 'recording') void this.stop();
    // While starting, the stop follows at once when the start has settled.
  }

  /** The page goes away: a running take is stopped and its file deleted; a handed-on file is kept. */
  async close(): Promise<void> {
    if (this.state === 'closed') return;
    const handedOn = this.state === 'done';
    this.setPhase('closed');
    const take = this.take;
    this.take = null;
    if (!take) return;
    this.endPoll(take);
    if (!handedOn) await take.recorder.discard();
  }

  private async doPrepare(): Promise<boolean> {
    this.setPhase('preparing');
    let recorder: RecorderHandle | null = null;
    try {
      if (!(await this.options.permit())) {
        if (this.isOpen()) this.setPhase('unavailable');
        return false;
      }
      if (!this.isOpen()) return false;
      recorder = (this.options.newRecorder ?? defaultRecorder)();
      await recorder.initialized;
    } catch (error) {
      if (recorder) await recorder.discard().catch(() => undefined);
      if (!this.isOpen()) return false;
      this.setPhase('unavailable');
      this.listener.onFailure?.(error);
      return false;
    }
    if (!this.isOpen()) {
      await recorder.discard();
      return false;
    }
    this.take = { recorder, poll: null, polling: false, stopping: false, judged: false, capped: false, lastTime: 0 };
    this.setPhase('ready');
    if (this.held) void this.begin();
    return true;
  }

  private async begin(): Promise<void> {
    const take = this.take;
    if (!take || this.state !== 'ready') return;
    this.setPhase('starting');
    this.listener.onTime(0);
    try {
      await take.recorder.start();
    } catch (error) {
      if (this.take !== take) return;
      this.take = null;
      // The press is spent: the next recorder waits for a new one (no retry loop on a dead microphone).
      this.held = false;
      await take.recorder.discard();
      if (!this.isOpen()) return;
      this.listener.onStopped?.();
      this.listener.onFailure?.(error);
      this.setPhase('idle');
      void this.prepare();
      return;
    }
    if (this.take !== take) return; // closed meanwhile: close() discards it
    this.setPhase('recording');
    take.poll = setInterval(() => {
      void this.tick(take);
    }, this.pollMs);
    if (!this.held) void this.stop();
  }

  private async tick(take: Take): Promise<void> {
    // One poll at a time: a slow answer makes the next tick wait for the one after.
    if (take.polling || take.judged || this.take !== take) return;
    take.polling = true;
    const report = await take.recorder.current().finally(() => {
      take.polling = false;
    });
    // The stop's own answer may have judged the take while this poll waited.
    if (this.take !== take || isJudged(take)) return;
    if (report.status === 'stopped') {
      await this.judge(take, report.duration);
      return;
    }
    this.listener.onTime(report.duration);
    take.lastTime = report.duration;
    if (report.duration >= this.maxMs && !take.capped) {
      take.capped = true;
      this.listener.onLimit();
      void this.stop();
    }
  }

  private async stop(): Promise<void> {
    const take = this.take;
    if (!take || take.stopping) return;
    take.stopping = true;
    this.setPhase('stopping');
    const final = await take.recorder.stop();
    if (this.take !== take) return;
    await this.judge(take, final.duration);
  }

  private async judge(take: Take, duration: number): Promise<void> {
    if (take.judged) return;
    take.judged = true;
    this.endPoll(take);
    this.listener.onStopped?.();
    if (duration < this.minMs) {
      this.take = null;
      await take.recorder.discard();
      if (!this.isOpen()) return;
      this.listener.onTooShort(duration);
      this.setPhase('idle');
      void this.prepare();
      return;
    }
    this.setPhase('done');
    this.listener.onDone({ path: take.recorder.path, time: take.lastTime, duration });
  }

  private endPoll(take: Take): void {
    if (take.poll !== null) clearInterval(take.poll);
    take.poll = null;
  }

  private isOpen(): boolean {
    return this.state !== 'closed';
  }

  private setPhase(phase: RecordingPhase): void {
    if (this.state === phase) return;
    this.state = phase;
    this.listener.onPhase?.(phase);
  }
}

function isJudged(take: Take): boolean {
  return take.judged;
}

function defaultRecorder(): RecorderHandle {
  return createRecorder(recordingPath(), { format: 'wav', sampleRate: 16_000 });
}

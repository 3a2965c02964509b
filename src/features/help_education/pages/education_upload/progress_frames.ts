// Upload progress arrives many times a frame (every row's request reports on its own); the page
// takes it at most once a frame: the latest percent of each row heard since the last frame.

import type { Id } from '@/entities/json_convert';
import type { Disposables } from '@/framework/disposables';

interface FrameScope {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/** The frame length where there are no frames to wait for (Node). */
const FRAME_MS = 16;

/** Runs `fn` before the next frame is drawn; returns its cancellation. */
function onNextFrame(fn: () => void): () => void {
  const scope = globalThis as FrameScope;
  if (scope.requestAnimationFrame && scope.cancelAnimationFrame) {
    const cancel = scope.cancelAnimationFrame;
    const handle = scope.requestAnimationFrame(fn);
    return () => {
      cancel(handle);
    };
  }
  const timer = setTimeout(fn, FRAME_MS);
  return () => {
    clearTimeout(timer);
  };
}

export class ProgressFrames {
  private pending = new Map<Id, number>();
  private cancel: (() => void) | null = null;
  private closed = false;

  constructor(disposables: Disposables) {
    disposables.add(() => {
      this.closed = true;
      this.cancel?.();
      this.cancel = null;
      this.pending.clear();
    });
  }

  /** Holds the row's percent for the next frame, where `deliver` gets every row's latest one. */
  put(id: Id, percent: number, deliver: (percents: ReadonlyMap<Id, number>) => void): void {
    if (this.closed) return;
    this.pending.set(id, percent);
    this.cancel ??= onNextFrame(() => {
      this.cancel = null;
      const batch = this.pending;
      this.pending = new Map();
      if (batch.size > 0) deliver(batch);
    });
  }

  /** Forgets what the row reported before (a new attempt starts from nothing). */
  drop(id: Id): void {
    this.pending.delete(id);
  }
}

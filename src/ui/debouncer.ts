import type { Disposables } from '@/framework/disposables';

/**
 * A restartable one-shot timer: a burst of calls runs only the last action, `delayMs` after the
 * last call. A page's debouncer is cancelled when the page closes, so nothing runs afterwards.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    readonly delayMs: number,
    owner?: Disposables,
  ) {
    owner?.add(() => {
      this.closed = true;
      this.cancel();
    });
  }

  run(action: () => void): void {
    if (this.closed) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get pending(): boolean {
    return this.timer !== null;
  }
}

/** The delays the pages use. */
export const DEBOUNCE_MS = { search: 300, form: 500, refresh: 1000 } as const;

/** Timers, subscriptions and other resources that end with their owner (a page). */
export class Disposables {
  private readonly items = new Set<() => void>();
  private readonly controller = new AbortController();
  private disposed = false;
  /** Timers held under a name: starting one under a taken name cancels the one before. */
  private readonly named = new Map<string, () => void>();

  /** Aborted when the owner closes; pass it to fetches and listeners. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a release function; returns one that releases it early. Runs at once if already disposed. */
  add(release: () => void): () => void {
    if (this.disposed) {
      release();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.items.delete(once);
      release();
    };
    this.items.add(once);
    return once;
  }

  setTimeout(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => undefined;
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.add(() => {
      clearTimeout(id);
    });
    return cancel;
  }

  setInterval(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => undefined;
    const id = setInterval(fn, ms);
    return this.add(() => {
      clearInterval(id);
    });
  }

  /**
   * A restartable one-shot timer under `key`: a burst of calls runs only the last `fn`, `ms` after
   * the last call (a debouncer that ends with its owner).
   */
  debounce(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    if (this.disposed) return;
    const cancel = this.setTimeout(() => {
      this.named.delete(key);
      fn();
    }, ms);
    this.named.set(key, cancel);
  }

  /** An interval under `key`, replacing the one that held the key. */
  repeat(key: string, ms: number, fn: () => void): void {
    this.cancel(key);
    if (this.disposed) return;
    this.named.set(key, this.setInterval(fn, ms));
  }

  /** Stops the timer held under `key`, if any. */
  cancel(key: string): void {
    const cancel = this.named.get(key);
    this.named.delete(key);
    cancel?.();
  }

  /** Whether a timer under `key` is waiting or repeating. */
  isPending(key: string): boolean {
    return this.named.has(key);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controller.abort();
    for (const release of [...this.items]) {
      try {
        release();
      } catch (error) {
        console.error(error);
      }
    }
    this.items.clear();
    this.named.clear();
  }
}

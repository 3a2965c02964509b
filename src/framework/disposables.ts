/** Timers, subscriptions and other resources that end with their owner (a page). */
export class Disposables {
  private readonly items = new Set<() => void>();
  private readonly controller = new AbortController();
  private disposed = false;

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
  }
}

// Work a page has started and must see finished before it acts on what the work adds (a picked
// file being copied into the store while "完成" is tapped).

export class PendingWork {
  private readonly running = new Set<Promise<unknown>>();

  /** Whether any tracked work is still under way. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Runs `work`, tracked until it settles; its own result or failure is the caller's. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const tracked: Promise<T> = work().finally(() => this.running.delete(tracked));
    this.running.add(tracked);
    return tracked;
  }

  /** Settles once no tracked work is under way, work tracked meanwhile included. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}

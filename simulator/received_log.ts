// The received logs of every session, bounded together by the number of requests and their size:
// past either bound the oldest requests of any session go first, so that neither many sessions
// nor large bodies make the logs grow without end.

/** An entry in its log; both are let go once it is dropped or its log emptied. */
interface Kept<T> {
  log: T[] | null;
  entry: T | null;
  readonly size: number;
}

export class ReceivedLogs<T extends object> {
  /** The kept entries in the order they came, and entries of emptied logs not yet passed over; a slot is emptied once passed. */
  private order: (Kept<T> | undefined)[] = [];
  private head = 0;
  private readonly kept = new WeakMap<T, Kept<T>>();
  private count = 0;
  private size = 0;
  /** The entries of emptied logs still in `order`. */
  private stale = 0;

  constructor(
    private readonly maxCount: number,
    private readonly maxSize: number,
  ) {}

  /** Adds `entry`, of `size` bytes, to `log`. */
  push(log: T[], entry: T, size: number): void {
    const kept: Kept<T> = { log, entry, size };
    log.push(entry);
    this.order.push(kept);
    this.kept.set(entry, kept);
    this.count += 1;
    this.size += size;
    while (this.count > this.maxCount || this.size > this.maxSize) this.dropOldest();
  }

  /** Empties `log`. */
  clear(log: T[]): void {
    for (const entry of log) {
      const kept = this.kept.get(entry);
      if (!kept?.entry) continue;
      this.forget(kept);
      this.stale += 1;
    }
    log.length = 0;
    // The entries passed over are never many more than those kept.
    if (this.stale > this.count) {
      this.order = this.order.slice(this.head).filter((k) => k?.entry);
      this.head = 0;
      this.stale = 0;
    }
  }

  private dropOldest(): void {
    const kept = this.order[this.head];
    this.order[this.head] = undefined;
    this.head += 1;
    if (this.head * 2 > this.order.length) {
      this.order = this.order.slice(this.head);
      this.head = 0;
    }
    if (!kept) return;
    const { log, entry } = kept;
    if (!log || !entry) {
      this.stale -= 1;
      return;
    }
    this.forget(kept);
    const at = log[0] === entry ? 0 : log.indexOf(entry);
    if (at >= 0) log.splice(at, 1);
  }

  private forget(kept: Kept<T>): void {
    kept.log = null;
    kept.entry = null;
    this.count -= 1;
    this.size -= kept.size;
  }
}

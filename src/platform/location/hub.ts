// Fan-out of a channel's values to its listeners. No buffer: a listener receives only what
// arrives while it listens. One listener's failure goes to the guarded zone and never keeps the
// value from the others.

import { raiseToZone } from '@/core/zone';

export class Hub<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Listens from now on; returns the remover. */
  add(listener: (value: T) => void): () => void {
    // A wrapper per call: the same function added twice is two listeners, removed one by one.
    const entry = (value: T) => {
      listener(value);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      try {
        l(value);
      } catch (error) {
        raiseToZone(error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

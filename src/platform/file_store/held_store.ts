// A file store for tests of what a slow or full device does: its writes may be held until the
// test releases them, or refused as a full browser storage refuses them.

import type { FileStat } from './definitions';
import { MemoryFileStore } from './memory_store';

/** Held work: `started` settles as the first held piece begins, which waits until `release`. */
export interface Gate {
  readonly started: Promise<void>;
  release(): void;
}

/** A gate and the two ends the holder uses: `begin` as held work begins, `opened` to wait on. */
export function gate(): Gate & { readonly opened: Promise<void>; begin(): void } {
  let release: () => void = () => undefined;
  let begin: () => void = () => undefined;
  const opened = new Promise<void>((r) => (release = r));
  const started = new Promise<void>((r) => (begin = r));
  return { opened, started, release: () => release(), begin: () => begin() };
}

/** The device's storage in memory: its writes may be held until released (a slow device), or refused (a full one). */
export class HeldFileStore extends MemoryFileStore {
  private held: ReturnType<typeof gate> | null = null;
  private refusals = 0;

  /** From now on every write waits for the gate's release. */
  hold(): Gate {
    this.held = gate();
    return this.held;
  }

  /** The next write fails as the browser's storage does when it is full. */
  refuseNext(): void {
    this.refusals += 1;
  }

  override async write(path: string, data: Blob | Uint8Array | string, mimeType?: string): Promise<FileStat> {
    if (this.refusals > 0) {
      this.refusals -= 1;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    if (this.held) {
      this.held.begin();
      await this.held.opened;
    }
    return super.write(path, data, mimeType);
  }
}

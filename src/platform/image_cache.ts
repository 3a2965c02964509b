// The one cache of network images: plain GETs without the API client's headers, at most 10 at a
// time (the rest wait in order), files kept on the device for 30 days, at most 200 of them.

import { idbStore, type IdbStore } from './idb';

export const STORE_KEY = 'libCachedImageData';
export const MAX_CONCURRENT = 10;
export const STALE_AFTER_MS = 30 * 24 * 3600 * 1000;
export const MAX_ENTRIES = 200;

export interface CachedImage {
  readonly blob: Blob;
  readonly stored: number;
}

export interface ImageStore {
  get(url: string): Promise<CachedImage | null>;
  put(url: string, image: CachedImage): Promise<void>;
  /** Keys by age, oldest first. */
  keysByAge(): Promise<string[]>;
  delete(url: string): Promise<void>;
  /** Removes every picture. */
  clear(): Promise<void>;
}

export type ImageFetch = (url: string) => Promise<Blob>;

/** Runs at most `limit` tasks at once; the others start in the order they were asked for. */
export class Limiter {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly limit: number) {}

  get active(): number {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

export const plainFetch: ImageFetch = async (url) => {
  // No credentials and no headers of the API client: image addresses are public.
  const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!reply.ok) throw new Error(`image answered ${String(reply.status)}`);
  return reply.blob();
};

function idbImageStore(store: IdbStore): ImageStore {
  return {
    get: async (url) => ((await store.run<unknown>('readonly', (s) => s.get(url))) as CachedImage | undefined) ?? null,
    put: async (url, image) => {
      await store.run('readwrite', (s) => s.put(image, url));
    },
    keysByAge: async () => {
      const all = (await store.run('readonly', (s) => s.getAll())) as CachedImage[];
      const keys = (await store.run('readonly', (s) => s.getAllKeys())) as string[];
      return keys.map((k, i) => [k, all[i]?.stored ?? 0] as const).sort((a, b) => a[1] - b[1]).map(([k]) => k);
    },
    delete: async (url) => {
      await store.run('readwrite', (s) => s.delete(url));
    },
    clear: async () => {
      await store.run('readwrite', (s) => s.clear());
    },
  };
}

export class ImageWithoutAuthCacheManager {
  private static shared: ImageWithoutAuthCacheManager | null = null;
  private readonly limiter = new Limiter(MAX_CONCURRENT);
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Counts clears: a download that a clear overtook is not kept. */
  private generation = 0;

  constructor(
    private readonly store: ImageStore,
    private readonly download: ImageFetch = plainFetch,
    private readonly now: () => number = Date.now,
  ) {}

  /** Tests: another instance as the client's one; null makes the next `instance()` a new one. */
  static setInstance(next: ImageWithoutAuthCacheManager | null): void {
    ImageWithoutAuthCacheManager.shared = next;
  }

  /** The one instance of the client. */
  static instance(): ImageWithoutAuthCacheManager {
    ImageWithoutAuthCacheManager.shared ??= new ImageWithoutAuthCacheManager(idbImageStore(idbStore(`qv-${STORE_KEY}`, STORE_KEY)));
    return ImageWithoutAuthCacheManager.shared;
  }

  /** Forgets every kept picture (log-out); a download under way is not kept. */
  async clear(): Promise<void> {
    this.generation += 1;
    await this.store.clear();
  }

  /** The image of an address: from the device while fresh, else downloaded (and then kept). */
  async get(url: string): Promise<Blob> {
    const cached = await this.store.get(url).catch(() => null);
    if (cached && this.now() - cached.stored < STALE_AFTER_MS) return cached.blob;
    const generation = this.generation;
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.limiter.run(() => this.download(url)).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    const blob = await pending;
    if (generation === this.generation) await this.keep(url, blob).catch(() => undefined);
    return blob;
  }

  private async keep(url: string, blob: Blob): Promise<void> {
    await this.store.put(url, { blob, stored: this.now() });
    const keys = await this.store.keysByAge();
    for (const k of keys.slice(0, Math.max(0, keys.length - MAX_ENTRIES))) await this.store.delete(k);
  }
}

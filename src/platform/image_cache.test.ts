import { describe, expect, it } from 'vitest';
import { inDuration } from '@/entities/ints';
import { ImageWithoutAuthCacheManager, Limiter, type CachedImage, type ImageStore } from './image_cache';

function memoryStore(): ImageStore & { data: Map<string, CachedImage> } {
  const data = new Map<string, CachedImage>();
  return {
    data,
    get: (u) => Promise.resolve(data.get(u) ?? null),
    put: (u, i) => {
      data.set(u, i);
      return Promise.resolve();
    },
    keysByAge: () => Promise.resolve([...data.entries()].sort((a, b) => a[1].stored - b[1].stored).map(([k]) => k)),
    delete: (u) => {
      data.delete(u);
      return Promise.resolve();
    },
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
  };
}

describe('image cache', () => {
  it('runs at most ten downloads; the eleventh waits for one to end', async () => {
    const releases: Array<() => void> = [];
    const limiter = new Limiter(10);
    const tasks = Array.from({ length: 11 }, () => limiter.run(() => new Promise<void>((r) => releases.push(r))));
    await Promise.resolve();
    await Promise.resolve();
    expect(releases).toHaveLength(10);
    releases[0]?.();
    await tasks[0];
    await new Promise((r) => setTimeout(r, 0));
    expect(releases).toHaveLength(11);
    for (const r of releases) r();
    await Promise.all(tasks);
  });

  it('keeps fresh images, fetches stale ones again, and keeps at most 200', async () => {
    let now = 1_000_000;
    const fetched: string[] = [];
    const store = memoryStore();
    const cache = new ImageWithoutAuthCacheManager(store, (u) => {
      fetched.push(u);
      return Promise.resolve(new Blob([u]));
    }, () => now);
    await cache.get('https://img/a.png');
    await cache.get('https://img/a.png');
    expect(fetched).toEqual(['https://img/a.png']);
    now += 31 * 24 * 3600 * 1000;
    await cache.get('https://img/a.png');
    expect(fetched).toHaveLength(2);
    for (let i = 0; i < 205; i++) {
      now++;
      await cache.get(`https://img/${String(i)}.png`);
    }
    expect(store.data.size).toBe(200);
    expect(store.data.has('https://img/a.png')).toBe(false);
  });

  it('a failed download stores nothing', async () => {
    const store = memoryStore();
    const cache = new ImageWithoutAuthCacheManager(store, () => Promise.reject(new Error('offline')));
    await expect(cache.get('https://img/x.png')).rejects.toThrow('offline');
    expect(store.data.size).toBe(0);
  });
});

describe('inDuration', () => {
  it.each([
    [null, ''],
    [0, '0:00:00'],
    [59, '0:00:59'],
    [65, '0:01:05'],
    [600, '0:10:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%s seconds read %j', (s, text) => {
    expect(inDuration(s)).toBe(text);
  });
});

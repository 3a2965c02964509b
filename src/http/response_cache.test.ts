import { describe, expect, it } from 'vitest';
import { ResponseCache, memoryRows, type CacheRows } from './response_cache';

const reply = { text: '{"code":200}', encrypt: null, encryptItems: null };

/** Rows in memory whose key listing, once taken (`listed`), is answered at `release`; they count their reads. */
function heldRows() {
  const inner = memoryRows();
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let taken!: () => void;
  const listed = new Promise<void>((resolve) => {
    taken = resolve;
  });
  const counted = { reads: 0 };
  const rows: CacheRows = {
    read: (key) => {
      counted.reads += 1;
      return inner.read(key);
    },
    write: (key, row) => inner.write(key, row),
    clear: () => inner.clear(),
    keys: async () => {
      const keys = await inner.keys?.();
      taken();
      await released;
      return keys ?? [];
    },
  };
  return { rows, inner, listed, release, counted };
}

describe('the response cache once opened', () => {
  it('finds every stored reply, those stored while it read the keys included, and reads nothing for a key it does not hold', async () => {
    const { rows, inner, listed, release, counted } = heldRows();
    await inner.write('before', { ...reply, stored: Date.now() });
    const cache = new ResponseCache(rows);
    const opening = cache.open();
    await listed;
    await cache.put('during', reply);
    release();
    await opening;
    await cache.put('after', reply);
    // Past the memory layer's hundred entries: these are looked up in the rows.
    for (let i = 0; i < 100; i++) await cache.put(`filler-${String(i)}`, reply);

    for (const key of ['before', 'during', 'after']) expect(await cache.get(key, 60)).toMatchObject(reply);
    const reads = counted.reads;
    expect(await cache.get('never', 60)).toBeNull();
    expect(counted.reads).toBe(reads);
    await cache.clear();
    expect(await cache.get('before', 60)).toBeNull();
  });

  it('keys the requests of one login alike and those of another login apart', async () => {
    const cache = new ResponseCache(memoryRows());
    const [a, b, other] = await Promise.all([
      cache.keyFor('https://t.example/api/', 'tok-1', '/mob/x', 'a=1'),
      cache.keyFor('https://t.example/api/', 'tok-1', 'mob/x', 'a=1'),
      cache.keyFor('https://t.example/api/', 'tok-2', 'mob/x', 'a=1'),
    ]);
    expect(a).toBe(b);
    expect(other).not.toBe(a);
    expect(a).not.toContain('tok-1');
    expect(await cache.keyFor('https://t.example/api/', 'tok-1', 'mob/x', 'a=1')).toBe(a);
  });
});

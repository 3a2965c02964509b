/*
 * Runs the sql.js engine over in-memory stores to check what ends up stored. The first group opens
 * two engines on one store, as two tabs would, and mixes their writes; the second makes store
 * writes fail a set number of times. Results are mostly read back through a fresh engine, so they
 * show the stored bytes and not one connection's memory.
 */
import { describe, expect, it } from 'vitest';
import { SqlJsEngine, memoryStore, type ByteStore } from './sqljs_engine';

const TABLE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, status INTEGER)';

/** Two tabs of the client: two engines, each with its own copy in memory, over one store. */
async function twoTabs(store: ByteStore) {
  const a = await new SqlJsEngine(store).open('q.db');
  // Awaited so that the table is stored before b runs anything.
  await a.run(TABLE);
  const b = await new SqlJsEngine(store).open('q.db');
  return { a, b };
}

const ids = async (store: ByteStore) => {
  const db = await new SqlJsEngine(store).open('q.db');
  const rows = await db.query('SELECT id, status FROM t ORDER BY id');
  await db.close();
  return rows.map((r) => [r.id, r.status]);
};

describe('one database file shared by several tabs', () => {
  it('keeps the rows each tab adds, and a row one tab deleted stays deleted when the other writes', async () => {
    const store = memoryStore();
    const { a, b } = await twoTabs(store);
    // Makes b load its copy now, so that a's insert leaves it stale and b's own insert must read
    // the store again to keep 901.
    expect(await b.query('SELECT id FROM t')).toEqual([]);
    await a.run('INSERT INTO t VALUES (901, 0)');
    await b.run('INSERT INTO t VALUES (902, 0)');
    expect(await a.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 901 }, { id: 902 }]);
    // Tab a uploads 901; tab b then marks its own row and, late, the row it saw before.
    await a.run('DELETE FROM t WHERE id = 901');
    await b.run('UPDATE t SET status = 1 WHERE id = 902');
    // Matches no row, because b reads the file again first; written from its old copy, 901 would
    // come back.
    await b.run('UPDATE t SET status = 1 WHERE id = 901');
    expect(await ids(store)).toEqual([[902, 1]]);
  });

  it('changes started in both tabs at once all land', async () => {
    const store = memoryStore();
    const { a, b } = await twoTabs(store);
    // Odd ids go to a and even ids to b, ten each, with none awaited before the next starts.
    await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? a : b).run('INSERT INTO t VALUES (?, 0)', [i])));
    expect((await ids(store)).map(([id]) => id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });
});

/** A store whose writes fail while `failing` is above 0, counting every try. */
function flakyStore() {
  const inner = memoryStore();
  const state = { failing: 0, tries: 0 };
  const store: ByteStore = {
    load: (name) => inner.load(name),
    save: (name, bytes) => {
      state.tries += 1;
      if (state.failing > 0) {
        // Counts down per failed try, so the store recovers by itself.
        state.failing -= 1;
        return Promise.reject(new Error('QuotaExceededError'));
      }
      return inner.save(name, bytes);
    },
  };
  return { store, state };
}

describe('a store write that fails', () => {
  it('is tried again, and the change lands', async () => {
    const { store, state } = flakyStore();
    const db = await new SqlJsEngine(store, { retryDelaysMs: [0, 0, 0] }).open('q.db');
    await db.run(TABLE);
    // Set after the table is stored, since creating it is a store write too.
    state.failing = 2;
    state.tries = 0;
    await db.run('INSERT INTO t VALUES (1, 0)');
    // Two failures and the try that succeeds; three delays would have allowed four.
    expect(state.tries).toBe(3);
    expect(await ids(store)).toEqual([[1, 0]]);
  });

  it('rejects once the tries run out, keeps no unstored row in memory, and later writes land', async () => {
    const { store, state } = flakyStore();
    // Two delays allow three tries, so three failures use them up.
    const db = await new SqlJsEngine(store, { retryDelaysMs: [0, 0] }).open('q.db');
    await db.run(TABLE);
    await db.run('INSERT INTO t VALUES (1, 0)');
    state.failing = 3;
    state.tries = 0;
    await expect(db.run('INSERT INTO t VALUES (2, 0)')).rejects.toThrow('QuotaExceededError');
    expect(state.tries).toBe(3);
    // Row 2 was inserted in memory before the save failed; the query loads the stored file again,
    // which drops it.
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 1 }]);
    await db.run('INSERT INTO t VALUES (3, 0)');
    await db.setVersion(4);
    expect(await ids(store)).toEqual([
      [1, 0],
      [3, 0],
    ]);
    expect(await db.getVersion()).toBe(4);
  });
});

import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSqliteEngine } from '@/platform/sqlite';
import { folderStore } from '@/platform/sqlite/node_store';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { closeSqliteDb, initSqliteDb } from '@/services/sqlite_service';
import { loadQueuedUploads, markQueuedUpload, queuedUploadFiles, queueVisitUpload, removeQueuedUpload, type QueuedVisitUpload } from './visit_upload_table';

let dir: string;
beforeEach(async () => {
  await closeSqliteDb();
  dir = await mkdtemp(join(tmpdir(), 'qv-sqlite-'));
  setSqliteEngine(new SqlJsEngine(folderStore(dir)));
});

const item = (id: number | bigint, extra: Partial<QueuedVisitUpload> = {}): QueuedVisitUpload => ({
  id,
  pkId: id,
  name: `记录${String(id)}`,
  progress: 0,
  status: 0,
  images: '/a.jpg,/b.jpg',
  videos: '',
  videoImages: null,
  description: '入户走访',
  url: 'http://x/p.jpg',
  createTime: '2026-12-21 10:00:00',
  ...extra,
});

describe('local upload table', () => {
  it('creates qv.db at version 4 and keeps rows across a restart', async () => {
    expect(await initSqliteDb()).toBe(true);
    expect(await loadQueuedUploads()).toEqual([]);
    await queueVisitUpload(item(7));
    await queueVisitUpload(item(8));
    await markQueuedUpload(7, 0.37, 1);
    await closeSqliteDb();

    const engine = new SqlJsEngine(folderStore(dir));
    const raw = await engine.open('qv.db');
    expect(await raw.getVersion()).toBe(4);
    await raw.close();

    const rows = await loadQueuedUploads();
    expect(rows.map((r) => [r.id, r.progress, r.status])).toEqual([
      [7, 0.37, 1],
      [8, 0, 0],
    ]);
    expect(rows[0]).toEqual(item(7, { progress: 0.37, status: 1 }));
  });

  it('refuses a second row with the same id and keeps the first', async () => {
    await queueVisitUpload(item(1));
    await expect(queueVisitUpload(item(1, { name: 'other' }))).rejects.toThrow(/UNIQUE|constraint/i);
    expect((await loadQueuedUploads()).map((r) => r.name)).toEqual(['记录1']);
  });

  it('update and delete with no id or an unknown id change nothing', async () => {
    await queueVisitUpload(item(2));
    await markQueuedUpload(null, 1, 1);
    await markQueuedUpload(99, 1, 1);
    await removeQueuedUpload(undefined);
    await removeQueuedUpload(99);
    expect((await loadQueuedUploads()).map((r) => [r.id, r.status])).toEqual([[2, 0]]);
    await removeQueuedUpload(2);
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('an older database keeps its table and moves to version 4', async () => {
    const engine = new SqlJsEngine(folderStore(dir));
    const old = await engine.open('qv.db');
    await old.run('CREATE TABLE tb_file (id INTEGER PRIMARY KEY, name TEXT)');
    await old.run("INSERT INTO tb_file (id, name) VALUES (5, 'old')");
    await old.setVersion(3);
    await old.close();
    await initSqliteDb();
    await closeSqliteDb();
    const again = await new SqlJsEngine(folderStore(dir)).open('qv.db');
    expect(await again.getVersion()).toBe(4);
    expect(await again.query('SELECT name FROM tb_file')).toEqual([{ name: 'old' }]);
    await again.close();
  });

  it("names the files its rows have still to send: photos, videos and the videos' pictures of every row", async () => {
    await queueVisitUpload(item(1, { images: ' q/1.jpg, ,q/2.jpg', videos: 'q/3.mp4', videoImages: 'q/3.jpg' }));
    await queueVisitUpload(item(2, { images: null, videos: '', videoImages: null, status: 1 }));
    await queueVisitUpload(item(3, { images: 'q/4.jpg', videos: null }));
    expect([...(await queuedUploadFiles())].sort()).toEqual(['q/1.jpg', 'q/2.jpg', 'q/3.jpg', 'q/3.mp4', 'q/4.jpg']);
  });

  it('keys beyond 2^53 are stored and read back exactly, beside their neighbours and the rows stored as plain integers before', async () => {
    // A row as the table held it before: its keys plain SQLite integers.
    await initSqliteDb();
    await closeSqliteDb();
    const old = await new SqlJsEngine(folderStore(dir)).open('qv.db');
    await old.run("INSERT INTO tb_file (id, pkId, images, videos, name, videoImages, progress, status, url, createTime, description) VALUES (7022, 7022, 'q/old.jpg', '', '陈伟', NULL, 0, 0, '', '2026-12-01 09:00:00', '走访')");
    await old.close();
    const long = 2n ** 53n + 21n;
    const neighbour = 2n ** 53n + 20n;
    await queueVisitUpload(item(0, { id: long, pkId: long }));
    await queueVisitUpload(item(0, { id: neighbour, pkId: neighbour }));
    await markQueuedUpload(long, 0.5, 1);
    await closeSqliteDb();
    expect((await loadQueuedUploads()).map((r) => [r.id, r.pkId, r.status])).toEqual([
      [7022, 7022, 0],
      [neighbour, neighbour, 0],
      [long, long, 1],
    ]);
    await removeQueuedUpload(long);
    await removeQueuedUpload(7022);
    expect((await loadQueuedUploads()).map((r) => r.id)).toEqual([neighbour]);
  });

  it('operations started together all complete', async () => {
    await Promise.all([queueVisitUpload(item(1)), loadQueuedUploads(), queueVisitUpload(item(2)), markQueuedUpload(1, 0.5, 1), loadQueuedUploads()]);
    expect((await loadQueuedUploads()).map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('two tabs of the client on one stored database', () => {
  /** A tab: the database and its table as modules of their own, with their own connection and copy in memory. */
  const tab = async () => {
    vi.resetModules();
    (await import('@/platform/sqlite')).setSqliteEngine(new SqlJsEngine(folderStore(dir)));
    return { ...(await import('@/services/sqlite_service')), ...(await import('./visit_upload_table')) };
  };

  it('both open a new database at once, and each keeps the rows the other adds, updates and deletes', async () => {
    const [a, b] = [await tab(), await tab()];
    expect(await Promise.all([a.initSqliteDb(), b.initSqliteDb()])).toEqual([true, true]);
    await a.queueVisitUpload(item(901));
    await b.queueVisitUpload(item(902));
    await a.queueVisitUpload(item(903));
    await a.removeQueuedUpload(901);
    await b.markQueuedUpload(902, 0.5, 1);
    // The late failure mark of a row the other tab has uploaded changes nothing.
    await b.markQueuedUpload(901, 0.9, 1);
    const rows = async (svc: typeof a) => (await svc.loadQueuedUploads()).map((r) => [r.id, r.status]);
    expect(await rows(a)).toEqual([
      [902, 1],
      [903, 0],
    ]);
    await Promise.all([a.closeSqliteDb(), b.closeSqliteDb()]);
    expect(await rows(await tab())).toEqual([
      [902, 1],
      [903, 0],
    ]);
  });
});

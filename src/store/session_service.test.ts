/*
 * Runs closeAppBackground against in-memory backends and fakes, then looks at what is left on the
 * device. The fakes are installed through module-wide setters, so each test puts its own in place
 * before the log-out, and replaced singletons are restored in a finally block. The cases cover
 * stored values and the response cache, the stop order of the background services, files and
 * pictures, and the run-time token. Several make a step fail or replace it, since
 * closeAppBackground logs a failed step and goes on to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { closeAppBackground } from './session_service';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { ImageWithoutAuthCacheManager, type CachedImage } from '@/platform/image_cache';
import { setHeartbeatNative } from '@/platform/plugins/heartbeat';
import { setTrackerNative } from '@/platform/plugins/tracker';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { folderStore } from '@/platform/sqlite/node_store';
import { closeSqliteDb } from '@/services/sqlite_service';
import { registerVisitUploads } from './visit_uploads';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Records the order the background services are stopped in. */
function recordStops(): string[] {
  // closeAppBackground does not await the two stops, so the fakes note their name at the moment
  // they are called, not when their promise settles.
  const stopped: string[] = [];
  setHeartbeatNative({ start: () => Promise.resolve(), stop: () => Promise.resolve(void stopped.push('heartbeat')) });
  setTrackerNative({ start: () => Promise.resolve(), stop: () => Promise.resolve(void stopped.push('tracker')) });
  return stopped;
}
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import type { SqlDatabase } from '@/platform/sqlite';

// The key names asserted below depend on the environment: the token, feature and server keys end
// in _prod, while prefs_user_type has no suffix.
Constants.setEnvironment(Environment.PROD);

// Each log-out reads the upload queue: a fresh database for every test.
beforeEach(async () => {
  // The database is closed before the engine is replaced, so that the next test opens its own in
  // the new folder.
  await closeSqliteDb();
  setSqliteEngine(new SqlJsEngine(folderStore(await mkdtemp(join(tmpdir(), 'qv-logout-')))));
});

describe('log-out sequence', () => {
  it('clears the stored login, keeps the tenant, and stops background work even when unbinding fails', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    setPreferenceBackends({ plain, secure });
    await prefs.setString(Constants.keyPrefsUserToken, 'token');
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'feature');
    await prefs.setString(Constants.keyPrefsUserType, '1');
    await prefs.setString(Constants.keyPrefsServer, 'https://t.example/api/');
    // The secrets went to secure storage, the rest to the plain preferences.
    expect([...secure.data.keys()].sort()).toEqual(['prefs_feature_prod', 'prefs_user_token_prod']);
    // Set to true first, so that the false expected after the log-out shows a change and not just
    // a starting value.
    Constants.refreshLogin(true);
    const statements: string[] = [];
    // Only run is provided; it records the SQL, which is how the test sees that the response cache
    // was emptied.
    const db = {
      run: (sql: string) => {
        statements.push(sql);
        return Promise.resolve({ changes: 0 });
      },
    } as unknown as SqlDatabase;
    setResponseCache(new ResponseCache(() => Promise.resolve(db)));

    const stopped = recordStops();
    // The original is kept and put back in the finally block, because Push is shared by all tests
    // in this module.
    const unbind = Push.unbindAccount.bind(Push);
    Push.unbindAccount = () => Promise.reject(new Error('push offline'));
    try {
      await closeAppBackground();
    } finally {
      Push.unbindAccount = unbind;
    }

    expect(secure.data.size).toBe(0);
    expect(plain.data.has('prefs_user_type')).toBe(false);
    // The server address is not among the removed keys, so the next login finds the same tenant.
    expect(plain.data.get('prefs_server_prod')).toBe('https://t.example/api/');
    expect(Constants.IS_LOGIN).toBe(false);
    expect(stopped).toEqual(['heartbeat', 'tracker']);
    expect(statements).toContain('DELETE FROM http_cache');
  });
});

describe('what a log-out leaves on the device', () => {
  it('stops both services without a home having started them, the confirmation page the location upload first', async () => {
    setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
    const stopped = recordStops();
    // trackerFirst reverses the list of stops; the first test covers the default order, heartbeat
    // before tracker.
    await closeAppBackground('trackerFirst');
    expect(stopped).toEqual(['tracker', 'heartbeat']);
  });

  it("removes the person's photos, recordings, signatures and cached pictures, but not the files the upload queue has still to send", async () => {
    setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
    recordStops();
    const files = new MemoryFileStore();
    setFileStore(files);
    for (const path of ['report_photos/1.jpg', 'voice/2.wav', 'signatures/3.png', 'downloads/4.pdf', 'queue/5.jpg', 'queue/6.mp4']) await files.write(path, 'x');
    const stops: string[] = [];
    // Without a registered queue keptVisitUploadFiles rejects, and removePersonalFiles would then
    // delete nothing. The fake names two of the six files, so the other four must go.
    registerVisitUploads({
      stop: () => Promise.resolve(void stops.push('uploads')),
      resume: () => Promise.resolve(),
      keptFiles: () => Promise.resolve(new Set(['queue/5.jpg', 'queue/6.mp4'])),
    });
    const pictures = new Map<string, CachedImage>([['https://t.example/a.jpg', { blob: new Blob(['p']), stored: 0 }]]);
    ImageWithoutAuthCacheManager.setInstance(
      new ImageWithoutAuthCacheManager({
        get: (u) => Promise.resolve(pictures.get(u) ?? null),
        put: (u, i) => Promise.resolve(void pictures.set(u, i)),
        keysByAge: () => Promise.resolve([...pictures.keys()]),
        delete: (u) => Promise.resolve(void pictures.delete(u)),
        clear: () => Promise.resolve(pictures.clear()),
      }),
    );
    try {
      await closeAppBackground();
    } finally {
      // Both are module-wide, so they are reset even when the log-out throws; otherwise later
      // tests would use this test's pictures and queue.
      ImageWithoutAuthCacheManager.setInstance(null);
      registerVisitUploads(null);
    }
    expect((await files.listAll()).sort()).toEqual(['queue/5.jpg', 'queue/6.mp4']);
    expect(stops).toEqual(['uploads']);
    expect(pictures.size).toBe(0);
  });
});

describe('run-time token', () => {
  it('is cleared by every log-out, also when an earlier step fails', async () => {
    // Removing the stored token is the first step and goes to secure storage, so it rejects here.
    // Clearing the run-time token comes later in the list and must still happen.
    const failing = new MemoryBackend();
    failing.remove = () => Promise.reject(new Error('keystore locked'));
    setPreferenceBackends({ plain: new MemoryBackend(), secure: failing });
    Constants.refreshUserToken('t');
    await closeAppBackground();
    expect(Constants.USER_TOKEN).toBe('');
  });
});

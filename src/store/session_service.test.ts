import { describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { closeAppBackground, registerBackgroundStop } from './session_service';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import type { SqlDatabase } from '@/platform/sqlite';

Constants.setEnvironment(Environment.PROD);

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
    Constants.refreshLogin(true);
    const statements: string[] = [];
    const db = {
      run: (sql: string) => {
        statements.push(sql);
        return Promise.resolve({ changes: 0 });
      },
    } as unknown as SqlDatabase;
    setResponseCache(new ResponseCache(() => Promise.resolve(db)));

    let stopped = 0;
    registerBackgroundStop(() => {
      stopped++;
      return Promise.resolve();
    });
    const unbind = Push.unbindAccount.bind(Push);
    Push.unbindAccount = () => Promise.reject(new Error('push offline'));
    try {
      await closeAppBackground();
    } finally {
      Push.unbindAccount = unbind;
    }

    expect(secure.data.size).toBe(0);
    expect(plain.data.has('prefs_user_type')).toBe(false);
    expect(plain.data.get('prefs_server_prod')).toBe('https://t.example/api/');
    expect(Constants.IS_LOGIN).toBe(false);
    expect(stopped).toBe(1);
    expect(statements).toContain('DELETE FROM http_cache');
  });
});

describe('run-time token', () => {
  it('is cleared by every log-out, also when an earlier step fails', async () => {
    const failing = new MemoryBackend();
    failing.remove = () => Promise.reject(new Error('keystore locked'));
    setPreferenceBackends({ plain: new MemoryBackend(), secure: failing });
    Constants.refreshUserToken('t');
    await closeAppBackground();
    expect(Constants.USER_TOKEN).toBe('');
  });
});

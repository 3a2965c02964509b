// For the login pages' Node tests: a simulator per test file, fresh preferences and device
// values per test, a scripted face engine, and the tenant picker's hosts on the simulator.

import { beforeEach, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import type { Navigator } from '@/framework/navigator/navigator';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { withSimulatorSession } from '@/http/test_session';
import { Manager } from '@/http/manager';
import { MemoryBackend, setPreferenceBackends } from '@/platform/preferences';
import { setArcfaceNative, type ArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryCrashReporter, setCrashReporter } from '@/core/crash_report';
import { setDeviceIdentityReader } from '@/platform/device_info';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine } from '@/platform/sqlite/sqljs_engine';
import { codeRequests } from './pages/password_login/countdown';

/** A face engine that answers from a script and keeps what it was asked. */
export class FakeFaceEngine implements ArcfaceNative {
  supported = true;
  /** The feature a capture extracts; null: the capture fails with `failure`. */
  captured: string | null = 'QVF1:captured';
  failure = '已取消人脸识别';
  /** "extract" or "recognize:<stored feature>", in order. */
  readonly calls: string[] = [];

  isSupport(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: this.supported });
  }

  extract(): Promise<Record<string, unknown>> {
    this.calls.push('extract');
    return Promise.resolve(this.answer());
  }

  recognize(options: { srcFeature: string }): Promise<Record<string, unknown>> {
    this.calls.push(`recognize:${options.srcFeature}`);
    return Promise.resolve({ ...this.answer(), similar: 0.9 });
  }

  private answer(): Record<string, unknown> {
    return this.captured === null ? { status: false, feature: null, msg: this.failure } : { status: true, feature: this.captured, msg: null };
  }
}

export interface LoginTestSession {
  readonly sim: ReturnType<typeof withSimulatorSession>['sim'];
  readonly face: FakeFaceEngine;
  readonly plain: MemoryBackend;
  readonly secure: MemoryBackend;
}

/**
 * Starts the simulator for the file; before each test: empty preferences, no login, a device of
 * its own, a new face engine, the client on the simulator's API and the tenant
 * hosts on its hosts.
 */
export function loginTestSession(): LoginTestSession {
  const session = withSimulatorSession({}, '');
  // The response cache and the local tables on sql.js in memory.
  const databases = new Map<string, Uint8Array>();
  setSqliteEngine(
    new SqlJsEngine({
      load: (name) => Promise.resolve(databases.get(name) ?? null),
      save: (name, bytes) => {
        databases.set(name, bytes);
        return Promise.resolve();
      },
    }),
  );
  let face = new FakeFaceEngine();
  let plain = new MemoryBackend();
  let secure = new MemoryBackend();
  beforeEach(async () => {
    session.sim.reset();
    codeRequests.clear();
    plain = new MemoryBackend();
    secure = new MemoryBackend();
    setPreferenceBackends({ plain, secure });
    face = new FakeFaceEngine();
    setArcfaceNative(face);
    setCrashReporter(new MemoryCrashReporter());
    Constants.refreshLogin(false);
    Constants.refreshUserToken(null);
    setDeviceIdentityReader(() => Promise.resolve({ sn: 'SN-TEST', name: 'Node', platform: 'Web' }));
    vi.spyOn(Constants, 'TENANT_HOSTS', 'get').mockReturnValue(['east', 'west', 'down'].map((h) => session.sim.hostBase(h)));
    vi.spyOn(Constants, 'server', 'get').mockReturnValue(session.sim.apiBase);
    await Manager.instance.init(session.sim.apiBase);
  });
  return {
    get sim() {
      return session.sim;
    },
    get face() {
      return face;
    },
    get plain() {
      return plain;
    },
    get secure() {
      return secure;
    },
  };
}

/** What the logins and the splash have built ahead, through the application's navigator. */
export function stagedNames() {
  const names: Array<{ name: string | null; args: unknown }> = [];
  const saved = navigatorKey.currentState;
  navigatorKey.currentState = {
    stage: (name: string, args?: unknown) => names.push({ name, args }),
    unstage: () => names.push({ name: null, args: undefined }),
  } as unknown as Navigator;
  return { names, restore: () => (navigatorKey.currentState = saved) };
}

/*
 * Drives the face gate and the comparison with a scripted engine in place of the native one, so no
 * camera is needed. Each test picks the engine's behaviour and, where the comparison has to get as
 * far as the engine, first stores a feature in the preferences. The outcomes then show which
 * replies count as a failed check and which as an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginExpireException } from '@/core/app_exceptions';
import { Constants } from '@/core/constants_env';
import { ShownFailure } from '@/core/failure_text';
import type { ArcfaceNative } from '@/platform/plugins/arcface';
import { setArcfaceNative } from '@/platform/plugins/arcface';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { faceGate, verifyFace } from './face_check';

/**
 * Installs an engine with the given behaviour and returns the list of requests it will receive. An
 * Error as an option makes that call reject; an option left out means a supported device and a
 * passing answer.
 */
function engine(opts: { support?: boolean | Error; answer?: Record<string, unknown> | Error }) {
  const sent: Array<Record<string, unknown>> = [];
  const native: ArcfaceNative = {
    isSupport: () => (opts.support instanceof Error ? Promise.reject(opts.support) : Promise.resolve({ value: opts.support ?? true })),
    // Neither function under test extracts a feature, so a call here would surface as a failure.
    extract: () => Promise.reject(new Error('unused')),
    recognize: (o) => {
      sent.push({ ...o });
      const a = opts.answer ?? { status: true, similar: 0.93, image: '/face.jpg' };
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
  };
  setArcfaceNative(native);
  return sent;
}

// Fresh stores for each test: the refusal below depends on no feature being left over from another
// test.
beforeEach(() => setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() }));
afterEach(() => {
  // The tester's number sits on the shared constants and would otherwise exempt that phone in
  // later tests too.
  Constants._default.APP_TESTER = '';
});

describe('face gate', () => {
  it.each([
    ['an engine that says no', { support: false }, '13800000001', 'unsupported'],
    ['a failing support test', { support: new Error('no plug-in') }, '13800000001', 'unsupported'],
    ['a supported device', { support: true }, '13800000001', 'check'],
    ['a missing phone with no tester set', { support: true }, null, 'check'],
  ] as const)('%s', async (_, e, phone, gate) => {
    engine(e);
    expect(await faceGate(phone)).toBe(gate);
  });

  it('exempts the configured tester only outside production builds', async () => {
    engine({});
    Constants._default.APP_TESTER = '13800000009';
    expect(await faceGate('13800000009')).toBe('exempt');
    expect(await faceGate('13800000001')).toBe('check');
  });
});

describe('verifyFace', () => {
  it('refuses without a stored feature before the engine is asked', async () => {
    const sent = engine({});
    await expect(verifyFace(null, { capturePicture: true })).rejects.toBeInstanceOf(LoginExpireException);
    // The empty list proves the order: the missing feature stops the check before the engine gets
    // a request.
    expect(sent).toEqual([]);
  });

  it('passes the person thresholds, with defaults for what is missing', async () => {
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored');
    const sent = engine({});
    // Only the similarity threshold and the action switch are set. The nulls come out below as a
    // liveness threshold of 0.5, 3 actions, 15000 for the timeout and 4 for each window size.
    const user = { faceRecSimilarThreshold: 0.9, faceRecAliveThreshold: null, signDynamicIdentification: '1', faceActionNum: null, faceActionTimeout: null, blinkWindowSize: null, shakeWindowSize: null, nodWindowSize: null };
    const r = await verifyFace(user, { capturePicture: true });
    expect(r).toEqual({ kind: 'passed', similar: 0.93, image: '/face.jpg' });
    expect(sent[0]).toMatchObject({ srcFeature: 'stored', similarThreshold: 0.9, capturePicture: true, livenessThreshold: 0.5, enableAction: true, actionNum: 3, actionTimeout: 15000, blinkWindowSize: 4, shakeWindowSize: 4, nodWindowSize: 4 });
  });

  it.each([
    ['a no with its text', { status: false, msg: '未检测到活体人脸' }, { kind: 'failed', message: '未检测到活体人脸' }],
    ['a no without text', { status: false }, { kind: 'failed', message: '系统异常' }],
    ["the engine's own report", new ShownFailure('相机被占用'), { kind: 'error', message: '相机被占用' }],
    ["the browser's text of a camera that does not start", new DOMException('Could not start video source', 'NotReadableError'), { kind: 'error', message: '系统异常' }],
    ['an answer of the wrong shape', { status: 'yes' }, { kind: 'error', message: '系统异常' }],
  ] as const)('%s', async (_, answer, outcome) => {
    // Without this, verifyFace would throw for the missing feature and the scripted answer would
    // never be asked for.
    await prefs.setString(Constants.KEY_PREFS_FEATURE, 'stored');
    engine({ answer });
    // An answered no is 'failed', a rejected call is 'error'. The status 'yes' shows the
    // difference: had it reached the comparison with true it would be 'failed', so it must already
    // be rejected while the engine's answer is read.
    expect(await verifyFace(null, { capturePicture: false })).toEqual(outcome);
  });
});

// The live face check before a check-in, a voice report or a signature: the capture is compared
// with the feature the login stored on this device, with the person's own thresholds.

import { LoginExpireException } from '@/core/app_exceptions';
import { Constants } from '@/core/constants_env';
import { failureText, NO_FAILURE_TEXT } from '@/core/failure_text';
import { isTesterPhone } from '@/core/tester';
import { faceCheckSettings, type FaceCheckFields } from '@/entities/user_detail';
import { ArcfacePlugin } from '@/platform/plugins/arcface';
import { prefs } from '@/platform/preferences';

export const FACE_UNSUPPORTED_TEXT = '当前设备暂不支持人脸识别';

/**
 * Whether a check runs: 'unsupported' when the device has no face engine (a failing support
 * test counts as none), 'exempt' only for the configured tester outside production builds.
 * Callers refuse to go on when the device is unsupported: nothing is sent unchecked.
 */
export async function faceGate(phone: string | null | undefined): Promise<'check' | 'exempt' | 'unsupported'> {
  let supported: boolean;
  try {
    supported = await ArcfacePlugin.isSupport();
  } catch {
    supported = false;
  }
  if (!supported) return 'unsupported';
  return isTesterPhone(phone) ? 'exempt' : 'check';
}

export type FaceCheckResult =
  | { kind: 'passed'; similar: number; image: string | null }
  | { kind: 'failed'; message: string }
  | { kind: 'error'; message: string };

/**
 * Compares a live capture with the stored feature. Without a stored feature the login is no
 * longer valid: `LoginExpireException` is thrown before any camera opens, for the guarded zone's
 * forced exit.
 */
export async function verifyFace(user: FaceCheckFields | null, options: { capturePicture: boolean }): Promise<FaceCheckResult> {
  const stored = await prefs.getString(Constants.KEY_PREFS_FEATURE);
  if (stored === null || stored === '') throw new LoginExpireException();
  const s = faceCheckSettings(user);
  let result;
  try {
    result = await ArcfacePlugin.recognize(stored, s.similarThreshold, {
      capturePicture: options.capturePicture,
      livenessThreshold: s.livenessThreshold,
      enableAction: s.enableAction,
      actionNum: s.actionNum,
      actionTimeout: s.actionTimeout,
      blinkWindowSize: s.blinkWindowSize,
      shakeWindowSize: s.shakeWindowSize,
      nodWindowSize: s.nodWindowSize,
    });
  } catch (e) {
    return { kind: 'error', message: failureText(e) };
  }
  if (result.status !== true) return { kind: 'failed', message: result.msg ?? NO_FAILURE_TEXT };
  return { kind: 'passed', similar: result.similar ?? 0, image: result.image };
}

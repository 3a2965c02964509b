// The face login's rules that need no page: the phone check, the hidden logo entry and the
// face-check settings of the client configuration.

import type { ConfigurationData } from '@/entities/configuration';
import type { LivenessOptions } from '@/platform/plugins/arcface/definitions';

export const LOGIN_DEBOUNCE_MS = 500;
/** Quick logo taps: each within this long of the one before counts on. */
export const LOGO_TAP_WINDOW_MS = 3000;
export const LOGO_TAPS_TO_OPEN = 14;

/** The phone field's message while the user types. */
export function phoneValidator(text: string): string | null {
  if (text.trim() === '') return '请输入手机号码';
  if (!/\d{11}/.test(text)) return '手机号码不正确';
  return null;
}

/** The logo tap at `now`: the new counter and whether the debugging page opens. */
export function logoTap(last: number | null, counter: number, now: number): { counter: number; open: boolean } {
  if (last !== null && now - last <= LOGO_TAP_WINDOW_MS) {
    const next = counter + 1;
    return { counter: next, open: next >= LOGO_TAPS_TO_OPEN };
  }
  return { counter: 1, open: false };
}

/** The liveness settings of the configuration; a missing field counts as its default. */
export function faceCheckParameters(c: ConfigurationData): { liveness: LivenessOptions; similarThreshold: number } {
  return {
    liveness: {
      livenessThreshold: c.faceRecAliveThreshold ?? 0.5,
      enableAction: c.signDynamicIdentification === '1',
      actionNum: Number(c.faceActionNum ?? 3),
      actionTimeout: Number(c.faceActionTimeout ?? 15000),
      blinkWindowSize: Number(c.blinkWindowSize ?? 4),
      shakeWindowSize: Number(c.shakeWindowSize ?? 4),
      nodWindowSize: Number(c.nodWindowSize ?? 4),
    },
    similarThreshold: c.faceRecSimilarThreshold ?? 0.8,
  };
}

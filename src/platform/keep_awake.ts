// Keeps the screen on while a holder wants it. A browser holds a Screen Wake Lock, taken again
// when the page becomes visible (the browser lets it go when the page is hidden); a device uses
// the keep-awake plug-in, when the app carries it.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { getLogger } from '@/core/logger';

const log = getLogger('KeepAwake');

interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const native = registerPlugin<KeepAwakePlugin>('KeepAwake');

let holders = 0;
let lock: WakeLockSentinel | null = null;
let listening = false;

async function take(): Promise<void> {
  if (holders === 0 || lock || document.visibilityState !== 'visible') return;
  try {
    const taken = await navigator.wakeLock.request('screen');
    if (holders === 0) {
      await taken.release();
      return;
    }
    lock = taken;
    taken.addEventListener('release', () => {
      if (lock === taken) lock = null;
    });
  } catch (error) {
    log.warn('wake lock refused', error);
  }
}

const onVisible = () => void take();

/** Keeps the screen awake until the returned release is called (once). */
export function keepAwake(): () => void {
  holders += 1;
  let released = false;
  if (Capacitor.isNativePlatform()) {
    if (holders === 1) void native.keepAwake().catch((error: unknown) => log.warn('keep awake failed', error));
  } else if (typeof navigator !== 'undefined' && 'wakeLock' in navigator) {
    if (!listening) {
      listening = true;
      document.addEventListener('visibilitychange', onVisible);
    }
    void take();
  }
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    if (Capacitor.isNativePlatform()) {
      void native.allowSleep().catch((error: unknown) => log.warn('allow sleep failed', error));
      return;
    }
    const held = lock;
    lock = null;
    void held?.release().catch(() => undefined);
  };
}

/** Whether the screen is being kept awake now (the browser's lock is held). */
export function isKeptAwake(): boolean {
  return Capacitor.isNativePlatform() ? holders > 0 : lock !== null && !lock.released;
}

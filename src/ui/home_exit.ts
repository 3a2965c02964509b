// Leaving the app from a role's home: the back key asks once more, and a second press soon after
// leaves. Only the run-time login ends; the stored one opens the home again at the next start.

import { Constants } from '@/core/constants_env';
import { exitApp } from '@/platform/back_button';

/** Two back presses at most this far apart (ms) leave the app. */
export const DOUBLE_BACK_MS = 2000;

/** What a home keeps of its last back press (in its page resources). */
export interface BackPresses {
  lastPressedAt: number | null;
}

/** A back press on a home; `beforeLeave` runs just before the run-time login ends. */
export function homeBackPress(presses: BackPresses, ui: { longToast(text: string): void }, beforeLeave?: () => void): void {
  const now = Date.now();
  const last = presses.lastPressedAt;
  presses.lastPressedAt = now;
  if (last !== null && now - last <= DOUBLE_BACK_MS) {
    beforeLeave?.();
    Constants.refreshUserToken(null);
    Constants.refreshLogin(false);
    exitApp();
    return;
  }
  ui.longToast('再按一次退出.');
}

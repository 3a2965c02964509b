// Ending a login on the device: the stored login values, the login flag and the push binding.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { prefs } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { clearResponseCache } from '@/http/response_cache';

const log = getLogger('Session');

/** Services that run while someone is logged in and stop at log-out (heartbeat, location upload). */
const backgroundStops: Array<() => Promise<void>> = [];

export function registerBackgroundStop(stop: () => Promise<void>): void {
  backgroundStops.push(stop);
}

/**
 * The log-out sequence. Every step runs even when an earlier one fails, so a failing push
 * unbinding cannot leave the run-time token set or the background services running; failures
 * are logged.
 */
export async function closeAppBackground(): Promise<void> {
  const steps: Array<[string, () => Promise<void> | void]> = [
    ['remove token', () => prefs.remove(Constants.keyPrefsUserToken)],
    ['remove face feature', () => prefs.remove(Constants.KEY_PREFS_FEATURE)],
    ['remove user type', () => prefs.remove(Constants.keyPrefsUserType)],
    [
      'clear run-time token',
      () => {
        Constants.refreshUserToken(null);
      },
    ],
    ['clear login flag', () => {
      Constants.refreshLogin(false);
    }],
    ['unbind push account', () => Push.unbindAccount()],
    ['clear the response cache', () => clearResponseCache()],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      log.error(`log-out step failed: ${name}`, error);
    }
  }
  for (const stop of backgroundStops) {
    // Not awaited: a stop that hangs must not hold up the exit.
    void stop().catch((error: unknown) => {
      log.error('background service did not stop', error);
    });
  }
}

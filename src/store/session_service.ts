// Ending a login on the device: the stored login values, the login flag, the push binding, the
// background services and what the person left in the file store and the picture cache.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { fileStore } from '@/platform/file_store';
import { ImageWithoutAuthCacheManager } from '@/platform/image_cache';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { TrackerPlugin } from '@/platform/plugins/tracker';
import { prefs } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { clearResponseCache } from '@/http/response_cache';
import { keptVisitUploadFiles, stopVisitUploads } from './visit_uploads';

const log = getLogger('Session');

/** The order the background services stop in: the exit page's, or the confirmation page's. */
export type StopOrder = 'heartbeatFirst' | 'trackerFirst';

/**
 * Removes the person's photos, recordings, signatures and downloads, but the queue's. When the
 * queue cannot be read nothing is removed, so that no upload loses its file.
 */
export async function removePersonalFiles(): Promise<void> {
  const store = fileStore();
  // The files the upload queue has still to send stay until they are sent.
  const keep = await keptVisitUploadFiles();
  for (const path of await store.listAll()) {
    if (!keep.has(path)) await store.delete(path);
  }
}

/**
 * The log-out sequence. Every step runs even when an earlier one fails, so a failing push
 * unbinding cannot leave the run-time token set or the background services running; failures
 * are logged. The background services stop whether or not a home started them in this run (a
 * restart that ended in a forced exit may have left the native services running).
 */
export async function closeAppBackground(order: StopOrder = 'heartbeatFirst'): Promise<void> {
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
    ['stop the uploads', () => stopVisitUploads()],
    ['unbind push account', () => Push.unbindAccount()],
    ['clear the response cache', () => clearResponseCache()],
    ['remove personal files', () => removePersonalFiles()],
    ['clear the picture cache', () => ImageWithoutAuthCacheManager.instance().clear()],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      log.error(`log-out step failed: ${name}`, error);
    }
  }
  const stops: Array<[string, () => Promise<void>]> = [
    ['heartbeat', () => HeartbeatPlugin.stop()],
    ['location upload', () => TrackerPlugin.stop()],
  ];
  if (order === 'trackerFirst') stops.reverse();
  for (const [name, stop] of stops) {
    // Not awaited: a stop that hangs must not hold up the exit.
    void stop().catch((error: unknown) => {
      log.error(`background service did not stop: ${name}`, error);
    });
  }
}

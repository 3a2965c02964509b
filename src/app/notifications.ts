import type { RouteArgs } from '@/framework/types';
import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { parseJson } from '@/entities/json_lossless';
import type { Navigator } from '@/framework/navigator/navigator';
import { openFromData } from './push_routes';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('Notifications');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Opens the page named by notification extras; the whole extras map goes to the route's reader,
 * which takes the page's arguments from it (or refuses them: nothing opens, and the log says why).
 * Settles once the route has been asked to open or refused.
 */
export async function openNotificationPage(navigator: Navigator, extras: RouteArgs): Promise<void> {
  const page = extras.page;
  if (page === undefined || page === null) return;
  if (typeof page !== 'string') {
    log.warn(`notification route not allowed: ${stringifyJson(page)}`);
    return;
  }
  await openFromData(navigator, page, extras, page === 'push_message' ? { kind: 'nonOpaque' } : undefined);
}

/**
 * One opened notification. Extras that are not a JSON object throw at once: the caller hands the
 * error to the zone and no page opens. Settles as `openNotificationPage` does.
 */
export function handleOpenedNotification(navigator: Navigator, extrasText: string): Promise<void> {
  // Read losslessly: a call's or a record's key beyond 2^53 reaches its page whole.
  const extras = parseJson(extrasText);
  if (!isObject(extras)) throw new Error('notification extras are not an object');
  if (!Constants.IS_LOGIN) {
    Constants.refreshNotificationExtras(extras);
    return Promise.resolve();
  }
  return openNotificationPage(navigator, extras);
}

/**
 * Opens the notification held from before login, as the homes do once they are open. The
 * extras are cleared first, so the page opens once and not again on the next home start. True
 * when held extras named a page.
 */
export function openPendingNotification(navigator: Navigator): boolean {
  const extras = Constants.NOTIFICATION_EXTRAS;
  if (!extras || !('page' in extras)) return false;
  Constants.refreshNotificationExtras(null);
  void openNotificationPage(navigator, extras);
  return true;
}

import type { RouteArgs } from '@/framework/types';
import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import type { Navigator } from '@/framework/navigator/navigator';
import { openFromData } from './push_routes';

const log = getLogger('Notifications');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The integer of a value's text form ("2" and 2 give 2); a text that is no whole number fails. */
function wholeNumber(value: unknown): number {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

/** Opens the page named by notification extras; the whole extras map is the page's arguments. */
export function openNotificationPage(navigator: Navigator, extras: RouteArgs): void {
  const page = extras.page;
  if (page === undefined || page === null) return;
  // The complaints tab takes its category as a whole number; a bad one fails for the zone.
  const args = page === 'complaints_appeals_tab' ? { ...extras, type: wholeNumber(extras.type) } : extras;
  const options = page === 'push_message' ? { kind: 'nonOpaque' as const } : undefined;
  if (typeof page !== 'string' || !openFromData(navigator, page, args, options)) {
    log.warn(`notification route not allowed: ${JSON.stringify(page)}`);
  }
}

/**
 * One opened notification. Extras that are not a JSON object, or a bad "type", throw: the
 * caller hands the error to the zone and no page opens.
 */
export function handleOpenedNotification(navigator: Navigator, extrasText: string): void {
  const extras: unknown = JSON.parse(extrasText);
  if (!isObject(extras)) throw new Error('notification extras are not an object');
  if (!Constants.IS_LOGIN) {
    Constants.refreshNotificationExtras(extras);
    return;
  }
  openNotificationPage(navigator, extras);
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
  openNotificationPage(navigator, extras);
  return true;
}

// Outside data that the application object holds for the pages: a push notification opened
// before anybody was logged in. The application registers how such a notification is opened
// (its routes are allowed from data only); the homes ask for it once they are open.

let opener: (() => boolean) | null = null;

/** Registers how the held notification is opened; null removes it. */
export function setPendingNotificationOpener(next: (() => boolean) | null): void {
  opener = next;
}

/**
 * Opens the notification held from before login and forgets it, so it opens once. True when a
 * held notification named a page (whether or not its route was allowed); false when there was
 * none, or none with a page.
 */
export function openPendingNotification(): boolean {
  return opener?.() ?? false;
}

import { Capacitor } from '@capacitor/core';

/** Whether the address may be opened with the system: web addresses only. */
export function canLaunch(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

let opener: ((url: string) => void) | null = null;

/** Tests: records the addresses handed to the system instead of opening them; null puts the system's back. */
export function setUrlOpener(next: ((url: string) => void) | null): void {
  opener = next;
}

/** Opens a web address in the system browser; false when it may not or cannot be opened. */
export function launchUrl(url: string): boolean {
  if (!canLaunch(url)) return false;
  if (opener) {
    opener(url);
    return true;
  }
  if (typeof window === 'undefined') return false;
  window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener');
  return true;
}

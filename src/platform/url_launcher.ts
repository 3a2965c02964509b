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

/** Opens a web address in the system browser; false when it may not or cannot be opened. */
export function launchUrl(url: string): boolean {
  if (!canLaunch(url) || typeof window === 'undefined') return false;
  window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener');
  return true;
}

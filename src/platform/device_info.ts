import { Capacitor } from '@capacitor/core';

/** "ios", "android" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Closes the on-screen keyboard by taking the focus from the focused input. */
export function hideKeyboard(): void {
  // Without a document (Node) there is no focus to take.
  if (typeof document !== 'undefined') {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
  if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined);
}

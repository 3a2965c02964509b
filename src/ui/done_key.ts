// The keyboard's done key on a multi-line text field: it closes the keyboard instead of starting
// a new line.

import type { KeyboardEvent } from 'react';
import { hideKeyboard } from '@/platform/keyboard';

export function closeOnDoneKey(event: Pick<KeyboardEvent, 'key' | 'nativeEvent' | 'preventDefault'>): void {
  // An input method composing a word uses enter to commit it.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  hideKeyboard();
}

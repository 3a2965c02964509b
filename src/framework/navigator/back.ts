import { exitApp, onBackButton } from '@/platform/back_button';
import type { Navigator } from './navigator';

/** The system back key takes the same road as the header's back arrow and the browser's back. */
export function attachBackButton(navigator: Navigator): () => void {
  return onBackButton(() => {
    void navigator.back().then((outcome) => {
      // On the first route with no guard refusing, back leaves the app as it does elsewhere.
      if (outcome === 'root') exitApp();
    });
  });
}

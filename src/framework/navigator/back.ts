import type { Navigator } from './navigator';

/** The system back key and leaving the app, as the platform gives them. */
export interface BackKey {
  /** Listens to the back key; returns the remover. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/** The system back key takes the same road as the header's back arrow and the browser's back. */
export function attachBackButton(navigator: Navigator, key: BackKey): () => void {
  return key.onBackButton(() => {
    void navigator.back().then((outcome) => {
      // On the first route with no guard refusing, back leaves the app as it does elsewhere.
      if (outcome === 'root') key.exitApp();
    });
  });
}

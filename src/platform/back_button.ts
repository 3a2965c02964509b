// The system back key. On a device it is Capacitor's App `backButton`; in a browser there is
// none, and tests press it through `pressBackButton`.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type Handler = () => void;
const handlers = new Set<Handler>();

let nativeAttached = false;

/** Listens to the back key; returns the remover. */
export function onBackButton(handler: Handler): () => void {
  handlers.add(handler);
  if (!nativeAttached && Capacitor.isNativePlatform()) {
    nativeAttached = true;
    void App.addListener('backButton', () => {
      pressBackButton();
    });
  }
  return () => handlers.delete(handler);
}

/** Delivers one back-key press to the listeners (the native listener and tests call this). */
export function pressBackButton(): void {
  for (const h of [...handlers]) h();
}

/** Leaves the app (Android); a browser cannot close its own tab, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

// The application's lifecycle: back in the foreground, gone to the background, or still shown
// but not in front (a system dialog, the task switcher). On a device it is Capacitor's App
// events; in a browser a hidden tab counts as paused and a shown one as resumed. Tests deliver
// changes through `notifyAppLifecycle`.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let sourceAttached = false;

function attachSource(): void {
  if (sourceAttached) return;
  sourceAttached = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', () => {
      notifyAppLifecycle('resumed');
    });
    void App.addListener('pause', () => {
      notifyAppLifecycle('paused');
    });
    // Becoming active again is reported by "resume" when the app had gone to the background.
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) notifyAppLifecycle('inactive');
    });
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      notifyAppLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
  }
}

/** Listens to the lifecycle changes from now on; returns the remover. */
export function onAppLifecycle(listener: Listener): () => void {
  attachSource();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers one lifecycle change to the listeners (the platform's sources and tests call this). */
export function notifyAppLifecycle(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

// The system back key and leaving the app. On a device they are Capacitor's App `backButton`
// and `exitApp`; in a browser there is no back key (tests press it through `pressBackButton`)
// and leaving shows the closed screen.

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

/**
 * Leaves the app. A browser cannot close its own tab: there the client is covered by a screen
 * saying it has been closed, whose button starts it again (as opening the app again would).
 * Without a DOM (Node) it does nothing.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  if (typeof document === 'undefined' || document.getElementById(CLOSED_SCREEN_ID)) return;
  showClosedScreen();
}

const CLOSED_SCREEN_ID = 'qv-app-closed';

function showClosedScreen(): void {
  // Nothing behind the screen takes a tap or the keyboard any more.
  for (const child of Array.from(document.body.children)) child.setAttribute('inert', '');
  const screen = document.createElement('div');
  screen.id = CLOSED_SCREEN_ID;
  screen.dataset.testid = 'app-closed';
  screen.setAttribute('role', 'alert');
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '20px',
    background: '#f5f6f8',
    color: '#333',
    fontSize: '16px',
  });
  const text = document.createElement('p');
  text.textContent = 'Quorvane 已退出';
  text.style.margin = '0';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  Object.assign(again.style, { padding: '10px 28px', border: 'none', borderRadius: '6px', background: '#1677ff', color: '#fff', fontSize: '15px' });
  again.addEventListener('click', () => {
    window.location.reload();
  });
  screen.append(text, again);
  document.body.append(screen);
}

import { createRoot } from 'react-dom/client';
import { createApp, navigatorKey } from './app/app';
import { IS_PRODUCTION_BUILD, TEST_HOOKS_ENABLED } from './core/build_info';
import { Constants, Environment } from './core/constants_env';
import { installGlobalErrorHooks } from './core/zone';
import './app/app.css';

/**
 * The start page's splash stays over the app until the app's first route has been drawn: the
 * app's first render replaces what the root holds, and would leave a blank frame before the
 * app's own splash.
 */
function keepSplashUntilFirstRoute(container: HTMLElement): void {
  const splash = container.firstElementChild;
  if (!splash) return;
  container.after(splash);
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    splash.remove();
    return;
  }
  const off = navigator.subscribe(() => {
    if (navigator.getRoutes().length === 0) return;
    off();
    // After the frame that draws the route.
    requestAnimationFrame(() => setTimeout(() => splash.remove(), 0));
  });
}

function mainDelegate(): void {
  installGlobalErrorHooks(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('#root missing');
  const app = createApp();
  keepSplashUntilFirstRoute(container);
  createRoot(container).render(app);
  // Test builds only; the harness waits for the hooks, and fails the run without them.
  // eslint-disable-next-line quorvane/kept-lazy-load
  if (TEST_HOOKS_ENABLED) void import('@/app/test_hooks').then((m) => m.installTestHooks());
}

Constants.setEnvironment(IS_PRODUCTION_BUILD ? Environment.PROD : Environment.DEV);
mainDelegate();

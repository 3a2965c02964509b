import { ConfigProvider } from 'antd-mobile';
import type { Locale } from 'antd-mobile/es/locales/base';
import { useEffect, useState, type ReactElement } from 'react';
import { attachBackButton } from '@/framework/navigator/back';
import { installForcedExit } from './forced_exit';
import { Constants } from '@/core/constants_env';
import { keptLoad } from '@/core/kept_load';
import { resolveLocale } from '@/core/localizations';
import { getLogger } from '@/core/logger';
import { attachBrowserHistory } from '@/framework/navigator/history';
import { Navigator } from '@/framework/navigator/navigator';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { NavigatorView } from '@/framework/navigator/navigator_view';
import { createLazyPageUi, preloadPageUi } from '@/ui/lazy_page_ui';
import { setPendingNotificationOpener } from '@/framework/outside_data';
import { whenIdle } from '@/platform/idle';
import { exitApp, onBackButton } from '@/platform/back_button';
import { platformCacheRows } from '@/platform/cache_rows';
import { ResponseCache, setResponseCache } from '@/http/response_cache';
import { VISIT_UPLOAD_QUEUE } from '@/features/help_education/upload_queue/port';
import { registerVisitUploads } from '@/store/visit_uploads';
import { routes } from './route';
import { likelyNext, prefetchLikelyNext } from './route_prefetch';
import { requestsInFlight } from '@/http/in_flight';

export const APP_TITLE = 'Quorvane';
export const FIRST_ROUTE = 'login_transition';

export { navigatorKey } from '@/framework/navigator/navigator_key';

const log = getLogger('MyApp');

const loadProcessListeners = keptLoad(() => import('./process_listeners'));
const loadEnglishTexts = keptLoad(() => import('antd-mobile/es/locales/en-US'));
const loadPreferences = keptLoad(() => import('@/platform/preferences'));

/**
 * The process's listeners (push, video): their module loads once the first page has been drawn and
 * the main thread is idle, not in the entry and not while the first pages load.
 */
function wireProcessListeners(navigator: Navigator): void {
  loadProcessListeners()
    .then((m) => {
      m.wireProcessListeners(navigator);
      // The homes open a notification held from before login through this port; nothing is
      // held before this module's listener exists.
      setPendingNotificationOpener(() => m.openPendingNotification(navigator));
    })
    .catch((error: unknown) => {
      log.warn('push service unavailable', error);
    });
}

/**
 * Runs `task` once the first route is no longer the splash: the process listeners' code would
 * otherwise arrive while the page after the splash draws, on a busy start just when its field
 * should be usable.
 */
function afterSplash(navigator: Navigator, task: () => void): void {
  const off = navigator.subscribe(() => {
    const routes = navigator.getRoutes();
    if (routes.length === 0 || routes[0]?.name === FIRST_ROUTE) return;
    off();
    task();
  });
}

/**
 * The toolkit's texts for the device's language. Chinese is the toolkit's own default; the English
 * texts load when the device asks for them, and until then the kit shows its default.
 */
function useToolkitLocale(): { locale?: Locale } {
  const english = resolveLocale(typeof window === 'undefined' ? [] : window.navigator.languages) === 'en-US';
  const [locale, setLocale] = useState<Locale | null>(null);
  useEffect(() => {
    if (!english) return;
    let live = true;
    loadEnglishTexts()
      .then((m) => {
        if (live) setLocale(m.default);
      })
      .catch((error: unknown) => {
        log.warn('the English texts of the toolkit did not load', error);
      });
    return () => {
      live = false;
    };
  }, [english]);
  // No `locale` at all (not an undefined one) keeps the toolkit's default.
  return english && locale ? { locale } : {};
}

function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    const exit = installForcedExit(navigator);
    return () => {
      exit.cancel();
    };
  }, [navigator]);
  const toolkit = useToolkitLocale();
  return (
    <ConfigProvider {...toolkit}>
      <NavigatorView navigator={navigator} />
    </ConfigProvider>
  );
}

/** Makes the navigator with its first page and the root view. Called once at start. */
export function createApp(): ReactElement {
  setResponseCache(new ResponseCache(platformCacheRows()));
  // The log-out keeps the queue's files and the homes resume it: it is known from the start.
  registerVisitUploads(VISIT_UPLOAD_QUEUE);
  const navigator = new Navigator((name, args) => routes.buildPage(name, args), createLazyPageUi);
  navigatorKey.currentState = navigator;
  if (typeof document !== 'undefined') document.title = APP_TITLE;
  afterSplash(navigator, () => {
    whenIdle(() => {
      wireProcessListeners(navigator);
      // The first toast or dialog may come with the network down: the kit is in by then.
      preloadPageUi();
    });
  });
  attachBrowserHistory(navigator);
  attachBackButton(navigator, { onBackButton, exitApp });
  // The user type of the stored login picks the home a login page prefetches.
  let storedUserType: string | null = null;
  // The preferences load with the splash, which reads the stored login too: not in the entry.
  loadPreferences()
    .then(({ prefs }) => prefs.getString(Constants.keyPrefsUserType))
    .then(
      (type) => (storedUserType = type),
      () => undefined,
    );
  // Nothing loads ahead while a page's own code is on its way: they would share the line.
  prefetchLikelyNext(navigator, (name) => routes.preload(name), likelyNext(() => storedUserType), requestsInFlight, () => routes.loading);
  void navigator.push(FIRST_ROUTE);
  return <MyApp navigator={navigator} />;
}

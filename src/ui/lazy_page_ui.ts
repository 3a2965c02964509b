// The page UI as the start-up path takes it: every call loads the kit with its first use, so the
// entry carries none of the toasts, dialogs or their animations.

import type { Navigator } from '@/framework/navigator/navigator';
import type { PageUi } from '@/framework/page_ui';

type Method = (...args: unknown[]) => unknown;

export function createLazyPageUi(navigator: Navigator): PageUi {
  let loaded: Promise<PageUi> | null = null;
  const ui = () => (loaded ??= import('./page_ui').then((m) => m.createPageUi(navigator)));
  return new Proxy({} as PageUi, {
    get: (_, key) => (...args: unknown[]) => ui().then((real) => (real[key as keyof PageUi] as Method)(...args)),
  });
}

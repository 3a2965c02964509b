// Toasts, the modal loading indicator and the navigation shortcuts that every page uses.

import './imperative_render';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import type { Navigator } from '@/framework/navigator/navigator';
import { toastText, type ToastOptions } from '@/framework/page_ui';
import type { PushResult, RouteArgsRest, RouteInfo } from '@/framework/types';
import type { RouteArgsOf, RouteName } from '@/framework/route_rows';

export { hideKeyboard } from '@/platform/keyboard';
export { securePhoneNumber } from '@/core/commons_function';

export type { ToastGravity } from '@/framework/page_ui';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** Counts the toasts shown: one toast shows at a time, each replacing the one before. */
let toastsShown = 0;

function toast(text: string | null | undefined, duration: number, options: ToastOptions): void {
  if (options.until?.aborted) return;
  Toast.show({ content: toastText(text), duration, position: options.gravity === 'center' ? 'center' : 'bottom' });
  const shown = ++toastsShown;
  // Only this toast goes, not one that has replaced it since.
  options.until?.addEventListener(
    'abort',
    () => {
      if (toastsShown === shown) Toast.clear();
    },
    { once: true },
  );
}

/** A short toast; an absent text shows "系统异常". */
export function showToast(text: string | null | undefined, options: ToastOptions = {}): void {
  toast(text, TOAST_SHORT_MS, options);
}

/** The long toast that pages use for most errors and results. */
export function showLongToast(text: string | null | undefined, options: ToastOptions = {}): void {
  toast(text, TOAST_LONG_MS, options);
}

export interface LoadingIndicator {
  /** Closes this indicator (and nothing else). */
  close(): void;
  /** Settles when the indicator has closed. */
  readonly closed: Promise<void>;
}

/**
 * The modal loading indicator: a ring spinner and the message over a dimmed page. The back key
 * does not close it; the caller does when its work ends.
 */
export function showLoadingIndicator(message: string, navigator: Navigator = rootNavigator()): LoadingIndicator {
  let close: (() => void) | null = null;
  let closeEarly = false;
  const closed = navigator
    .pushRoute({
      kind: 'dialog',
      name: 'loading_indicator',
      barrierDismissible: false,
      refuseBack: true,
      surface: 'bare',
      onCreate: (route) => {
        close = () => {
          route.close();
        };
        // Closed before the route existed: close it as soon as it does.
        if (closeEarly) queueMicrotask(close);
      },
      render: () => (
        <div className="qv-loading" role="status" aria-live="polite" data-testid="loading-indicator">
          <span className="qv-loading-ring" />
          <span className="qv-loading-text">{message}</span>
        </div>
      ),
    })
    .then(() => undefined);
  return {
    close: () => {
      if (close) close();
      else closeEarly = true;
    },
    closed,
  };
}

/** Closes the indicator and settles once it is gone, so that a following replacement replaces the page beneath it. */
export async function closeLoadingIndicator(indicator: LoadingIndicator): Promise<void> {
  indicator.close();
  await indicator.closed;
}

/** Opens a route as an ordinary page; resolves to the value it is closed with. */
export function pushPage<N extends RouteName>(name: N, ...args: RouteArgsRest<N>): PushResult<N> {
  return rootNavigator().push(name, ...args);
}

/** Replaces the current route by the page. */
export function pushReplacement<N extends RouteName>(name: N, ...args: RouteArgsRest<N>): PushResult<N> {
  return rootNavigator().pushReplacement(name, ...args);
}

/** Opens the page and removes the routes under it until `keep` holds for one. */
export function pushRemoveUntil<N extends RouteName>(name: N, args: RouteArgsOf<N>, keep: (route: RouteInfo) => boolean): PushResult<N> {
  return rootNavigator().pushRemoveUntil(name, args, keep);
}

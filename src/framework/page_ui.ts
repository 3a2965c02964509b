// The UI that page logic reaches through its effect context: toasts, the loading indicator,
// dialogs with their results and the keyboard. The UI kit implements it on the page's own
// navigator; the Node page driver records it. The framework only declares it.

import type { ReactNode } from 'react';
import { NO_FAILURE_TEXT } from '@/core/failure_text';

export type ToastGravity = 'bottom' | 'center';

export interface ToastOptions {
  readonly gravity?: ToastGravity;
  /** The toast tells of the page's own work in progress: it goes when the page closes. */
  readonly whileOpen?: boolean;
  /**
   * The page's last word as its work ends the session (an account removed): it stays when the
   * page is then closed under it, as the toast of a page that closes itself does.
   */
  readonly lastWord?: boolean;
  /** The toast goes as soon as this signal aborts (what `whileOpen` becomes for the kit). */
  readonly until?: AbortSignal;
}

/** The most characters a toast shows; a longer text is cut with "…". */
export const TOAST_MAX = 200;

/** The text a toast shows: an absent text reads "系统异常"; a long one is cut to `TOAST_MAX` characters. */
export function toastText(text: string | null | undefined): string {
  if (text === null || text === undefined) return NO_FAILURE_TEXT;
  const chars = Array.from(text);
  return chars.length <= TOAST_MAX ? text : `${chars.slice(0, TOAST_MAX - 1).join('')}…`;
}

/** The device permissions a page may ask for (the platform's `DevicePermission`). */
export type PermissionName = 'camera' | 'storage' | 'microphone' | 'locationAlways' | 'location' | 'locationWhenInUse' | 'phone';

export interface ChoiceOptions {
  /** The back key does not close the dialog. */
  readonly refuseBack?: boolean;
  /** The dialog route's name (tests and the route stack tell dialogs apart by it). */
  readonly name?: string;
  /** A tap outside the dialog closes it with nothing. Default false. */
  readonly barrierDismissible?: boolean;
}

export interface AppDialogOptions {
  readonly title: string;
  readonly subtitle1: string;
  readonly subtitle2?: string | null;
  readonly dialogType?: 'confirm' | 'warning';
  /** A tap outside, and the back key, close it with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** The buttons in a row; the result is the index of the one pressed. */
  readonly buttons: readonly string[];
}

/** A dialog that a page draws itself; the result is what its controls close it with. */
export interface PageDialog<R> {
  readonly name: string;
  /** What the dialog shows, in data: the route's arguments (recorded by the page driver). */
  readonly args?: Readonly<Record<string, unknown>>;
  readonly barrierDismissible?: boolean;
  readonly refuseBack?: boolean;
  /** 'bare' (default): the dialog draws its own box; 'card': a white box around it. */
  readonly surface?: 'card' | 'bare';
  /** 'dialog' (default): centred; 'sheet': along the bottom edge. */
  readonly kind?: 'dialog' | 'sheet';
  /**
   * `ui`: the UI the dialog's own work reaches (its requests' failures, its checks): through a
   * page's context, it shows nothing once the dialog or its page has closed.
   */
  render(close: (result?: R) => void, ui: PageUi): ReactNode;
}

export interface PageUi {
  /** A short toast (2 s). */
  toast(text: string | null | undefined, options?: ToastOptions): void;
  /** The long toast (3.5 s) that pages use for most errors and results. */
  longToast(text: string | null | undefined, options?: ToastOptions): void;
  /**
   * Shows the modal loading indicator while `work` runs; it is closed, and gone, before this
   * settles with the work's result or failure.
   */
  withLoading<T>(message: string, work: () => Promise<T>): Promise<T>;
  hideKeyboard(): void;
  /** "确认" and "取消": true only for "确认". */
  alert(title: string, content: string): Promise<boolean>;
  /** Title, content and a row of buttons: the index of the pressed one; nothing when the back key (or, where allowed, a tap outside) closed it. */
  choice(title: string, content: string, buttons: readonly string[], options?: ChoiceOptions): Promise<number | undefined>;
  /** An explanation with "取消" and a confirming action: true only for the confirming action. */
  notice(title: string, content: string, confirmText: string): Promise<boolean>;
  /** The illustrated dialog: the index of the pressed button; nothing when dismissed. */
  appDialog(options: AppDialogOptions): Promise<number | undefined>;
  /** The app-update download with its progress; settles when the dialog closes. */
  updateDownload(downUrl: string): Promise<void>;
  /** True when the system grants the permission; otherwise false at once, the explanation dialog opening. */
  permission(permission: PermissionName): Promise<boolean>;
  /** A dialog of the page's own. */
  dialog<R>(dialog: PageDialog<R>): Promise<R | undefined>;
}

/** The UI of a navigator made without one (framework tests): every use fails. */
export const NO_PAGE_UI: PageUi = new Proxy({} as PageUi, {
  get(_, key) {
    return () => {
      throw new Error(`this navigator has no page UI (ui.${String(key)})`);
    };
  },
});

/** A signal that aborts once any of `signals` has (the WebViews of older phones lack `AbortSignal.any`). */
function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  const either = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) either.abort();
    else signal.addEventListener('abort', () => either.abort(), { once: true });
  }
  return either.signal;
}

/**
 * `ui` as work that lasts while `life` has not aborted reaches it (a page's effects, a dialog's
 * own work): once it has, nothing shows and no dialog opens (each settles as dismissed), and work
 * runs without a loading indicator. A toast asked to last only while open goes when `life` aborts.
 * A dialog opened through it hands its content the UI its opener gave, narrowed to `life` too.
 * `toastsUntil`: every toast goes when it aborts.
 */
export function whileOpenUi(ui: PageUi, life: AbortSignal, toastsUntil?: AbortSignal): PageUi {
  const closed = () => life.aborted;
  const toastOptions = (options: ToastOptions | undefined): ToastOptions | undefined => {
    const ends = [options?.until, options?.whileOpen ? life : undefined, options?.lastWord ? undefined : toastsUntil].filter((s): s is AbortSignal => s !== undefined);
    if (ends.length === 0) return options;
    return { ...options, until: ends.length === 1 ? ends[0] : anySignal(ends) };
  };
  return {
    toast: (text, options) => {
      if (!closed()) ui.toast(text, toastOptions(options));
    },
    longToast: (text, options) => {
      if (!closed()) ui.longToast(text, toastOptions(options));
    },
    withLoading: (message, work) => (closed() ? work() : ui.withLoading(message, work)),
    hideKeyboard: () => {
      if (!closed()) ui.hideKeyboard();
    },
    alert: (title, content) => (closed() ? Promise.resolve(false) : ui.alert(title, content)),
    choice: (title, content, buttons, options) => (closed() ? Promise.resolve(undefined) : ui.choice(title, content, buttons, options)),
    notice: (title, content, confirmText) => (closed() ? Promise.resolve(false) : ui.notice(title, content, confirmText)),
    appDialog: (options) => (closed() ? Promise.resolve(undefined) : ui.appDialog(options)),
    updateDownload: (downUrl) => (closed() ? Promise.resolve() : ui.updateDownload(downUrl)),
    permission: (permission) => (closed() ? Promise.resolve(false) : ui.permission(permission)),
    dialog: (dialog) => {
      if (closed()) return Promise.resolve(undefined);
      // One narrowed UI for the dialog, however often its content is drawn.
      let narrowed: PageUi | null = null;
      return ui.dialog({ ...dialog, render: (close, own) => dialog.render(close, (narrowed ??= whileOpenUi(own, life, toastsUntil))) });
    },
  };
}

/**
 * Opens a dialog through `open` (a UI's own `dialog`), handing its content `ui` narrowed to the
 * dialog: what the dialog's work shows after it has closed shows nothing.
 */
export async function openDialog<R>(ui: PageUi, open: (own: PageUi) => Promise<R>): Promise<R> {
  const life = new AbortController();
  try {
    return await open(whileOpenUi(ui, life.signal));
  } finally {
    life.abort();
  }
}

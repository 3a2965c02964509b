// A stand-in for antd-mobile's Toast in Node, where it has no document to draw in: it keeps what
// the real one shows, one toast at a time, each replacing the one before. A test file puts it in
// place of the toolkit's own, so that the kit's toasts (ui_commons.tsx) run as they are:
//   vi.mock('antd-mobile', async (original) => ({ ...(await original<object>()), Toast: (await import('@/ui/testing/screen_toast')).SCREEN_TOAST }));
// This module imports nothing, so that the mock can load it.

/** What the toasts did since the last `reset`: every text shown, in order, and the one on screen now. */
export const SCREEN_TOASTS = {
  shown: [] as string[],
  onScreen: null as string | null,
  reset(): void {
    this.shown.length = 0;
    this.onScreen = null;
  },
};

let shownCount = 0;

function show(props: { readonly content?: unknown } | string): { close: () => void } {
  const text = typeof props === 'string' ? props : String(props.content);
  const own = ++shownCount;
  SCREEN_TOASTS.shown.push(text);
  SCREEN_TOASTS.onScreen = text;
  return {
    // Closes this toast, not one that has replaced it.
    close: () => {
      if (shownCount === own) SCREEN_TOASTS.onScreen = null;
    },
  };
}

export const SCREEN_TOAST = {
  show,
  clear: (): void => {
    SCREEN_TOASTS.onScreen = null;
  },
  config: (): void => undefined,
};

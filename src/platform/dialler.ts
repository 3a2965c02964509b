// The system dialler. Its "tel:" URL is built from the number's digits only (one leading "+"
// kept), so that a number from the server cannot become another kind of URL. Tests replace the
// launch.

/** "tel:" and the digits of the number, or null when it holds none. */
export function telUrl(number: string | null | undefined): string | null {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export interface Dialler {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The web view hands a "tel:" navigation to the system (the native shell opens the dialler). */
const systemDialler: Dialler = {
  canLaunch: (url) => Promise.resolve(/^tel:\+?\d+$/.test(url) && typeof document !== 'undefined'),
  launch: (url) => {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return Promise.resolve();
  },
};

let current: Dialler = systemDialler;

/** Replaces the dialler (tests); null restores the system's. */
export function setDialler(next: Dialler | null): void {
  current = next ?? systemDialler;
}

/** A dialler for tests that records the URLs it was asked to open; `refuse` makes it unable to. */
export function recordingDialler(refuse = false): Dialler & { readonly launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: () => Promise.resolve(!refuse),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  };
}

/** A number of digits alone (one leading "+" allowed), blanks around it aside. */
export function isPlainNumber(number: string | null | undefined): boolean {
  return /^\+?\d+$/.test((number ?? '').trim());
}

export interface DialOptions {
  /**
   * Refuse a number with anything but digits (and one leading "+") instead of dropping the rest:
   * "138#21" is then no number rather than the different number 13821.
   */
  readonly digitsOnly?: boolean;
}

/**
 * Opens the dialler for the number; ok false (nothing opened) when the number has no digits (or,
 * with `digitsOnly`, anything else) or the system cannot open the URL. `url` is what was tried.
 */
export async function dial(number: string | null | undefined, options: DialOptions = {}): Promise<{ readonly ok: boolean; readonly url: string | null }> {
  if (options.digitsOnly === true && !isPlainNumber(number)) return { ok: false, url: null };
  const url = telUrl(number);
  if (url === null) return { ok: false, url };
  try {
    if (!(await current.canLaunch(url))) return { ok: false, url };
    await current.launch(url);
    return { ok: true, url };
  } catch {
    return { ok: false, url };
  }
}

/** What a page says when the dialler did not open: "无法拨号:" and the URL tried, or "tel:" and the number as given when none could be made. */
export const DIAL_FAILED_TEXT = '无法拨号:';

export function dialFailedText(url: string | null, number: string): string {
  return `${DIAL_FAILED_TEXT}${url ?? `tel:${number}`}`;
}

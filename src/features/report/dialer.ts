// Opening the telephone dialler with a number. The URL is built from the number's digits only
// (a leading "+" kept), so that a number from the server cannot become another kind of URL.

export const DIAL_FAILED_TEXT = '无法拨号:';

/** "tel:" and the digits of the number, or null when it holds none. */
export function telUrl(number: string | null | undefined): string | null {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export interface Dialer {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The web view hands a "tel:" navigation to the system (the native shell opens the dialler). */
const systemDialer: Dialer = {
  canLaunch: (url) => Promise.resolve(/^tel:\+?\d+$/.test(url) && typeof document !== 'undefined'),
  launch: (url) => {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return Promise.resolve();
  },
};

let current: Dialer = systemDialer;

export function dialer(): Dialer {
  return current;
}

/** Replaces the dialler (tests); null restores the system's. */
export function setDialer(next: Dialer | null): void {
  current = next ?? systemDialer;
}

/**
 * Opens the dialler for the number; false (and nothing opened) when the number has no digits or
 * the system cannot open the URL. `url` is what was tried.
 */
export async function dial(number: string | null | undefined): Promise<{ ok: boolean; url: string | null }> {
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

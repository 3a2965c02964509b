// The system dialler. Its "tel:" URL carries the number exactly as stored, percent-encoded
// (UTF-8) only where a URI cannot hold a character as it stands, so the dialler shows the person
// what was stored and they place the call there. The scheme is fixed: no number can make the URL
// another kind of address. Tests replace the launch.

// What an opaque "tel:" URI holds as it stands: the unreserved characters and the delimiters that
// end nothing in it. "#" (a fragment), "?" (a query), ";" (a parameter), "%" and the rest are encoded.
const KEPT = /[A-Za-z0-9\-._~!$&'()*+,=:@/]/;

/** Half of a character pair standing alone: no URI can hold it. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** "tel:" and the number as stored, encoded where a URI needs it; null when there is no number, or none a URI can hold. */
export function telUrl(number: string | null | undefined): string | null {
  const text = number ?? '';
  if (text.trim() === '' || LONE_SURROGATE.test(text)) return null;
  let encoded = '';
  for (const char of text) encoded += KEPT.test(char) ? char : encodeURIComponent(char);
  return `tel:${encoded}`;
}

export interface Dialler {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The web view hands a "tel:" navigation to the system (the native shell opens the dialler). */
const systemDialler: Dialler = {
  canLaunch: (url) => Promise.resolve(url.startsWith('tel:') && typeof document !== 'undefined'),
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

/** The URL for the number and whether the system can open it, before anything is dialled. */
export async function dialCheck(number: string | null | undefined): Promise<{ readonly ok: boolean; readonly url: string | null }> {
  const url = telUrl(number);
  if (url === null) return { ok: false, url };
  try {
    return { ok: await current.canLaunch(url), url };
  } catch {
    return { ok: false, url };
  }
}

/**
 * Opens the dialler for the number; ok false (nothing opened) when there is no number or the
 * system cannot open the URL. `url` is what was tried.
 */
export async function dial(number: string | null | undefined): Promise<{ readonly ok: boolean; readonly url: string | null }> {
  const checked = await dialCheck(number);
  if (!checked.ok || checked.url === null) return checked;
  try {
    await current.launch(checked.url);
    return checked;
  } catch {
    return { ok: false, url: checked.url };
  }
}

/** What a page says when the dialler did not open, by default "无法拨号:". */
export const DIAL_FAILED_TEXT = '无法拨号:';

/**
 * The failure as a person reads it: the text, "tel:" and the number as given. The URL handed to
 * the system keeps its escapes; they mean nothing to a reader.
 */
export function dialFailedText(number: string | null | undefined, text: string = DIAL_FAILED_TEXT): string {
  return `${text}tel:${number ?? ''}`;
}

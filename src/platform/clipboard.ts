// The system clipboard for a plain text. The web view's clipboard serves the browser and the
// device builds alike; it needs a secure page and a user's gesture, and may refuse.

export interface ClipboardPort {
  /** Puts the text on the clipboard; fails when the system refuses. */
  setText(text: string): Promise<void>;
}

export const webClipboard: ClipboardPort = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !('clipboard' in navigator)) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};

let port: ClipboardPort = webClipboard;

export function clipboard(): ClipboardPort {
  return port;
}

/** Tests: a clipboard of their own. */
export function setClipboard(next: ClipboardPort): void {
  port = next;
}

// The document a notice's HTML is shown in. The server's HTML is not trusted: its policy lets
// it run no script, load no frame, style sheet or font and show pictures from https and data:
// only, so that opening a notice tells no other host anything. Every link opens a new window
// (the system browser in the app) on a tap and never navigates the notice's frame.

/** The notice document's content policy. */
export const NOTICE_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "style-src 'unsafe-inline'",
  'img-src https: data:',
  "font-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "object-src 'none'",
  "media-src 'none'",
  "connect-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** What the frame may do beyond showing: open a link in a window of its own. */
export const NOTICE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

// Elements that load, run or redirect and that the policy alone may not stop (a meta refresh,
// a base address, a frame's own navigation).
const DROPPED = 'script, iframe, frame, frameset, object, embed, meta, base, link, portal';

/** The server's HTML without what loads or redirects, each link aimed at a new window. */
function cleaned(content: string): { head: string; body: string } {
  if (typeof DOMParser === 'undefined') return { head: '', body: content };
  const doc = new DOMParser().parseFromString(content, 'text/html');
  doc.querySelectorAll(DROPPED).forEach((el) => {
    el.remove();
  });
  doc.querySelectorAll('a, area').forEach((el) => {
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  });
  doc.querySelectorAll('form').forEach((el) => {
    el.removeAttribute('target');
  });
  return { head: doc.head.innerHTML, body: doc.body.innerHTML };
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The whole document for a notice body: the policy first, then the body. */
export function noticeDocument(content: string): string {
  const { head, body } = cleaned(content);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${attr(NOTICE_POLICY)}">` +
    '<meta name="referrer" content="no-referrer"><base target="_blank">' +
    `${head}</head><body>${body}</body></html>`
  );
}

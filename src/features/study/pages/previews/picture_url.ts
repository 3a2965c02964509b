// The picture page is opened from outside data: it loads only web, blob and inline image
// addresses, never a device file or another scheme.

const ALLOWED = /^(?:https?:\/\/|blob:|data:image\/)/i;

/** The address when the picture page may load it, else null. */
export function shownPictureUrl(url: string | null): string | null {
  if (url === null) return null;
  const trimmed = url.trim();
  return ALLOWED.test(trimmed) ? trimmed : null;
}

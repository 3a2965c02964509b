// The client's pictures are drawn as SVG files under public/assets/images. Records and tables
// name a picture by its asset path ("assets/images/tab_home.png"); this gives the file served.

/** The URL of the drawn picture for an asset path; "" for no path. */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return '';
  const name = path.replace(/^\/?assets\/images\//, '').replace(/\.(png|jpe?g|webp)$/i, '');
  return `/assets/images/${encodeURIComponent(name)}.svg`;
}

/** The pictures read ahead: kept, so that the browser keeps them decoded for the pages that draw them. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Reads and decodes pictures ahead of the page that draws them, each once: a drawn picture is a
 * document of its own to the browser, whose making is otherwise paid in the page's first frame.
 */
export function warmPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const url = assetUrl(path);
    if (url === '' || warmed.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    warmed.set(url, picture);
    // A picture that does not load is read again by the page that draws it.
    picture.decode().catch(() => warmed.delete(url));
  }
}

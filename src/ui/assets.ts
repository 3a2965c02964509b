// The client's pictures are drawn as SVG files under public/assets/images. Records and tables
// name a picture by its asset path ("assets/images/tab_home.png"); this gives the file served.

/** The URL of the drawn picture for an asset path; "" for no path. */
export function assetUrl(path: string | null | undefined): string {
  if (!path) return '';
  const name = path.replace(/^\/?assets\/images\//, '').replace(/\.(png|jpe?g|webp)$/i, '');
  return `/assets/images/${encodeURIComponent(name)}.svg`;
}

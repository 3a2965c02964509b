/** An address the client may fetch or open: http or https only; anything else counts as none (""). */
export function webAddress(url: string | null | undefined): string {
  if (!url) return '';
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:' ? url : '';
  } catch {
    return '';
  }
}

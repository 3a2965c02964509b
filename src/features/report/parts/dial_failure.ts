// What the report pages say when the dialler does not open.

export const DIAL_FAILED_TEXT = '无法拨号:';

/** "无法拨号:" and the URL that was tried, or "tel:" and the number as given when none could be made. */
export function dialFailedText(url: string | null, number: string): string {
  return `${DIAL_FAILED_TEXT}${url ?? `tel:${number}`}`;
}

// The paging query of the simulator's list calls: a positive page number and a page size of at
// most 100, and the rows of one page.

/** A positive integer query value, or null when it is missing or not one. */
export function positive(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** The request's page; null when its `pageNum` or `pageSize` is no positive integer or the size is over 100. */
export function paging(url: URL): { pageNum: number; pageSize: number } | null {
  const pageNum = positive(url.searchParams.get('pageNum'));
  const pageSize = positive(url.searchParams.get('pageSize'));
  if (pageNum === null || pageSize === null || pageSize > 100) return null;
  return { pageNum, pageSize };
}

/**
 * The scenario of long lists: the first list of some pages holds this many rows, to measure how
 * paging in and scrolling hold up as rows grow.
 */
export const LONG_LISTS_SCENARIO = 'long_lists';
export const LONG_LIST_ROWS = 510;

/** The rows of the page. */
export const pageOf = <R>(rows: readonly R[], p: { pageNum: number; pageSize: number }): R[] => rows.slice((p.pageNum - 1) * p.pageSize, p.pageNum * p.pageSize);

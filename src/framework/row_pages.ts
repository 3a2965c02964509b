// The pages that one factory makes for several rows, each from its row's own entry.

import type { Action, PageDef, RowPageDef } from './types';

/**
 * The pages a factory makes for the rows `T`: one for each key of `table`, made of that key's
 * entry alone (its page name and values), and the page of that key's row only. A row loads
 * `m.PAGES.row_name`; one that loads another key's page fails `tsc`, and an entry cannot give
 * its values to another row's page.
 */
export function rowPages<T extends string, E, S, A extends Action, R = unknown>(
  table: { readonly [N in T]: E },
  make: (entry: E, row: T) => PageDef<S, A, T, R>,
): { readonly [N in T]: RowPageDef<S, A, T, N, R> } {
  const pages: Partial<Record<T, PageDef<S, A, T, R>>> = {};
  for (const row of Object.keys(table) as T[]) pages[row] = make(table[row], row);
  return pages as { readonly [N in T]: RowPageDef<S, A, T, N, R> };
}

// The one paging helper of the list pages: page size 10, page numbers from 1, appending on
// load-more, the first page replaced only by a successful refresh, and replies dropped when
// they answer a selection (tab, status, month, search text) or a request that is no longer current.

export const PAGE_SIZE = 10;

export interface PageRequest<S> {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly selection: S;
}

export type PageFetch<T, S> = (request: PageRequest<S>) => Promise<readonly T[]>;

export type PageOutcome<T> =
  | { readonly status: 'done'; readonly items: readonly T[]; readonly hasMore: boolean }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'noMore' }
  | { readonly status: 'stale' };

export class Pager<T, S = undefined> {
  private list: readonly T[] = [];
  private page = 0;
  private more = true;
  private generation = 0;
  private current: S;

  constructor(
    private readonly fetch: PageFetch<T, S>,
    selection: S,
    readonly pageSize: number = PAGE_SIZE,
  ) {
    this.current = selection;
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** The last page loaded; 0 before the first successful refresh. */
  get pageNum(): number {
    return this.page;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get selection(): S {
    return this.current;
  }

  /** Switches the selection; replies still on their way for the old one will be dropped. */
  select(selection: S): void {
    this.current = selection;
    this.generation++;
  }

  /** Loads page 1; only a success replaces the rows and the page number. */
  async refresh(): Promise<PageOutcome<T>> {
    const generation = ++this.generation;
    const selection = this.current;
    let rows: readonly T[];
    try {
      rows = await this.fetch({ pageNum: 1, pageSize: this.pageSize, selection });
    } catch (error) {
      return generation === this.generation ? { status: 'failed', error } : { status: 'stale' };
    }
    if (generation !== this.generation) return { status: 'stale' };
    this.list = [...rows];
    this.page = 1;
    this.more = rows.length >= this.pageSize;
    return { status: 'done', items: this.list, hasMore: this.more };
  }

  /** Loads the next page and appends it; a failure changes nothing. */
  async loadMore(): Promise<PageOutcome<T>> {
    if (!this.more) return { status: 'noMore' };
    const generation = this.generation;
    const selection = this.current;
    const pageNum = this.page + 1;
    let rows: readonly T[];
    try {
      rows = await this.fetch({ pageNum, pageSize: this.pageSize, selection });
    } catch (error) {
      return generation === this.generation ? { status: 'failed', error } : { status: 'stale' };
    }
    // A refresh or a new selection since then makes this page meaningless.
    if (generation !== this.generation || pageNum !== this.page + 1) return { status: 'stale' };
    this.list = [...this.list, ...rows];
    this.page = pageNum;
    this.more = rows.length >= this.pageSize;
    return { status: 'done', items: this.list, hasMore: this.more };
  }
}

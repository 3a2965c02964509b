// The rows of a list: each drawn again only when its item, its place or a value shared by all
// rows changes, and, in a long list, only the rows near the viewport, with spacers of the other
// rows' heights above and below them.

import { createContext, Fragment, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '@/platform/idle';

interface RowProps {
  /** The row's item, or the items drawn side by side in it. */
  readonly items: readonly unknown[];
  /** The index of its first item. */
  readonly index: number;
  /** Values beyond the items that the row draws from: a change of one redraws every row. */
  readonly deps: readonly unknown[];
  /** The element around the items of a row of several. */
  readonly className: string | undefined;
  readonly render: (item: never, index: number) => ReactNode;
}

const same = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

// A row redraws only when its items, its place or the shared values change: a loaded page adds
// its rows without redrawing the ones above. Its render function is the one of its last draw,
// so what it calls must not change between draws unless a shared value does.
const ListRow = memo(
  function ListRow({ items, index, className, render }: RowProps) {
    if (className === undefined) return render(items[0] as never, index);
    return (
      <div className={className}>
        {items.map((item, j) => (
          <Fragment key={j}>{render(item as never, index + j)}</Fragment>
        ))}
      </div>
    );
  },
  (prev, next) => prev.index === next.index && prev.className === next.className && same(prev.items, next.items) && same(prev.deps, next.deps),
);

const NO_DEPS: readonly unknown[] = [];

/** Items drawn side by side: `count` to a row, each row one element of `className`. */
export interface RowColumns {
  readonly count: number;
  readonly className: string;
}

export interface ListRowsProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the row over refreshes and loaded pages (`keyOfRow` for records). */
  readonly rowKey: (item: T, index: number) => string;
  /** Values beyond the item that every row draws from (a marker shown, a choice made). */
  readonly deps?: readonly unknown[];
  readonly columns?: RowColumns;
  /**
   * How tall a row is at least on screen, margins included, in CSS pixels: rows that show with
   * none before them draw those a screen holds first and the rest once that frame is drawn.
   */
  readonly rowHeight?: number;
  /** One row (or one item of a row of several); a long list expects it to draw one element. */
  readonly children: (item: T, index: number) => ReactNode;
}

/**
 * The key of a row of records: the record's key, or its place for a record without one. A key that
 * a list holds twice (a record the server repeated on a later page) is told apart by its place.
 */
export function keyOfRow(row: { readonly pkId?: bigint | number | string | null }, index: number): string {
  const key = row.pkId;
  return key === null || key === undefined ? `@${String(index)}` : String(key);
}

/** The items' keys, each repeat given its place, so that no two rows share one. */
export function itemKeysOf<T>(items: readonly T[], rowKey: (item: T, index: number) => string): string[] {
  const seen = new Set<string>();
  return items.map(rowKey).map((key, i) => {
    const unique = seen.has(key) ? `${key}#${String(i)}` : key;
    seen.add(unique);
    return unique;
  });
}

/** From this many rows on, a list draws only the rows near its viewport. */
const WINDOW_FROM = 80;

/**
 * How many rows of `rowHeight` a first draw draws: a screen's, from its top (no row is shorter
 * than `rowHeight`). Without a screen (in Node) every row.
 */
function firstScreenRows(rowHeight: number | undefined): number {
  const screen = (globalThis as { innerHeight?: number }).innerHeight;
  if (rowHeight === undefined || rowHeight <= 0 || typeof screen !== 'number' || typeof requestAnimationFrame === 'undefined') return Infinity;
  return Math.ceil(screen / rowHeight);
}

/** The scroller of the list around the rows, which a long list windows its rows to. */
export const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The rows drawn, and the heights of the rows above and below them. */
interface DrawnRows extends RowRange {
  readonly above: number;
  readonly below: number;
}

/** Each row's height, measured or else the average of the measured ones (0 when none is). */
function rowHeights(keys: readonly string[], measured: ReadonlyMap<string, number>): { heights: number[]; average: number } {
  let sum = 0;
  let count = 0;
  const heights = keys.map((key) => {
    const h = measured.get(key) ?? 0;
    if (h > 0) {
      sum += h;
      count += 1;
    }
    return h;
  });
  const average = count > 0 ? sum / count : 0;
  return { heights: heights.map((h) => h || average), average };
}

/** The rows that cover `from` to `to`, in pixels below the first row's top. */
function rowsCovering(heights: readonly number[], from: number, to: number): RowRange {
  const n = heights.length;
  let start = 0;
  let top = 0;
  while (start < n - 1 && top + (heights[start] ?? 0) <= from) top += heights[start++] ?? 0;
  let end = start;
  while (end < n && (end === start || top < to)) top += heights[end++] ?? 0;
  return { start, end };
}

const sumOf = (heights: readonly number[], from: number, to: number): number => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += heights[i] ?? 0;
  return sum;
};

/**
 * What a long list knows of its rows between draws: the heights measured, the rows drawn and the
 * row on screen whose place a change above it must not move.
 */
class RowWindow {
  readonly measured = new Map<string, number>();
  keys: readonly string[] = [];
  /** The rows of the last draw; null: all of them. */
  drawn: DrawnRows | null = null;
  rows: Element[] = [];
  scroller: HTMLElement | null = null;
  spacer: HTMLElement | null = null;
  observer: ResizeObserver | null = null;
  observed = new Set<Element>();
  private anchor: { row: Element; offset: number } | null = null;

  constructor(private readonly setDrawn: (drawn: DrawnRows | null) => void) {}

  /** Follows the scroller's scrolling and size and the drawn rows' sizes; settles with the undoing. */
  attach(scroller: HTMLElement): () => void {
    const observer = new ResizeObserver(() => {
      this.settle(true);
    });
    const onScroll = () => {
      this.noteAnchor();
      this.update(true);
    };
    this.observer = observer;
    observer.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The list keeps its rows in place itself: the browser's own keeping would move them twice.
    scroller.style.overflowAnchor = 'none';
    return () => {
      scroller.style.overflowAnchor = '';
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
      this.observer = null;
      this.observed = new Set();
    };
  }

  /** False while the list is not laid out (its page or tab hidden). */
  private laidOut(): boolean {
    return this.scroller !== null && this.spacer !== null && this.scroller.clientHeight > 0;
  }

  /**
   * Takes the drawn rows' heights, each from its top to the next one's, margins included. A
   * hidden list measures nothing.
   */
  measure(): boolean {
    if (!this.laidOut()) return false;
    const { start, end } = this.drawn ?? { start: 0, end: this.keys.length };
    const rows: Element[] = [];
    let el = this.spacer?.nextElementSibling ?? null;
    for (let i = start; i < end && el; i++, el = el.nextElementSibling) rows.push(el);
    this.rows = rows;
    let next = el ? el.getBoundingClientRect().top : (rows.at(-1)?.getBoundingClientRect().bottom ?? 0);
    for (let i = rows.length - 1; i >= 0; i--) {
      const top = rows[i]?.getBoundingClientRect().top ?? next;
      const key = this.keys[start + i];
      if (key !== undefined && next > top) this.measured.set(key, next - top);
      next = top;
    }
    const now = new Set(rows);
    for (const row of this.observed) if (!now.has(row)) this.observer?.unobserve(row);
    for (const row of now) if (!this.observed.has(row)) this.observer?.observe(row);
    this.observed = now;
    return true;
  }

  /** Where `row` lies in the scroller's content. */
  private offsetOf(row: Element): number {
    const scroller = this.scroller;
    return scroller ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
  }

  /** Notes the first row on screen and where it lies. */
  noteAnchor(): void {
    this.anchor = null;
    const scroller = this.scroller;
    if (!this.laidOut() || !scroller) return;
    const top = scroller.getBoundingClientRect().top;
    const row = this.rows.find((r) => r.getBoundingClientRect().bottom > top);
    if (row) this.anchor = { row, offset: this.offsetOf(row) };
  }

  /**
   * Scrolls by what the rows above the noted row moved it: rows drawn in place of an estimated
   * height, or a row above whose height changed. At the top nothing is kept, so what opens above
   * the rows (the refresh header) shows.
   */
  keepAnchor(): void {
    const { anchor, scroller } = this;
    if (!anchor || !scroller || !anchor.row.isConnected || scroller.scrollTop <= 0) return;
    const moved = this.offsetOf(anchor.row) - anchor.offset;
    if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
  }

  /**
   * Draws the rows within a screen's height of the viewport, once fewer than half a screen's
   * are drawn beyond an edge or more than two screens' are; draws every row while none has been
   * measured. `sync` (outside React's own events): rows missing from the viewport itself are
   * drawn in the frame under way; the margin's are left to React's next turn, which keeps the
   * scrolling frames short.
   */
  update(sync: boolean): void {
    const { scroller, spacer } = this;
    if (!scroller || !spacer || !this.laidOut()) return;
    const { heights, average } = rowHeights(this.keys, this.measured);
    const cur = this.drawn;
    let next: DrawnRows | null = null;
    let urgent = true;
    if (average > 0) {
      const from = scroller.getBoundingClientRect().top - spacer.getBoundingClientRect().top;
      const view = scroller.clientHeight;
      const to = from + view;
      let range: RowRange = rowsCovering(heights, from - view, to + view);
      if (cur) {
        const need = rowsCovering(heights, from - view / 2, to + view / 2);
        const most = rowsCovering(heights, from - 2 * view, to + 2 * view);
        if (cur.start <= need.start && cur.end >= need.end && cur.start >= most.start && cur.end <= most.end) range = cur;
      }
      const { start, end } = range;
      next = { start, end, above: sumOf(heights, 0, start), below: sumOf(heights, end, heights.length) };
      if (cur && cur.start === start && cur.end === end && Math.abs(cur.above - next.above) < 1 && Math.abs(cur.below - next.below) < 1) return;
      const seen = rowsCovering(heights, from, to);
      urgent = !cur || cur.start > seen.start || cur.end < seen.end;
    } else if (!cur) return;
    const drawn = next;
    if (sync && urgent)
      flushSync(() => {
        this.setDrawn(drawn);
      });
    else this.setDrawn(drawn);
  }

  /** After a scroll, a resize or a draw: the rows in view, drawn where they were. */
  settle(sync: boolean): void {
    if (!this.measure()) return;
    this.keepAnchor();
    this.update(sync);
    this.noteAnchor();
  }
}

/**
 * The rows of a list, each drawn only when its item, its place or the shared values change. A
 * long list inside a `RefreshList` draws only the rows within about a screen of its viewport, with
 * spacers of the other rows' heights (measured once drawn, estimated before) above and below, so
 * the scrollbar, the refresh at the top and the load-more footer at the end work as with every
 * row drawn; a short list draws every row.
 */
export function ListRows<T>({ items, rowKey, deps = NO_DEPS, columns, rowHeight, children }: ListRowsProps<T>) {
  const scroller = useContext(ScrollerContext);
  const windowed = scroller !== null && items.length >= WINDOW_FROM && typeof ResizeObserver !== 'undefined';
  const per = Math.max(1, columns?.count ?? 1);
  const itemKeys = itemKeysOf(items, rowKey);
  const n = Math.ceil(items.length / per);
  const keys = per === 1 ? itemKeys : Array.from({ length: n }, (_, r) => itemKeys.slice(r * per, r * per + per).join('|'));
  const [drawn, setDrawn] = useState<DrawnRows | null>(null);
  if (!windowed && drawn !== null) setDrawn(null);
  const win = useRef<RowWindow>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const shown = windowed && drawn && drawn.start < n ? { ...drawn, end: Math.min(drawn.end, n) } : null;
  // Rows that show with none before them: the first screen's alone in the frame that shows them,
  // over a spacer of the others' height that keeps the load-more footer out of view; any change
  // of the rows before the rest are drawn draws them all.
  const screenful = windowed ? Infinity : firstScreenRows(rowHeight);
  const [rowsBefore, setRowsBefore] = useState(n);
  const [partial, setPartial] = useState(() => n > screenful);
  if (n !== rowsBefore) {
    setRowsBefore(n);
    const next = rowsBefore === 0 && n > screenful;
    if (next !== partial) setPartial(next);
  }
  const first = partial ? Math.min(n, screenful) : n;
  useEffect(() => {
    if (partial) return afterNextFrame(() => setPartial(false));
  }, [partial]);

  useLayoutEffect(() => {
    const el = scroller?.current;
    if (!windowed || !el) return;
    return (win.current ??= new RowWindow(setDrawn)).attach(el);
  }, [windowed, scroller]);

  useLayoutEffect(() => {
    const rows = win.current;
    if (!windowed || !rows) return;
    rows.keys = keys;
    rows.drawn = shown;
    rows.scroller = scroller.current;
    rows.spacer = spacer.current;
    // Heights of rows a refresh took away are not kept.
    if (rows.measured.size > n) {
      const current = new Set(keys);
      for (const key of rows.measured.keys()) if (!current.has(key)) rows.measured.delete(key);
    }
    rows.settle(false);
  });

  const from = shown?.start ?? 0;
  const drawnRows: ReactNode[] = [];
  for (let r = from, end = shown?.end ?? first; r < end; r++) {
    drawnRows.push(
      <ListRow key={keys[r]} items={items.slice(r * per, r * per + per)} index={r * per} deps={deps} className={columns?.className} render={children as RowProps['render']} />,
    );
  }
  // The rows stay the second child whether the list is windowed or not, so none is drawn afresh
  // when a list grows long.
  if (!windowed) {
    const rest = first < n && rowHeight !== undefined ? <div className="qv-list-spacer" style={{ height: (n - first) * rowHeight }} data-rows={n - first} aria-hidden="true" /> : null;
    return <>{null}{drawnRows}{rest}</>;
  }
  return (
    <>
      <div ref={spacer} className="qv-list-spacer" style={{ height: shown?.above ?? 0 }} data-rows={from} aria-hidden="true" />
      {drawnRows}
      {shown && shown.end < n ? <div className="qv-list-spacer" style={{ height: shown.below }} data-rows={n - shown.end} aria-hidden="true" /> : null}
    </>
  );
}

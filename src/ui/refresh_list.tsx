// The pull-to-refresh list of every list page, drawn from the paged-list helper's state: pull down
// at the top to refresh (antd-mobile's PullToRefresh, loaded once the first load has ended or the
// list is first touched), scroll the footer into view to load the next
// page (its InfiniteScroll), or pull up at the bottom to load it, which is also how a failed load is
// tried again. The shared header and footer draw the statuses.

import { InfiniteScroll, type PullToRefreshProps } from 'antd-mobile';
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { ListAction, ListState } from '@/framework/list_page';
import { canLoadMore } from '@/framework/list_page';
import { EmptyDataComponent } from './empty_data_component';
import { LazyPullToRefresh } from './lazy_pull';
import { LoadFooterItem, type LoadStatus } from './load_footer_item';
import { RefreshHeaderItem, type RefreshStatus } from './refresh_header_item';
import './refresh_list.css';

export interface RefreshListProps<T, S> {
  /** The helper's state (the page state). */
  list: ListState<T, S>;
  /** The effects' dispatch (`ctx.dispatch`): it settles when the request has been answered. */
  dispatch: (action: ListAction<T, S>) => Promise<void>;
  /** False: no load-more footer. Default true. */
  loadMore?: boolean;
  /** Shown instead of the rows when there are none; left out: "暂无数据"; null: nothing. */
  empty?: ReactNode;
  /** The rows. */
  children: ReactNode;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const HEADER_HEIGHT = 50;
/** How far a pull travels before it may be released; pulls are damped by half. */
const TRIGGER = 60;
const DAMPING = 0.5;
const RESULT_SHOWN_MS = 600;

/**
 * What the list's body shows: its rows, the empty state once a first load has ended without
 * rows, or nothing while the first load runs (a slow first reply is not an empty list).
 */
export function listBody(list: ListState<unknown, unknown>): 'rows' | 'empty' | 'nothing' {
  if (list.items.length > 0) return 'rows';
  const ended = list.pageNum > 0 || list.status === 'empty' || list.status === 'noMore' || list.status === 'refreshFailed';
  return ended ? 'empty' : 'nothing';
}

/** The load-more footer's status; an empty list that has no more to load says so there too. */
export function footerStatus(list: ListState<unknown, unknown>, canLoad: boolean): LoadStatus {
  if (canLoad) return 'canLoad';
  if (list.status === 'loading') return 'loading';
  if (list.status === 'loadFailed') return 'failed';
  return list.pageNum > 0 && !list.hasMore ? 'noMore' : 'idle';
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  /** Values beyond the item that the row draws from: a change of one redraws every row. */
  readonly deps: readonly unknown[];
  readonly render: (item: never, index: number) => ReactNode;
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

// A row redraws only when its item, its place or the shared values change: a loaded page adds
// its rows without redrawing the ones above. Its render function is the one of its last draw,
// so what it calls must not change between draws unless a shared value does.
const ListRow = memo(
  function ListRow({ item, index, render }: RowProps) {
    return render(item as never, index);
  },
  (prev, next) => prev.item === next.item && prev.index === next.index && sameDeps(prev.deps, next.deps),
);

const NO_DEPS: readonly unknown[] = [];

export interface ListRowsProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the row over refreshes and loaded pages. */
  readonly rowKey: (item: T, index: number) => string;
  /** Values beyond the item that every row draws from (a marker shown, a choice made). */
  readonly deps?: readonly unknown[];
  /** One row; a long list expects it to draw one element. */
  readonly children: (item: T, index: number) => ReactNode;
}

/** From this many rows on, a list draws only the rows near its viewport. */
const WINDOW_FROM = 80;

// The scroller of the list around the rows, which a long list windows its rows to.
const ScrollerContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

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
export function ListRows<T>({ items, rowKey, deps = NO_DEPS, children }: ListRowsProps<T>) {
  const scroller = useContext(ScrollerContext);
  const windowed = scroller !== null && items.length >= WINDOW_FROM && typeof ResizeObserver !== 'undefined';
  const keys = items.map(rowKey);
  const n = items.length;
  const [drawn, setDrawn] = useState<DrawnRows | null>(null);
  if (!windowed && drawn !== null) setDrawn(null);
  const win = useRef<RowWindow>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const shown = windowed && drawn && drawn.start < n ? { ...drawn, end: Math.min(drawn.end, n) } : null;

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
  const drawnRows = items.slice(from, shown?.end ?? n).map((item, j) => (
    <ListRow key={keys[from + j]} item={item} index={from + j} deps={deps} render={children as RowProps['render']} />
  ));
  // The rows stay the second child whether the list is windowed or not, so none is drawn afresh
  // when a list grows long.
  if (!windowed) return <>{null}{drawnRows}{null}</>;
  return (
    <>
      <div ref={spacer} className="qv-list-spacer" style={{ height: shown?.above ?? 0 }} data-rows={from} aria-hidden="true" />
      {drawnRows}
      {shown && shown.end < n ? <div className="qv-list-spacer" style={{ height: shown.below }} data-rows={n - shown.end} aria-hidden="true" /> : null}
    </>
  );
}

export function RefreshList<T, S>({ list, dispatch, loadMore = true, empty, children }: RefreshListProps<T, S>) {
  const scroller = useRef<HTMLDivElement>(null);
  // A pull down under way (the header shows its text only then) and a refresh started by one.
  const [pulling, setPulling] = useState(false);
  const [pulled, setPulled] = useState(false);
  const [touched, setTouched] = useState(false);
  // A refresh the page started itself shows the header too, then its result for a moment.
  const [seen, setSeen] = useState(list.status);
  const [result, setResult] = useState<{ status: RefreshStatus } | null>(null);
  if (seen !== list.status) {
    setSeen(list.status);
    if (seen === 'refreshing' && !pulled) setResult({ status: list.status === 'refreshFailed' ? 'failed' : 'completed' });
  }
  useEffect(() => {
    if (!result) return;
    const timer = setTimeout(() => {
      setResult(null);
    }, RESULT_SHOWN_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [result]);

  // Pulling up at the bottom offers the next page; gestures run outside React's render and read
  // the latest props from a ref.
  const [canLoad, setCanLoad] = useState(false);
  const latest = useRef({ list, dispatch, loadMore });
  useEffect(() => {
    latest.current = { list, dispatch, loadMore };
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let drag: { startY: number; up: boolean; canLoad: boolean } | null = null;
    const start = (y: number) => {
      setTouched(true);
      const { list: current, loadMore: loads } = latest.current;
      if (el.scrollTop <= 0) {
        drag = { startY: y, up: false, canLoad: false };
        setPulling(true);
      } else if (loads && el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && canLoadMore(current)) {
        drag = { startY: y, up: true, canLoad: false };
      }
    };
    /** True while the gesture is a pull up (the list must not scroll with it). */
    const move = (y: number): boolean => {
      if (!drag?.up) return false;
      const can = (drag.startY - y) * DAMPING >= TRIGGER;
      if (can !== drag.canLoad) {
        drag.canLoad = can;
        setCanLoad(can);
      }
      return y < drag.startY;
    };
    const end = () => {
      const done = drag;
      drag = null;
      setPulling(false);
      if (!done?.canLoad) return;
      setCanLoad(false);
      void latest.current.dispatch({ type: 'loadMore' });
    };
    // Touch moves must be able to stop the list's own scrolling, which passive listeners cannot.
    const onTouchStart = (e: TouchEvent) => {
      start(e.touches[0]?.clientY ?? 0);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const listeners: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerEnd as EventListener],
      ['pointerleave', onPointerEnd as EventListener],
    ];
    for (const [type, fn, options] of listeners) el.addEventListener(type, fn, options);
    return () => {
      for (const [type, fn] of listeners) el.removeEventListener(type, fn);
    };
  }, []);

  const headerText = (status: PullStatus): ReactNode => {
    const shown: RefreshStatus | null =
      status === 'canRelease'
        ? 'canRefresh'
        : status === 'refreshing'
          ? 'refreshing'
          : status === 'complete'
            ? list.status === 'refreshFailed'
              ? 'failed'
              : 'completed'
            : pulling
              ? 'idle'
              : null;
    return shown ? <RefreshHeaderItem status={shown} /> : null;
  };
  const ownHeader: RefreshStatus | null = list.status === 'refreshing' && !pulled ? 'refreshing' : (result?.status ?? null);
  const footer = footerStatus(list, canLoad);

  return (
    <div
      ref={scroller}
      className="qv-refresh-list"
      data-testid="refresh-list"
    >
      <ScrollerContext.Provider value={scroller}>
      <LazyPullToRefresh
        want={touched || listBody(list) !== 'nothing'}
        headHeight={HEADER_HEIGHT}
        threshold={TRIGGER}
        completeDelay={RESULT_SHOWN_MS}
        renderText={headerText}
        onRefresh={async () => {
          setPulled(true);
          try {
            await dispatch({ type: 'refresh' });
          } finally {
            setPulled(false);
          }
        }}
      >
        {ownHeader ? (
          <div className="qv-refresh-header-slot">
            <RefreshHeaderItem status={ownHeader} />
          </div>
        ) : null}
        {listBody(list) === 'rows' ? children : listBody(list) === 'empty' ? (empty === undefined ? <EmptyDataComponent /> : empty) : null}
        {loadMore ? (
          // Loads by itself only while nothing runs and the last load did not fail.
          <InfiniteScroll className="qv-load-more" threshold={0} hasMore={list.status === 'idle' && canLoadMore(list)} loadMore={() => dispatch({ type: 'loadMore' })}>
            <LoadFooterItem status={footer} />
          </InfiniteScroll>
        ) : null}
      </LazyPullToRefresh>
      </ScrollerContext.Provider>
    </div>
  );
}

// The pull-to-refresh list of every list page, drawn from the paged-list helper's state. It draws
// the rows itself (`ListRows`: a row is drawn again only when it changed, and a long list draws
// only the rows near its viewport). Pull down at the top to refresh (antd-mobile's PullToRefresh,
// loaded once the first load has ended or the list is first touched), scroll the footer into view
// to load the next page, or pull up at the bottom to load it, which is also
// how a failed load is tried again. The shared header and footer draw the statuses.

import type { PullToRefreshProps } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ListAction, ListState } from '@/framework/list_page';
import { canLoadMore } from '@/framework/list_page';
import { EmptyDataComponent } from './empty_data_component';
import { LazyPullToRefresh } from './lazy_pull';
import { ListRows, ScrollerContext, type RowColumns } from './list_rows';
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
  /** A key that stays with the row over refreshes and loaded pages. */
  rowKey: (item: T, index: number) => string;
  /** Values beyond the item that the rows draw from (a marker shown, a choice made): a change redraws them. */
  rowDeps?: readonly unknown[];
  /** The element around the rows (their padding or gaps), and its test id. */
  rowsClassName?: string;
  rowsTestId?: string;
  /** Items side by side, `count` to a row. */
  columns?: RowColumns;
  /** How tall a row is at least, margins included: the first screen's rows draw first (`ListRows`). */
  rowHeight?: number;
  /** One row, drawn from its item. */
  children: (item: T, index: number) => ReactNode;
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

/**
 * The load-more footer's box: while `armed`, `onSeen` is called once the box shows on screen
 * (scrolled in, or armed again while still in view), within the list and whatever scrolls around
 * it. The browser reports the crossing itself, so no layout is read when the rows arrive.
 */
function LoadWhenSeen({ armed, onSeen, children }: { armed: boolean; onSeen: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onSeen);
  useEffect(() => {
    latest.current = onSeen;
  });
  // Observed afresh each time it is armed: the first report says whether the box is in view now.
  useEffect(() => {
    const el = box.current;
    if (!armed || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      latest.current();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [armed]);
  return (
    <div ref={box} className="qv-load-more">
      {children}
    </div>
  );
}

export function RefreshList<T, S>({ list, dispatch, loadMore = true, empty, rowKey, rowDeps, rowsClassName, rowsTestId, columns, rowHeight, children }: RefreshListProps<T, S>) {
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
  const body = listBody(list);
  const rows = (
    <ListRows items={list.items} rowKey={rowKey} deps={rowDeps} columns={columns} rowHeight={rowHeight}>
      {children}
    </ListRows>
  );

  return (
    <div
      ref={scroller}
      className="qv-refresh-list"
      data-testid="refresh-list"
    >
      <ScrollerContext.Provider value={scroller}>
      <LazyPullToRefresh
        want={touched || body !== 'nothing'}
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
        {body === 'rows' ? (
          rowsClassName === undefined && rowsTestId === undefined ? (
            rows
          ) : (
            <div className={rowsClassName} data-testid={rowsTestId}>
              {rows}
            </div>
          )
        ) : body === 'empty' ? (
          (empty === undefined ? <EmptyDataComponent /> : empty)
        ) : null}
        {loadMore ? (
          // Loads by itself only while nothing runs and the last load did not fail.
          <LoadWhenSeen armed={list.status === 'idle' && canLoadMore(list)} onSeen={() => void dispatch({ type: 'loadMore' })}>
            <LoadFooterItem status={footer} />
          </LoadWhenSeen>
        ) : null}
      </LazyPullToRefresh>
      </ScrollerContext.Provider>
    </div>
  );
}

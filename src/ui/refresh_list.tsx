// The pull-to-refresh list of every list page: pull down at the top to refresh, pull up at the
// bottom (or scroll the footer into view) to load the next page. The page does the loading; the
// list draws the statuses with the shared header and footer.

import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { LoadFooterItem, type LoadStatus } from './load_footer_item';
import { RefreshHeaderItem, type RefreshStatus } from './refresh_header_item';

/** How a refresh or a load ended, as the page reports it. */
export type LoadResult = 'done' | 'failed' | 'noMore';

export interface RefreshListHandle {
  /** Starts a refresh as if the user had pulled down. */
  refresh(): Promise<void>;
}

export interface RefreshListProps {
  onRefresh: () => Promise<LoadResult>;
  /** Absent: no load-more footer. */
  onLoadMore?: () => Promise<LoadResult>;
  /** False once the page has said there is no more data. */
  hasMore: boolean;
  /** Start a refresh when the list first appears. Default true. */
  refreshOnMount?: boolean;
  handle?: Ref<RefreshListHandle>;
  children: ReactNode;
}

export const HEADER_HEIGHT = 50;
const TRIGGER = 60;
const RESULT_SHOWN_MS = 600;
const DAMPING = 0.5;

export function RefreshList({ onRefresh, onLoadMore, hasMore, refreshOnMount = true, handle, children }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refresh, setRefreshState] = useState<RefreshStatus>('idle');
  const [load, setLoadState] = useState<LoadStatus>('idle');
  // Gesture handlers run outside React's render, so they read the statuses from refs.
  const status = useRef<{ refresh: RefreshStatus; load: LoadStatus }>({ refresh: 'idle', load: 'idle' });
  const setRefresh = useCallback((s: RefreshStatus) => {
    status.current.refresh = s;
    setRefreshState(s);
  }, []);
  const setLoad = useCallback((s: LoadStatus) => {
    status.current.load = s;
    setLoadState(s);
  }, []);
  const drag = useRef<{ startY: number; mode: 'down' | 'up' } | null>(null);
  const busy = useRef(false);
  // The timer that closes the header after it showed the result; a new refresh may cut it short.
  const resultShown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, onLoadMore, hasMore });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore, hasMore };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resultShown.current !== null) clearTimeout(resultShown.current);
    };
  }, []);
  const alive = () => mounted.current;

  const runRefresh = useCallback(async () => {
    if (resultShown.current !== null) {
      clearTimeout(resultShown.current);
      resultShown.current = null;
      busy.current = false;
    }
    if (busy.current) return;
    busy.current = true;
    setRefresh('refreshing');
    setPull(HEADER_HEIGHT);
    let result: LoadResult;
    try {
      result = await latest.current.onRefresh();
    } catch {
      result = 'failed';
    }
    if (!alive()) return;
    setRefresh(result === 'failed' ? 'failed' : 'completed');
    if (result !== 'failed') setLoad(result === 'noMore' ? 'noMore' : 'idle');
    resultShown.current = setTimeout(() => {
      resultShown.current = null;
      if (!alive()) return;
      busy.current = false;
      setPull(0);
      setRefresh('idle');
    }, RESULT_SHOWN_MS);
  }, [setLoad, setRefresh]);

  const runLoad = useCallback(async () => {
    const { onLoadMore: loadMore, hasMore: more } = latest.current;
    if (!loadMore || busy.current) return;
    if (!more) {
      setLoad('noMore');
      return;
    }
    busy.current = true;
    setLoad('loading');
    let result: LoadResult;
    try {
      result = await loadMore();
    } catch {
      result = 'failed';
    }
    if (!alive()) return;
    busy.current = false;
    setLoad(result === 'failed' ? 'failed' : result === 'noMore' ? 'noMore' : 'idle');
  }, [setLoad]);

  useImperativeHandle(handle, () => ({ refresh: runRefresh }), [runRefresh]);

  useEffect(() => {
    if (refreshOnMount) void runRefresh();
  }, [refreshOnMount, runRefresh]);


  // The footer scrolled into view loads the next page (not after a failure: that waits for a pull).
  useEffect(() => {
    const el = footer.current;
    if (!el || !onLoadMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const root = scroller.current;
        const scrolled = root !== null && root.scrollHeight > root.clientHeight;
        if (entries.some((e) => e.isIntersecting) && scrolled && load === 'idle' && refresh === 'idle') void runLoad();
      },
      { root: scroller.current },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [onLoadMore, load, refresh, runLoad]);

  const start = useCallback((y: number) => {
    const s = scroller.current;
    if (busy.current || !s) return;
    if (s.scrollTop <= 0) drag.current = { startY: y, mode: 'down' };
    else if (s.scrollTop + s.clientHeight >= s.scrollHeight - 1 && latest.current.onLoadMore) drag.current = { startY: y, mode: 'up' };
  }, []);

  /** True while the gesture is ours (the page must not scroll with it). */
  const move = useCallback(
    (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const delta = (y - d.startY) * DAMPING;
      if (d.mode === 'down') {
        if (delta <= 0) return false;
        setPull(Math.min(delta, TRIGGER * 2));
        setRefresh(delta >= TRIGGER ? 'canRefresh' : 'idle');
        return true;
      }
      if (delta >= 0 || !latest.current.hasMore) return false;
      const current = status.current.load;
      if (-delta >= TRIGGER) setLoad('canLoad');
      else if (current === 'canLoad') setLoad('idle');
      return true;
    },
    [setLoad, setRefresh],
  );

  const end = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.mode === 'down') {
      if (status.current.refresh === 'canRefresh') void runRefresh();
      else {
        setPull(0);
        setRefresh('idle');
      }
    } else if (status.current.load === 'canLoad') {
      void runLoad();
    }
  }, [runLoad, runRefresh, setRefresh]);

  // Touch moves must be able to stop the page's own scrolling, which React's passive listeners cannot.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      start(e.touches[0]?.clientY ?? 0);
    };
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [start, move, end]);

  const showHeader = pull > 0 || refresh !== 'idle';

  return (
    <div
      ref={scroller}
      className="qv-refresh-list"
      data-testid="refresh-list"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') start(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      <div className="qv-refresh-header-slot" style={{ height: refresh === 'idle' || refresh === 'canRefresh' ? pull : Math.max(pull, HEADER_HEIGHT) }}>
        {showHeader ? <RefreshHeaderItem status={refresh} /> : null}
      </div>
      {children}
      {onLoadMore ? (
        <div ref={footer}>
          <LoadFooterItem status={!hasMore && load === 'idle' ? 'noMore' : load} />
        </div>
      ) : null}
    </div>
  );
}

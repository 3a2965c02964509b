// A row of text tabs over panes that are built when their tab is first shown and kept, hidden,
// while another tab is shown (so a list keeps its rows and scroll position), and the sideways
// swipe over a tab page's body that moves to the tab beside. A page gives the row's and the
// panes' own look through its classes.

import './kept_tabs.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { copyWith } from '@/framework/clone';

export interface KeptTabsState {
  readonly tabs: readonly string[];
  readonly current: number;
  /** The tabs shown so far: their panes stay mounted. */
  readonly visited: readonly number[];
}

export const initKeptTabs = (tabs: readonly string[]): KeptTabsState => ({ tabs, current: 0, visited: [0] });

/** Shows tab `index`, building its pane the first time; an index beyond the first or last tab changes nothing. */
export function selectKeptTab<S extends KeptTabsState>(state: S, index: number): S {
  if (index < 0 || index >= state.tabs.length) return state;
  return copyWith(state, { current: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] } as Partial<S>);
}

/**
 * The row of tabs, drawn without measuring anything (the selected tab is underlined by its own
 * border): a page whose tabs choose what one pane shows gives only `tabs` and `current`. A
 * `scrollable` row keeps each title at its own width and scrolls sideways; when the selection
 * changes, the row brings the selected title into view.
 */
export function KeptTabRow({ state, onSelect, className, scrollable = false }: { state: Pick<KeptTabsState, 'tabs' | 'current'>; onSelect: (index: number) => void; className: string; scrollable?: boolean }) {
  const row = useRef<HTMLDivElement>(null);
  const shown = useRef(state.current);
  const { current } = state;
  useEffect(() => {
    if (!scrollable || shown.current === current) return;
    shown.current = current;
    const el = row.current;
    const tab = el?.children[current] as HTMLElement | undefined;
    if (!el || !tab) return;
    if (tab.offsetLeft < el.scrollLeft) el.scrollTo({ left: tab.offsetLeft, behavior: 'smooth' });
    else if (tab.offsetLeft + tab.offsetWidth > el.scrollLeft + el.clientWidth) el.scrollTo({ left: tab.offsetLeft + tab.offsetWidth - el.clientWidth, behavior: 'smooth' });
  }, [scrollable, current]);
  return (
    <div ref={row} className={`qv-kept-tabs${scrollable ? ' qv-kept-tabs-scroll' : ''} ${className}`} role="tablist">
      {state.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === state.current}
          className={`qv-kept-tab${i === state.current ? ' qv-kept-tab-on' : ''}`}
          onClick={() => {
            onSelect(i);
          }}
        >
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** Least sideways travel of a swipe between tabs, in CSS pixels. */
const SWIPE_PX = 60;

/**
 * The tab step of a touch that travelled `dx`, `dy`: +1 to the next tab (a swipe to the left),
 * -1 to the one before, 0 for a short or mostly vertical move (a list's scroll or pull).
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * A tab page's body: a one-finger swipe over it selects the tab beside `current`, none beyond the
 * first or the last of `count`.
 */
export function TabSwipeBody({ current, count, onSelect, className, children }: { current: number; count: number; onSelect: (index: number) => void; className: string; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <main
      className={className}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const next = current + swipeStep(t.clientX - from.x, t.clientY - from.y);
        if (next !== current && next >= 0 && next < count) onSelect(next);
      }}
    >
      {children}
    </main>
  );
}

/**
 * The tab page's body: the panes of the tabs shown so far, `pane(i)` drawing tab i's content, only
 * the current one visible; a swipe over it selects the tab beside.
 */
export function KeptTabPanes({ state, pane, className, onSelect }: { state: KeptTabsState; pane: (index: number) => ReactNode; className?: string; onSelect: (index: number) => void }) {
  return (
    <TabSwipeBody className="qv-kept-tabs-body" current={state.current} count={state.tabs.length} onSelect={onSelect}>
      {state.tabs.map((label, i) =>
        state.visited.includes(i) ? (
          <section key={label} className={className ? `qv-kept-pane ${className}` : 'qv-kept-pane'} hidden={i !== state.current} aria-label={label}>
            {pane(i)}
          </section>
        ) : null,
      )}
    </TabSwipeBody>
  );
}

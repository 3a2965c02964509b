// A row of text tabs over panes that are built when their tab is first shown and kept, hidden,
// while another tab is shown (so a list keeps its rows and scroll position). A page gives the
// row's and the panes' own look through its classes.

import './kept_tabs.css';
import type { ReactNode } from 'react';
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
 * border): a page whose tabs choose what one pane shows gives only `tabs` and `current`.
 */
export function KeptTabRow({ state, onSelect, className }: { state: Pick<KeptTabsState, 'tabs' | 'current'>; onSelect: (index: number) => void; className: string }) {
  return (
    <div className={`qv-kept-tabs ${className}`} role="tablist">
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

/** The panes of the tabs shown so far, `pane(i)` drawing tab i's content; only the current one is visible. */
export function KeptTabPanes({ state, pane, className }: { state: KeptTabsState; pane: (index: number) => ReactNode; className?: string }) {
  return (
    <>
      {state.tabs.map((label, i) =>
        state.visited.includes(i) ? (
          <section key={label} className={className ? `qv-kept-pane ${className}` : 'qv-kept-pane'} hidden={i !== state.current} aria-label={label}>
            {pane(i)}
          </section>
        ) : null,
      )}
    </>
  );
}

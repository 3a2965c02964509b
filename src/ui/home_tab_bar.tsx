// The bottom bar of the roles' homes: one tab a tab page, the selected one in the accent colour.

import './home_tab_bar.css';
import type { ReactNode } from 'react';

export interface HomeTabItem {
  readonly key: string;
  readonly label: string;
  /** The item's icon, drawn for its selected or unselected state. */
  readonly icon: (selected: boolean) => ReactNode;
}

export function HomeTabBar({ items, current, onSelect, testId }: { items: readonly HomeTabItem[]; current: number; onSelect: (index: number) => void; testId: string }) {
  return (
    <nav className="qv-home-tab-bar" role="tablist" data-testid={testId}>
      {items.map((item, i) => {
        const selected = i === current;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`qv-home-tab${selected ? ' qv-home-tab-selected' : ''}`}
            onClick={() => {
              onSelect(i);
            }}
          >
            {item.icon(selected)}
            <span className="qv-home-tab-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

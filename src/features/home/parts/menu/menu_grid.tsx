// The grid of menu cells: four square columns over the width the dashboard column leaves (the
// screen less 48 design units each side). On the dashboard it is one row high for up to four
// cells and two rows otherwise, and shows the unread badges; in the application centre it grows
// row by row. A title keeps to one line: one too long for the cell at the set size is drawn just
// small enough to fit.

import './menu_grid.css';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/assets';
import type { MenuItemData } from './menu_table';

export interface MenuGridProps {
  readonly menus: readonly MenuItemData[];
  /** 'dashboard': one or two rows with badges; 'all': every row, no badges, titles unclipped. */
  readonly variant: 'dashboard' | 'all';
  readonly onTap: (item: MenuItemData) => void;
}

/** A title's width in em: a Chinese character takes 1, a Latin letter or digit about 0.6. */
export function titleEms(title: string): number {
  let ems = 0;
  for (let i = 0; i < title.length; i++) ems += title.charCodeAt(i) < 0x2e80 ? 0.6 : 1;
  return ems;
}

function MenuCell({ item, badge, onTap }: { item: MenuItemData; badge: boolean; onTap: (item: MenuItemData) => void }) {
  return (
    <button
      type="button"
      className="qv-menu-cell"
      data-testid="menu-cell"
      data-title={item.title}
      onClick={() => {
        onTap(item);
      }}
    >
      <span className="qv-menu-icon-box">
        <img className="qv-menu-icon" src={assetUrl(item.icon)} alt="" draggable={false} />
        {badge && item.badge > 0 ? (
          <span className="qv-menu-badge" data-testid="menu-badge">
            {item.badge}
          </span>
        ) : null}
      </span>
      <span className="qv-menu-title" style={{ '--qv-title-ems': titleEms(item.title) } as CSSProperties}>
        {item.title}
      </span>
    </button>
  );
}

export function MenuGrid({ menus, variant, onTap }: MenuGridProps) {
  const dashboard = variant === 'dashboard';
  return (
    <div
      className="qv-menu-grid"
      data-variant={variant}
      // An empty dashboard menu still takes one row of blank height.
      data-rows={dashboard ? (menus.length <= 4 ? 1 : 2) : undefined}
      data-testid="menu-grid"
    >
      {menus.map((item) => (
        <MenuCell key={item.title} item={item} badge={dashboard} onTap={onTap} />
      ))}
    </div>
  );
}

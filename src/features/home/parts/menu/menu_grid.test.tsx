/*
 * Renders MenuGrid to a static HTML string and searches the markup, so layout attributes and
 * badges are checked without a DOM and taps are not exercised. The cells are real table rows with
 * badges set by position.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { MenuGrid } from './menu_grid';
import { buildMenuTable } from './menu_table';

const cells = (n: number, badges: Record<number, number> = {}) => buildMenuTable().slice(0, n).map((row, i) => ({ ...row, badge: badges[i] ?? 0 }));

const grid = (menus: ReturnType<typeof cells>, variant: 'dashboard' | 'all') => renderToStaticMarkup(<MenuGrid menus={menus} variant={variant} onTap={() => undefined} />);

describe('the menu grid', () => {
  it.each([
    [0, '1'],
    [4, '1'],
    [5, '2'],
    [8, '2'],
  ])('on the dashboard, %i cells take %s row(s)', (n, rows) => {
    expect(grid(cells(n), 'dashboard')).toContain(`data-rows="${rows}"`);
  });

  it('the dashboard shows a badge only on a cell whose count is above 0; the centre shows none', () => {
    // Zero and -1 both fail the `badge > 0` test, so only positions 0 and 3 show a count, in cell
    // order.
    const menus = cells(4, { 0: 2, 1: 0, 2: -1, 3: 12 });
    const dashboard = grid(menus, 'dashboard');
    expect([...dashboard.matchAll(/data-testid="menu-badge">([^<]*)</g)].map((m) => m[1])).toEqual(['2', '12']);
    expect(grid(menus, 'all')).not.toContain('menu-badge');
    expect(grid(menus, 'all')).not.toContain('data-rows');
  });
});

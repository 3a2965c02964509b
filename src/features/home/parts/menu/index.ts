// Stand-in: the feature menu's contract, filled in by the menu's own files.
import type { UserDetailData } from '@/entities/user_detail';
import type { NavigatorPort } from '@/framework/types';
import type { PageUi } from '@/framework/page_ui';

/** One feature-menu entry; made on the client, never sent. */
export interface MenuItemData {
  title: string;
  icon: string;
  routeName: string;
  permission: string | null;
  badge: number;
}

/** A fresh copy of the 24-row menu table, every badge 0. */
export function buildMenuTable(): MenuItemData[] {
  return [];
}

/** The dashboard's cells: permitted rows with their badges, cut to 7 + "更多" beyond 8. */
export function dashboardMenus(table: MenuItemData[], user: UserDetailData | null): MenuItemData[] {
  void table;
  void user;
  return [];
}

/** The application centre's cells: every permitted row, no badges, no cut. */
export function allMenus(user: UserDetailData | null): MenuItemData[] {
  void user;
  return [];
}

/** A tap on a cell: the partner link for "Tavinor在线", otherwise its route. */
export function openMenuEntry(item: MenuItemData, ctx: { readonly navigator: NavigatorPort; readonly ui: PageUi }): Promise<void> {
  void item;
  void ctx;
  return Promise.resolve();
}

export interface MenuGridProps {
  readonly menus: readonly MenuItemData[];
  /** 'dashboard': one or two rows with badges; 'all': every row, no badges, titles unclipped. */
  readonly variant: 'dashboard' | 'all';
  readonly onTap: (item: MenuItemData) => void;
}

export function MenuGrid(props: MenuGridProps) {
  void props;
  return null;
}

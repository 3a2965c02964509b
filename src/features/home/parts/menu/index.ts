// The feature menu, shared by the dashboard and the application centre.

export { buildMenuTable, moreEntry, MENU_TITLES, type MenuItemData } from './menu_table';
export { allMenus, dashboardMenus, DASHBOARD_MAX_CELLS } from './menu_filter';
export { openMenuEntry, openPartnerLink, type MenuTapContext, type UrlLauncher } from './partner_link';
export { MenuGrid, type MenuGridProps } from './menu_grid';

// The person's home: the shell, its tabs and the pages the dashboard and the mine tab open.

import { defineRoutes } from '@/framework/route_rows';

export const HOME_ROUTES = defineRoutes([
  { name: 'home', page: 'HomeMainPage', connected: true, embeds: ['index_tab'], load: () => import('./pages/home_main/page') },
  { name: 'index_tab', page: 'IndexTabPage', connected: true, fromData: 'person', load: () => import('./pages/index_tab/page') },
  { name: 'message_tab', page: 'MessageTabPage', connected: true, fromData: 'person', load: () => import('./pages/message_tab/page') },
  { name: 'user_tab', page: 'UserTabPage', connected: true, fromData: 'person', load: () => import('./pages/user_tab/page') },
  { name: 'user_detail', page: 'UserDetailPage', connected: true, fromData: 'person', load: () => import('./pages/user_detail/page') },
  { name: 'app_more', page: 'AppMorePage', connected: true, fromData: 'person', load: () => import('./pages/app_more/page') },
]);

export default HOME_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    home: typeof HOME_ROUTES;
  }
}

// The application centre: every menu entry the person may use, without the dashboard's cut at
// eight cells and without badges. Filled once when the page opens, from the permissions and the
// person's record of that moment.

import './app_more.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import { MenuGrid, allMenus, openMenuEntry, type MenuItemData } from '../../parts/menu';

const BAR_COLOR = '#393D49';

/** The page's entries and the global store's user; `clone` keeps both, the store writes the rest again. */
export class AppMoreState implements GlobalBaseState {
  menus: readonly MenuItemData[] = [];
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  clone(): AppMoreState {
    const next = new AppMoreState();
    next.menus = this.menus;
    next.user = this.user;
    return next;
  }
}

export type AppMoreAction =
  | { readonly type: 'notifyDataSetChanged'; readonly menus: readonly MenuItemData[] }
  | { readonly type: 'click'; readonly item: MenuItemData };

export const AppMoreActionCreator = {
  notifyDataSetChanged: (menus: readonly MenuItemData[]): AppMoreAction => ({ type: 'notifyDataSetChanged', menus }),
  onClick: (item: MenuItemData): AppMoreAction => ({ type: 'click', item }),
};

export default definePage<AppMoreState, AppMoreAction, 'app_more'>({
  name: 'AppMorePage',
  initState: () => new AppMoreState(),
  onInit: (ctx) => ctx.dispatch(AppMoreActionCreator.notifyDataSetChanged(allMenus(ctx.state().user))),
  reducers: {
    notifyDataSetChanged: (state, { menus }) => {
      const next = state.clone();
      next.menus = menus;
      return next;
    },
  },
  effects: {
    click: ({ item }, ctx) => openMenuEntry(item, ctx),
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-app-more" data-testid="app-more-page">
      {MyAppBar.defaultAppBar('应用中心', { brightness: 'light', textColor: BAR_COLOR, buttonColor: BAR_COLOR })}
      <main className="qv-page-body qv-app-more-body">
        <div className="qv-app-more-panel">
          <MenuGrid
            menus={state.menus}
            variant="all"
            onTap={(item) => {
              dispatch(AppMoreActionCreator.onClick(item));
            }}
          />
        </div>
      </main>
    </div>
  ),
});

import { afterEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { HOME_ROUTES } from '../../routes';
import { MenuGrid, buildMenuTable } from '../../parts/menu';
import type { AppMoreAction, AppMoreState } from './page';

const CODES = buildMenuTable().map((r) => r.permission ?? '');

const grant = (codes: readonly string[]) => {
  Constants.refreshPerms(codes.map((perms) => ({ perms, menuName: '' })));
};

const person = (fields: Record<string, unknown> = {}) => UserDetailData.fromJson({ archive: { xm: '张明', mobilePhone: '13800000001' }, ...fields });

/** The centre as the "更多" cell opens it: connected to the global store that holds `user`. */
async function open(user: UserDetailData): Promise<PageDriver<AppMoreState, AppMoreAction>> {
  GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(user));
  return (await openRoute(HOME_ROUTES, 'app_more', undefined, { connection: globalConnection })) as unknown as PageDriver<AppMoreState, AppMoreAction>;
}

const titles = (page: PageDriver<AppMoreState, AppMoreAction>) => page.state.menus.map((m) => m.title);

/** The panel's grid as the page draws it. */
const html = (page: PageDriver<AppMoreState, AppMoreAction>) => renderToStaticMarkup(<MenuGrid menus={page.state.menus} variant="all" onTap={() => undefined} />);

afterEach(() => {
  Constants.refreshPerms(null);
});

describe('the application centre', () => {
  it('twelve permitted entries: twelve cells in table order, no badge and no "更多"', async () => {
    grant(CODES.slice(0, 12));
    const page = await open(person({ unReadNotice: 3 }));
    expect(titles(page)).toEqual(buildMenuTable().slice(0, 12).map((r) => r.title));
    expect(html(page).match(/data-testid="menu-cell"/g)).toHaveLength(12);
    expect(html(page)).not.toContain('menu-badge');
    expect(titles(page)).not.toContain('更多');
  });

  it('"AI矫正官" needs its switch as well as its code', async () => {
    grant(['ARCHIVE:APP:AI_ASSISTANT', 'ARCHIVE:APP:LAW_SERVICE']);
    expect(titles(await open(person({ aiHelperEnable: '0' })))).toEqual(['法律服务']);
    expect(titles(await open(person({ aiHelperEnable: '1' })))).toEqual(['法律服务', 'AI矫正官']);
  });

  it('no permissions: an empty panel', async () => {
    grant([]);
    const page = await open(person());
    expect(page.state.menus).toEqual([]);
  });

  it('is filled once: a new record or new permissions while it is open change nothing', async () => {
    grant(['ARCHIVE:APP:NOTICE']);
    const page = await open(person());
    grant(CODES);
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(person({ aiHelperEnable: '1' })));
    expect(page.state.user?.aiHelperEnable).toBe('1');
    expect(titles(page)).toEqual(['公告通知']);
  });

  it('a tap pushes the cell\'s page on top of the centre, which stays open', async () => {
    grant(CODES);
    const page = await open(person());
    const brelmo = page.state.menus.find((m) => m.title === 'Brelmo');
    if (!brelmo) throw new Error('no Brelmo cell');
    await page.dispatch({ type: 'click', item: brelmo });
    expect(page.nav.calls.map((c) => [c.method, c.name, c.args])).toEqual([['push', 'brelmo_psycho', undefined]]);
    expect(page.closed).toBe(false);
  });
});

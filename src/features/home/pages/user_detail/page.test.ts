/*
 * Opens the personal page through the home routes, connected to the global store, and checks that
 * it takes the store's user at opening and at the next dispatch.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import type { NoAction } from '@/framework/types';
import { GlobalActionCreator, GlobalStore, globalConnection } from '@/store/global_store';
import { HOME_ROUTES } from '../../routes';
import { UserDetailState } from './page';

describe('the personal page', () => {
  it('opened by its route name, shows the global store\'s user and each new one; its copy keeps only the user', async () => {
    const first = UserDetailData.fromJson({ archive: { xm: '张明' } });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(first));
    const page = (await openRoute(HOME_ROUTES, 'user_detail', undefined, { connection: globalConnection })) as unknown as PageDriver<UserDetailState, NoAction>;
    expect(page.state).toBeInstanceOf(UserDetailState);
    // `toBe` compares by identity: the page has to hold the very object that was dispatched, not
    // an equal one.
    expect(page.state.user).toBe(first);

    const second = UserDetailData.fromJson({ archive: { xm: '张小明' } });
    GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(second));
    expect(page.state.user).toBe(second);
    // The nulls come from the field defaults of a fresh state, since `clone` assigns `user` alone.
    const copy = page.state.clone();
    expect([copy.user, copy.volunteer, copy.counselor]).toEqual([second, null, null]);
  });
});

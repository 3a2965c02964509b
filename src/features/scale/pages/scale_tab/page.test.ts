/*
 * Opens a probe page that records each refreshUserInfo it receives, then the tab page, and checks
 * the tab titles and that closing the tab page sends the broadcast once.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import page from './page';

describe('scale tab', () => {
  it('has its three tabs and asks the homes once for the person record when it closes', async () => {
    const received: string[] = [];
    const home = await openPage(
      definePage<null, { readonly type: 'refreshUserInfo' }>({
        name: 'HomeProbePage',
        initState: () => null,
        effects: { refreshUserInfo: () => void received.push('refreshUserInfo') },
        view: () => null,
      }),
    );
    const driver = await openPage(page);
    expect(driver.state.tabs).toEqual(['全部', '进行中', '已结束']);
    expect(received).toEqual([]);
    driver.close();
    // The probe's own effect does the recording, so it settles before it closes.
    await home.idle();
    home.close();
    expect(received).toEqual(['refreshUserInfo']);
  });
});

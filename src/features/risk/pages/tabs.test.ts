/*
 * Opens each risk tab page beside a small probe page that stands for the homes, then closes the
 * tab and checks that the probe heard exactly one request to refresh the person's record. The tab
 * labels are checked on the way.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { definePage } from '@/framework/types';
import appraiseTab from './appraise_tab/page';
import assessmentTab from './assessment_tab/page';

/** A page that counts the person-record refreshes asked of the homes. */
function homeProbe(received: string[]) {
  return definePage<null, { readonly type: 'refreshUserInfo' }>({
    name: 'HomeProbePage',
    initState: () => null,
    effects: { refreshUserInfo: () => void received.push('refreshUserInfo') },
    view: () => null,
  });
}

describe('risk tabs', () => {
  it.each([
    ['assessment', assessmentTab, ['全部', '未答题', '已答题']],
    ['evaluation', appraiseTab, ['全部', '进行中', '已结束']],
  ] as const)('the %s tab has its labels and asks the homes once for the person record when it closes', async (_, page, tabs) => {
    const received: string[] = [];
    const home = await openPage(homeProbe(received));
    const driver = await openPage(page);
    expect(driver.state.tabs).toEqual(tabs);
    // Still empty while the tab is open, so the later entry can only come from closing it.
    expect(received).toEqual([]);
    driver.close();
    // The broadcast's effect has to finish on the probe before the probe itself is closed.
    await home.idle();
    home.close();
    expect(received).toEqual(['refreshUserInfo']);
  });
});

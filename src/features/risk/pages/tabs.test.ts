import { describe, expect, it } from 'vitest';
import { RefreshUserInfoEvent, eventBus } from '@/core/events';
import { openPage } from '@/framework/testing/page_driver';
import appraiseTab from './appraise_tab/page';
import assessmentTab from './assessment_tab/page';

describe('risk tabs', () => {
  it.each([
    ['assessment', assessmentTab, ['全部', '未答题', '已答题']],
    ['evaluation', appraiseTab, ['全部', '进行中', '已结束']],
  ] as const)('the %s tab has its labels and fires RefreshUserInfoEvent once when it closes', async (_, page, tabs) => {
    const fired: RefreshUserInfoEvent[] = [];
    const sub = eventBus.on(RefreshUserInfoEvent, (e) => fired.push(e));
    const driver = await openPage(page);
    expect(driver.state.tabs).toEqual(tabs);
    driver.close();
    await new Promise((r) => setTimeout(r, 10));
    sub.cancel();
    expect(fired).toHaveLength(1);
  });
});

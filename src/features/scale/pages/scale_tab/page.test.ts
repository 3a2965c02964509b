import { describe, expect, it } from 'vitest';
import { RefreshUserInfoEvent, eventBus } from '@/core/events';
import { openPage } from '@/framework/testing/page_driver';
import page from './page';

describe('scale tab', () => {
  it('has its three tabs and fires RefreshUserInfoEvent once when it closes', async () => {
    const fired: RefreshUserInfoEvent[] = [];
    const sub = eventBus.on(RefreshUserInfoEvent, (e) => fired.push(e));
    const driver = await openPage(page);
    expect(driver.state.tabs).toEqual(['全部', '进行中', '已结束']);
    driver.close();
    await new Promise((r) => setTimeout(r, 10));
    sub.cancel();
    expect(fired).toHaveLength(1);
  });
});

/*
 * Opens the counsellor's tab pages and checks their inner tabs and how the selection moves. Only
 * page state is examined, so the lists inside the tabs play no part.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { TAB_PAGES } from './page';

describe('the counsellor tab pages', () => {
  it('the appointment and record tabs show the three ways in the order 30, 10, 20; the consultation tab online first', async () => {
    const tabs = await Promise.all([TAB_PAGES.counselor_appointment_tab, TAB_PAGES.counselor_record_tab, TAB_PAGES.counselor_consultT_tab].map((def) => openPage(def)));
    expect(tabs.map((t) => t.state.tabs)).toEqual([
      ['坐席会诊', '上门会诊', '视频会诊'],
      ['坐席会诊', '上门会诊', '视频会诊'],
      ['在线咨询', '电话咨询'],
    ]);
    for (const t of tabs) t.close();
  });

  it('a step beyond the first or last list stays', async () => {
    // This page has two tabs, indexes 0 and 1. Selecting -1 and 2 changes nothing, so current
    // stays 1 and visited holds just 0 and 1.
    const page = await openPage(TAB_PAGES.counselor_consultT_tab);
    await page.dispatch({ type: 'selectTab', index: -1 });
    await page.dispatch({ type: 'selectTab', index: 1 });
    await page.dispatch({ type: 'selectTab', index: 2 });
    expect([page.state.current, page.state.visited]).toEqual([1, [0, 1]]);
  });
});

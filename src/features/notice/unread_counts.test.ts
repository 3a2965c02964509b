// The home's notice badge and reminder count the notices the person has not read, as the notice
// list shows them, before and after reading.

import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { fetchRemindList, getUserInfo } from '@/services/user_service';
import { fetchNoticeDetail, fetchNoticeList } from './notice_service';

withSimulatorSession();

async function unreadIds(): Promise<number[]> {
  const list = await fetchNoticeList(1, 100);
  return (list?.rows ?? []).filter((n) => n.isRead === false).map((n) => Number(n.pkId));
}

async function shown() {
  const user = await getUserInfo();
  const reminder = (await fetchRemindList())?.find((r) => r.route === 'notice_list');
  return { badge: Number(user?.unReadNotice), reminder: reminder?.content ?? null };
}

describe('the unread notices', () => {
  it('the badge and the reminder follow the notices read', async () => {
    const unread = await unreadIds();
    expect(unread.length).toBeGreaterThan(1);
    expect(await shown()).toEqual({ badge: unread.length, reminder: `您有${String(unread.length)}条未读公告，请及时阅读。` });

    await fetchNoticeDetail(unread[0] ?? 0);
    expect(await shown()).toEqual({ badge: unread.length - 1, reminder: `您有${String(unread.length - 1)}条未读公告，请及时阅读。` });

    for (const id of unread.slice(1)) await fetchNoticeDetail(id);
    expect(await unreadIds()).toEqual([]);
    // Nothing left to read: no badge and no notice reminder; the other reminders stay.
    expect(await shown()).toEqual({ badge: 0, reminder: null });
    expect((await fetchRemindList())?.map((r) => r.title)).toEqual(['电话抽查']);
  });
});

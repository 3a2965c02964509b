/*
 * Runs the region search and the region choice through the page driver, with simulated tenant
 * hosts that can be made slow or unreachable. The search cases are about which answer may still
 * change the page when another search or a close came first. The choice cases check what is
 * stored, how the face login is opened, and what the page shows when it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { prefs } from '@/platform/preferences';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import TenantPickerPage from './page';
import { NOTHING_FOUND } from './search';

const t = loginTestSession();

/**
 * Gives an empty list while the sheet is not shown, so rows left in the state do not count as
 * listed.
 */
const listed = (page: Awaited<ReturnType<typeof searched>>) => (page.state.isShowTenants ? page.state.tenants.map((r) => `${r.areaName ?? ''}(${r.areaCode ?? ''})`) : []);

/**
 * The text has to be typed first because the search reads it from the state; the awaited search
 * means its answers are in when the page is returned.
 */
async function searched(text: string) {
  const page = await openPage(TenantPickerPage, undefined, { routeName: 'tenant_picker' });
  await page.dispatch({ type: 'typed', payload: text });
  await page.dispatch({ type: 'search' });
  return page;
}

/** Only the quick host and the one that is down are asked; the quick one answers `text` after `ms`. */
function quickHostAnswersLate(text: string, ms: number) {
  // The host that is down settles early but brings no list, so the search stays open until the
  // quick host has answered too, which is after `ms`.
  vi.spyOn(Constants, 'TENANT_HOSTS', 'get').mockReturnValue([t.sim.hostBase('east'), t.sim.hostBase('down')]);
  // Matched by the encoded text, so only this search is delayed; one for another region gets its
  // usual answer.
  t.sim.script({ path: 'hosts/east/mob/system/tenantList', match: encodeURIComponent(text), delayMs: ms, body: { code: 200, msg: 'ok', data: [] } });
}

describe('region search', () => {
  it('one character is not searched: the message shows and no host is asked', async () => {
    const page = await searched('西');
    expect(page.state.searchError).toBe('请输入完整的区域名称');
    // The keyboard is hidden before the text is checked, so its entry appears even for a refused
    // search.
    expect(page.log).toEqual(['keyboard']);
    expect(t.sim.received.filter((r) => r.path.includes('tenantList'))).toEqual([]);
  });

  it('lists the first answer by arrival; a region no host knows gets the message', async () => {
    expect(listed(await searched('西湖'))).toEqual(['西湖区(330106)']);
    const none = await searched('不存在的区');
    expect(listed(none)).toEqual([]);
    expect(none.ui.toasts).toEqual([NOTHING_FOUND]);
  });

  it.each([
    ['no newer search: the late "nothing found" shows', false, [NOTHING_FOUND], []],
    ['a newer search came first: the late answer is dropped, message and all', true, [], ['西湖区(330106)']],
  ])('%s', async (_, newer, toasts, rows) => {
    quickHostAnswersLate('不存在的区', 150);
    const page = await openPage(TenantPickerPage);
    await page.dispatch({ type: 'typed', payload: '不存在的区' });
    // Not awaited, so that the newer search can start and finish while this one is still out.
    const first = page.send({ type: 'search' });
    if (newer) {
      await page.send({ type: 'typed', payload: '西湖' });
      await page.send({ type: 'search' });
      expect(listed(page)).toEqual(rows);
    }
    // Without this wait the checks below would run before the late answer arrives and would pass
    // without testing anything.
    await first;
    // The effect compares the searchId it started with to the one now in the state, and drops its
    // answer when they differ.
    expect(page.ui.toasts).toEqual(toasts);
    expect(listed(page)).toEqual(rows);
  });

  it('a page closed before the answer shows nothing', async () => {
    quickHostAnswersLate('不存在的区', 100);
    const page = await openPage(TenantPickerPage);
    await page.dispatch({ type: 'typed', payload: '不存在的区' });
    // Left running, so that the close falls between the request and its answer.
    const search = page.dispatch({ type: 'search' });
    page.close();
    await search;
    expect(page.ui.toasts).toEqual([]);
  });
});

describe('region choice', () => {
  it('stores the region, its tenant and server, and leaves the face login as the only page', async () => {
    const page = await searched('示范');
    // The payload is the row's index in the listed tenants, not a tenant code.
    await page.dispatch({ type: 'select', payload: 0 });
    expect([await prefs.getString(Constants.keyPrefsTenantName), await prefs.getString(Constants.keyPrefsTenantId), await prefs.getString(Constants.keyPrefsServer)]).toEqual([
      '示范市',
      'dnCd',
      t.sim.apiBase,
    ]);
    const [call] = page.nav.calls;
    expect([call?.method, call?.name, call?.args]).toEqual(['pushRemoveUntil', 'face_login', undefined]);
    // The predicate refuses even a face login, so one opened earlier with the old region cannot
    // stay underneath.
    expect(call?.keep?.({ id: 1, name: 'face_login', args: undefined, kind: 'page' })).toBe(false);
    expect(page.closed).toBe(true);
  });

  it.each([
    ['a complete stored choice and a hint', { districtHint: '西湖区' }, true, '西湖区', '西湖区'],
    ['nothing stored, no hint', undefined, false, null, '示范市'],
  ])('shows %s', async (_, args, stored, current, hint) => {
    // All three values are needed: the page shows a stored name only when the tenant code and the
    // server are there as well.
    if (stored) {
      await prefs.setString(Constants.keyPrefsTenantName, '西湖区');
      await prefs.setString(Constants.keyPrefsTenantId, 'xhq');
      await prefs.setString(Constants.keyPrefsServer, t.sim.apiBase);
    }
    const page = await openPage(TenantPickerPage, args);
    expect([page.state.districtName, page.state.districtHint]).toEqual([current, hint]);
  });
});

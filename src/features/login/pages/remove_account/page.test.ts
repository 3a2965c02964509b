/*
 * Checks that an account is removed only after the confirmation, that the removal ends in one
 * AppExitEvent, and that doubled presses neither open a second dialog nor send a second request.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { AppExitEvent } from '@/core/events';
import { eventBus } from '@/core/events';
import { openPage } from '@/framework/testing/page_driver';
import { loginTestSession } from '@/features/login/login_test_kit';
import RemoveAccountPage from './page';

const t = loginTestSession();

describe('account removal', () => {
  it('only "注销" in the confirmation removes the account, which ends the login as an expired one does', async () => {
    Constants.refreshUserToken('demo-token-person');
    const exits: AppExitEvent[] = [];
    const sub = eventBus.on(AppExitEvent, (e) => exits.push(e));
    try {
      const page = await openPage(RemoveAccountPage);
      await page.dispatch({ type: 'continue' });
      expect(page.ui.dialogs.map((d) => d.name)).toEqual(['remove_account_confirm']);
      // The dialog has no prepared answer yet, which counts as not confirmed, so no request may
      // have gone out.
      expect(t.sim.received.filter((r) => r.path.includes('removeAccount'))).toEqual([]);

      page.ui.answer('remove_account_confirm', true);
      await page.dispatch({ type: 'continue' });
      expect(page.ui.toasts).toEqual(['账号已注销']);
      // The exit is raised to the zone and not awaited by the dispatch, so the event may come
      // later than the toast.
      await expect.poll(() => exits.length).toBe(1);
    } finally {
      // The event bus is shared, so the listener is removed even when an expectation above fails.
      sub.cancel();
    }
  });

  it('two removals in one task send one request', async () => {
    Constants.refreshUserToken('demo-token-person');
    const page = await openPage(RemoveAccountPage);
    page.ui.answer('remove_account_confirm', true);
    const removals = () => t.sim.received.filter((r) => r.path.includes('removeAccount')).length;
    await Promise.all([page.dispatch({ type: 'continue' }), page.dispatch({ type: 'continue' })]);
    expect([page.ui.dialogs.map((d) => d.name), removals()]).toEqual([['remove_account_confirm'], 1]);
    // Dispatched directly, the removal skips the dialog and shows that it has a guard of its own.
    // The first pair's request is finished, so this pair may send one more: 1 + 1 = 2.
    await Promise.all([page.dispatch({ type: 'removeAccount' }), page.dispatch({ type: 'removeAccount' })]);
    expect(removals()).toBe(2);
  });

  it('"放弃" closes the page', async () => {
    const page = await openPage(RemoveAccountPage);
    await page.dispatch({ type: 'giveUp' });
    expect(page.closed).toBe(true);
  });
});

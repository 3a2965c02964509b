import { describe, expect, it } from 'vitest';
import { Navigator } from '@/framework/navigator/navigator';
import { navigatorKey } from '@/framework/navigator/navigator_key';
import { createPageUi } from './page_ui';

async function pageNavigator() {
  const nav = new Navigator(() => undefined, createPageUi);
  void nav.pushRoute({ kind: 'page', name: 'page', render: () => null });
  await nav.settled();
  return nav;
}

const names = (nav: Navigator) => nav.getRoutes().map((r) => r.name);

describe('page UI on the page navigator', () => {

  it.each([
    ['work that succeeds', () => Promise.resolve('ok'), 'ok'],
    ['work that fails', () => Promise.reject(new Error('down')), 'down'],
  ])('withLoading: the indicator is up during %s and gone when it settles', async (_, work, outcome) => {
    const nav = await pageNavigator();
    // The page's own navigator, not the application's.
    navigatorKey.currentState = null;
    const ui = createPageUi(nav);
    let during: Array<string | null> = [];
    const settled = await ui
      .withLoading('请稍候', async () => {
        await nav.settled();
        during = names(nav);
        return work();
      })
      .catch((e: unknown) => (e as Error).message);
    expect(during).toEqual(['page', 'loading_indicator']);
    expect(names(nav)).toEqual(['page']);
    expect(settled).toBe(outcome);
  });

  it('dialogs open on the navigator and answer with the route result', async () => {
    const nav = await pageNavigator();
    const ui = createPageUi(nav);
    const choice = ui.choice('版本更新', '是否升级?', ['取消', '升级'], { name: 'upgrade_dialog' });
    const confirm = ui.alert('提交确认', '是否继续？');
    await nav.settled();
    expect(names(nav)).toEqual(['page', 'upgrade_dialog', 'ShowAlertDialog']);
    nav.pop(0);
    nav.removeRoute(nav.getRoutes()[1]?.id ?? 0, 1);
    expect([await confirm, await choice]).toEqual([true, 1]);
  });
});

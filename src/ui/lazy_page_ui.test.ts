import { describe, expect, it } from 'vitest';
import { Navigator } from '@/framework/navigator/navigator';
import { createLazyPageUi } from './lazy_page_ui';

async function pageNavigator() {
  const nav = new Navigator(() => undefined, createLazyPageUi);
  void nav.pushRoute({ kind: 'page', name: 'page', render: () => null });
  await nav.settled();
  return nav;
}

const names = (nav: Navigator) => nav.getRoutes().map((r) => r.name);

describe('the page UI before its kit has loaded', () => {
  it('starts the work under a loading indicator at once and shows the indicator while it runs', async () => {
    const nav = await pageNavigator();
    const ui = createLazyPageUi(nav);
    let started = false;
    let finish: (value: string) => void = () => undefined;
    const result = ui.withLoading('请稍候', () => {
      started = true;
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(true);
    // The first load of the kit in a test transforms it: slow.
    await expect.poll(() => names(nav), { timeout: 10_000 }).toEqual(['page', 'loading_indicator']);
    finish('ok');
    expect(await result).toBe('ok');
    expect(names(nav)).toEqual(['page']);
  });

  it.each([
    ['succeeds', () => Promise.resolve('ok'), 'ok'],
    ['fails', () => Promise.reject(new Error('down')), 'down'],
  ])('work that %s at once gives its outcome and leaves no indicator', async (_, work, outcome) => {
    const nav = await pageNavigator();
    const ui = createLazyPageUi(nav);
    expect(await ui.withLoading('请稍候', work).catch((e: unknown) => (e as Error).message)).toBe(outcome);
    expect(names(nav)).toEqual(['page']);
  });
});

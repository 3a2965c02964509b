import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/framework/navigator/navigator';
import type { PageUi } from '@/framework/page_ui';
import { createLazyPageUi } from './lazy_page_ui';

/** The network the kit's code comes over (`held`: code on its way until it settles), and the toasts the kit showed. */
const net = vi.hoisted(() => ({ down: false, refused: 0, toasts: [] as string[], held: null as Promise<void> | null }));

vi.mock('@/core/kept_load', async (actual) => {
  const real = await actual<typeof import('@/core/kept_load')>();
  return {
    keptLoad: <T>(load: () => Promise<T>) =>
      real.keptLoad(() => {
        if (net.held) return net.held.then(load);
        if (!net.down) return load();
        net.refused += 1;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  };
});

vi.mock('./ui_commons', async (actual) => ({
  ...(await actual<typeof import('./ui_commons')>()),
  showToast: (text: string) => net.toasts.push(text),
  showLongToast: (text: string) => net.toasts.push(text),
}));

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

describe('the page UI asked for a toast or a dialog while its kit is on its way', () => {
  afterEach(() => {
    net.held = null;
  });

  it('shows both once the kit that loads after the start is in', async () => {
    vi.resetModules();
    Object.assign(net, { down: false, toasts: [] });
    let arrive: () => void = () => undefined;
    net.held = new Promise<void>((resolve) => (arrive = resolve));
    const nav = await pageNavigator();
    const { createLazyPageUi: fresh, preloadPageUi } = await import('./lazy_page_ui');
    const ui = fresh(nav);
    // As the app does once its first screen has drawn.
    preloadPageUi();
    ui.longToast('网络请求发送错误.');
    void ui.dialog({ name: 'delete_dialog', render: () => null });
    await nav.settled();
    expect([net.toasts, names(nav)]).toEqual([[], ['page']]);
    arrive();
    await expect.poll(() => [net.toasts, names(nav)], { timeout: 10_000 }).toEqual([['网络请求发送错误.'], ['page', 'delete_dialog']]);
  });
});

describe('the page UI whose kit did not load at its first use', () => {
  beforeEach(() => {
    // A start of the client: the kit not loaded yet, the network down.
    vi.resetModules();
    Object.assign(net, { down: true, refused: 0, toasts: [] });
  });
  afterEach(() => {
    net.down = false;
  });

  /** A page UI of a fresh start, on a navigator holding one page. */
  async function started() {
    const nav = await pageNavigator();
    const { createLazyPageUi: fresh } = await import('./lazy_page_ui');
    return { nav, ui: fresh(nav) };
  }

  it.each([
    ['a toast', (ui: PageUi, text: string) => ui.toast(text), () => net.toasts],
    ['a long toast', (ui: PageUi, text: string) => ui.longToast(text), () => net.toasts],
    ['a dialog', (ui: PageUi, text: string) => void ui.dialog({ name: text, render: () => null }).catch(() => undefined), (nav: Navigator) => names(nav).slice(1)],
  ])('shows nothing of %s asked while the network is down, and the next one once it is back', async (_, ask, shown) => {
    const { nav, ui } = await started();
    ask(ui, 'first');
    await expect.poll(() => net.refused).toBe(1);
    expect(shown(nav)).toEqual([]);
    net.down = false;
    ask(ui, 'second');
    await expect.poll(() => shown(nav), { timeout: 10_000 }).toEqual(['second']);
  });

  it('runs the work under a loading indicator once, without one, while the kit does not load; later work shows it', async () => {
    const { nav, ui } = await started();
    let runs = 0;
    expect(await ui.withLoading('请稍候', () => Promise.resolve(++runs))).toBe(1);
    expect([runs, net.refused, names(nav)]).toEqual([1, 1, ['page']]);
    net.down = false;
    let finish: (value: string) => void = () => undefined;
    const later = ui.withLoading('请稍候', () => new Promise<string>((resolve) => (finish = resolve)));
    await expect.poll(() => names(nav), { timeout: 10_000 }).toEqual(['page', 'loading_indicator']);
    finish('ok');
    expect(await later).toBe('ok');
    expect(names(nav)).toEqual(['page']);
  });
});

/*
 * Checks that the map view's code loads once, survives a failed load and is asked for again. The
 * view module is replaced by one that counts its loads and fails a chosen number of times, and
 * each test then imports the loader afresh. The last test runs the component by hand, with
 * replaced React hooks and fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const View = () => null;
let loads = 0;

/** The view loader with a view module that fails its first `failures` loads. */
async function loaderWithView(failures: number) {
  // The loader keeps the loaded view in module state; without a reset, a view from an earlier test
  // would still be at hand.
  vi.resetModules();
  loads = 0;
  vi.doMock('./bmap_view', () => {
    loads += 1;
    // With `failures` at 1, load 1 throws and load 2 succeeds.
    if (loads <= failures) throw new Error('offline');
    return { default: View };
  });
  return import('./view_loader');
}

beforeEach(() => {
  vi.doUnmock('./bmap_view');
});

describe('the map view loaded beside a page', () => {
  it('a page waits for the view, which is then at hand for the first frame', async () => {
    const { loadedMapView, withMapView } = await loaderWithView(0);
    expect(loadedMapView()).toBeNull();
    expect(await withMapView(() => Promise.resolve('page'))()).toBe('page');
    expect(loadedMapView()).toBe(View);
  });

  it('a view that fails to load does not hold the page back, and loads on the next try', async () => {
    const { loadedMapView, loadMapView, withMapView } = await loaderWithView(1);
    expect(await withMapView(() => Promise.resolve('page'))()).toBe('page');
    expect(loadedMapView()).toBeNull();
    await expect(loadMapView()).resolves.toBe(View);
    expect(loads).toBe(2);
  });
});

describe('a map view whose code failed to load', () => {
  it('asks for it again while shown, and draws it once it loads', async () => {
    vi.useFakeTimers();
    try {
      await loaderWithView(2);
      const set: unknown[] = [];
      const effects: Array<() => unknown> = [];
      vi.doMock('react', async (original) => ({
        ...(await original<object>()),
        // Calls a function passed to the setter, as React does, so `set` records the view itself.
        useState: <T,>(initial: T | (() => T)) => [typeof initial === 'function' ? (initial as () => T)() : initial, (next: unknown) => set.push(typeof next === 'function' ? (next as () => unknown)() : next)],
        useEffect: (effect: () => unknown) => effects.push(effect),
      }));
      const { BMapView, MAP_RETRY_MS } = await import('./index');
      BMapView({ options: {} as never });
      for (const effect of effects) effect();
      // The async variant also lets pending promises settle, so the failed import is handled
      // before the counts are checked.
      await vi.advanceTimersByTimeAsync(MAP_RETRY_MS);
      expect([loads, set]).toEqual([2, []]);
      await vi.advanceTimersByTimeAsync(MAP_RETRY_MS);
      expect([loads, set]).toEqual([3, [View]]);
    } finally {
      vi.doUnmock('react');
      vi.useRealTimers();
    }
  });
});

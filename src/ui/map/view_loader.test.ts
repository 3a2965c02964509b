import { beforeEach, describe, expect, it, vi } from 'vitest';

const View = () => null;
let loads = 0;

/** The view loader with a view module that fails its first `failures` loads. */
async function loaderWithView(failures: number) {
  vi.resetModules();
  loads = 0;
  vi.doMock('./bmap_view', () => {
    loads += 1;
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

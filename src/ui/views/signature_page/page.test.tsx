/*
 * Drives the signature page through the page driver and checks which orientations it requests and
 * what it closes with. A fake locker records each request in `asked`, which starts empty for every
 * test. Requesting a turn does not change the page's state, so the tests dispatch the screen's
 * report as a separate step. The pad sizes are checked by calling their functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { openPage } from '@/framework/testing/page_driver';
import { setOrientationLocker } from '@/platform/screen_orientation';
import SignaturePage, { BLANK_SIGNATURE_TEXT, RotateButton, landscapePadSize, padSize } from './page';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted too. An object
 * lets a test change the name later, as it is read on each call.
 */
const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/platform/device_info', () => ({ platformName: () => platform.name }));

let asked: string[];
beforeEach(() => {
  asked = [];
  setOrientationLocker(async (o) => void asked.push(o));
});
afterEach(() => setOrientationLocker(null));

/**
 * The content does not matter: `toBe` checks that this very array comes back as the result.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Leaves `asked` at `['landscape']`, which is why later expectations begin with it.
 */
async function inLandscape() {
  const page = await openPage(SignaturePage);
  await page.dispatch({ type: 'rotateClick' });
  // The screen reports the turn; the view passes it on.
  await page.dispatch({ type: 'orientationChanged', isPortrait: false });
  return page;
}

describe('SignaturePage rotate button', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s shown: %s', (name, shown) => {
    platform.name = name;
    const html = renderToStaticMarkup(<RotateButton dispatch={() => undefined} />);
    expect(html.includes('signature-rotate')).toBe(shown);
    if (shown) expect(html).toContain('stroke="#757575"');
    platform.name = 'android';
  });

  it('asks for landscape in portrait and for portrait in landscape', async () => {
    const page = await inLandscape();
    expect(page.state.isPortrait).toBe(false);
    // The state now says landscape, so the same action asks for portrait.
    await page.dispatch({ type: 'rotateClick' });
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('never turns the screen by itself', async () => {
    const page = await openPage(SignaturePage);
    page.close();
    expect(asked).toEqual([]);
  });
});

describe('SignaturePage leaving', () => {
  it.each([
    ['取消', async (page: Awaited<ReturnType<typeof inLandscape>>) => page.dispatch({ type: 'backClick' })],
    ['system back', async (page: Awaited<ReturnType<typeof inLandscape>>) => {
      await page.back();
    }],
  ])('by %s in landscape restores portrait, with no result', async (_, leave) => {
    const page = await inLandscape();
    await leave(page);
    expect(page.closed).toBe(true);
    expect(page.closeResult).toBeUndefined();
    // The state is still landscape on closing, so the request for portrait comes from `onDispose`.
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('confirming in landscape restores portrait once and still yields the bytes', async () => {
    const page = await inLandscape();
    await page.dispatch({ type: 'confirmed', png });
    expect(page.closeResult).toBe(png);
    expect(page.state.isPortrait).toBe(true);
    // Confirming sets the state to portrait before closing, so `onDispose` does not ask a second
    // time.
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('"确定" on a blank pad says why and stays open', async () => {
    const page = await openPage(SignaturePage);
    await page.dispatch({ type: 'blankConfirmed' });
    expect(page.ui.toasts).toEqual([BLANK_SIGNATURE_TEXT]);
    expect(page.closed).toBe(false);
  });

  it('confirming in portrait closes with the bytes and turns nothing', async () => {
    const page = await openPage(SignaturePage);
    await page.dispatch({ type: 'confirmed', png });
    expect(page.closeResult).toBe(png);
    expect(asked).toEqual([]);
  });
});

describe('pad sizes', () => {
  it('portrait: screen width less 16, 0.618 of it high', () => {
    // 390 - 16 = 374, and 374 × 0.618 = 231.1, floored to 231.
    expect(padSize(390)).toEqual({ width: 374, height: 231 });
  });

  it('landscape: screen height less header and status bar, 1/0.618 of it wide', () => {
    // 390 - 56 - 24 = 310, and 310 / 0.618 = 501.6, floored to 501.
    expect(landscapePadSize(390, 24)).toEqual({ width: 501, height: 310 });
  });
});

import type { Page } from '@playwright/test';
import { expect, openGallery } from '../helpers';

/** A point of the simulator's gazetteer (西湖区, by 文三路), as a browser reports it: WGS-84. */
export const WENSAN_WGS84 = { latitude: 30.2795, longitude: 120.1345 };

/** Opens the gallery with its map section in view and the map drawn. */
export async function openMapDemo(page: Page) {
  await openGallery(page);
  const section = page.getByTestId('gallery-map');
  await section.scrollIntoViewIfNeeded();
  const map = section.getByTestId('bmap-view');
  await expect(map.locator('.qv-bmap-marker')).toHaveCount(3);
  return { section, map };
}

/** Holds the mouse at a point of the map until `done` shows, then lets go. */
export async function longPress(page: Page, x: number, y: number, done: () => Promise<void>): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  try {
    await done();
  } finally {
    await page.mouse.up();
  }
}

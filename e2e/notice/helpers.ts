import type { Page } from '@playwright/test';
import { expect, topRoute } from '../helpers';

/** Opens a feature from the dashboard's menu, through "更多" when it is not among the first cells. */
export async function openMenu(page: Page, title: string): Promise<void> {
  const dashboard = page.getByTestId('index-tab').getByTestId('menu-grid');
  const cell = dashboard.locator(`[data-testid="menu-cell"][data-title="${title}"]`);
  if ((await cell.count()) > 0) {
    await cell.first().click();
    return;
  }
  await dashboard.getByRole('button', { name: '更多' }).click();
  await topRoute(page).locator(`[data-testid="menu-cell"][data-title="${title}"]`).first().click();
}

/** Opens an entry of the mine tab. */
export async function openMine(page: Page, text: string): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByText(text, { exact: true }).click();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/notice_${name}.png` });
}

export { expect };

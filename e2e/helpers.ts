import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { SESSION_HEADER } from '../simulator/module';

export { expect };

/** The simulator the e2e build talks to (see the test:e2e script). */
export const SIM = `http://127.0.0.1:${process.env.QV_E2E_SIM_PORT ?? '8788'}`;

/**
 * The browser tests' `test`. Each worker has a session of its own on the shared simulator (every
 * request of the page and of `request` names it), and the session is seeded afresh before each
 * test: tests run in any order, again and again, and a reset never reaches another worker's test.
 */
export const test = base.extend<{ simSession: string }>({
  simSession: [
    async ({ playwright }, provide, testInfo) => {
      const session = `worker-${String(testInfo.workerIndex)}`;
      const control = await playwright.request.newContext({ extraHTTPHeaders: { [SESSION_HEADER]: session } });
      const reset = await control.post(`${SIM}/__control/reset`);
      await control.dispose();
      if (!reset.ok()) throw new Error(`the simulator refused the reset: ${String(reset.status())}`);
      await provide(session);
    },
    { auto: true },
  ],
  extraHTTPHeaders: async ({ extraHTTPHeaders, simSession }, provide) => {
    await provide({ ...extraHTTPHeaders, [SESSION_HEADER]: simSession });
  },
});

export interface RouteSummary {
  name: string | null;
  kind: string;
  args: Record<string, unknown> | undefined;
}

interface Hooks {
  routes(): RouteSummary[];
  settled(): Promise<void>;
  push(name: string, args?: Record<string, unknown>, kind?: string): Promise<unknown>;
  androidBack(): void;
  fireAppExit(title: string, message: string): void;
  raiseLoginExpired(): void;
  openNotification(extras: string): void;
  completeLogin(role?: 'person' | 'volunteer' | 'counselor'): void;
  pendingNotification(): Record<string, unknown> | null;
  crashReports(): Array<{ errorText: string; tag: string }>;
  openDialog(): Promise<string | undefined>;
  openUnbuilt(name: string, args?: Record<string, unknown>): Promise<unknown>;
  openBrokenRoute(): Promise<unknown>;
  channels(): string[];
  loginAs(token: string, role?: 'person' | 'volunteer' | 'counselor'): Promise<void>;
  face: {
    isSupport(): Promise<boolean>;
    extract(): Promise<{ status: boolean | null; feature: string | null; msg: string | null }>;
    recognize(feature: string, threshold: number): Promise<{ status: boolean | null; similar: number | null; image: string | null; msg: string | null }>;
    pictureSize(path: string): Promise<number>;
    unsupported(): Promise<void>;
    ready(): Promise<boolean>;
    thresholds(similar: number, alive: number): Promise<void>;
  };
  takePhoto(request: { camera: 'front' | 'rear'; maxWidth?: number; maxHeight?: number; quality?: number }): Promise<{ kind: string; type?: string; width?: number; height?: number }>;
  openGallery(): Promise<void>;
  listDemo(control: { total?: number; failNext?: boolean; delayMs?: number }): Promise<void>;
  setToken(token: string | null): void;
  openDictPage(tableName: string, columnName: string): Promise<void>;
  uploads: { add(id: number, name: string): Promise<void>; load(): Promise<Array<{ id: number; name: string }>> };
  request(path: string): Promise<{ ok: boolean; envelope?: unknown; msg?: string }>;
}

declare global {
  interface Window {
    __qv: Hooks;
  }
}

/** Opens the client and waits for the test hooks and the page the splash leads to (a fresh install: the tenant picker). */
export async function openClient(page: Page, first = 'tenant_picker'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__qv === 'object');
  await expect(page.locator(`[data-route="${first}"]`)).toBeVisible();
}

export function routeNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => window.__qv.routes().map((r) => r.name));
}

/** A one-finger swipe of `dx` CSS pixels across the middle of `area`, as a phone's touch events report it. */
export function swipe(area: Locator, dx: number): Promise<void> {
  return area.evaluate((el, travel) => {
    const box = el.getBoundingClientRect();
    const from = box.left + box.width / 2 - travel / 2;
    const y = box.top + box.height / 2;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(from)], changedTouches: [touch(from)] }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(from + travel)] }));
  }, dx);
}

/** The page on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('[data-route-top="true"]');
}

/**
 * Opens the component gallery on the open client and waits until it shows. The page is not made
 * to await the gallery's load: the browser may collect that long pending promise, and the
 * evaluation then fails though the gallery opens.
 */
export async function showGallery(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__qv.openGallery();
  });
  await expect(page.getByTestId('gallery')).toBeVisible();
}

/** Opens the component gallery over the client (a fast list demo, a person's token for the uploads). */
export async function openGallery(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(async () => {
    await window.__qv.listDemo({ delayMs: 50 });
    window.__qv.setToken('demo-token-person');
  });
  await showGallery(page);
}

/** Logs the seeded person in by token and opens the application centre's ("更多") cell `title`, which opens `route`. */
export async function openFromAppCentre(page: Page, title: string, route: string): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '更多' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'app_more');
  await page.getByTestId('app-more-page').locator(`[data-testid="menu-cell"][data-title="${title}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/**
 * The deadline note of the help forms as drawn: the icon's picture and box, the note's colour and
 * the icon's middle against the note's, once the icon has loaded.
 */
export async function deadlineNoteLook(form: Locator) {
  const note = form.getByText('逾期需要重新申请');
  const icon = note.locator('xpath=preceding-sibling::img[1]');
  await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  return note.evaluate((n) => {
    const i = n.previousElementSibling as HTMLImageElement;
    const [a, b] = [i.getBoundingClientRect(), n.getBoundingClientRect()];
    return { icon: new URL(i.src).pathname, size: `${String(a.width)}x${String(a.height)}`, colour: getComputedStyle(n).color, level: Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) <= 2 };
  });
}

/** What both help forms show beside their deadline. */
export const DEADLINE_NOTE = { icon: '/assets/images/warn.svg', size: '16x16', colour: 'rgb(251, 192, 67)', level: true };

/**
 * Marks the moment the splash's route leaves the page (call before the page opens), and gives a
 * probe of how long after it the first file whose address matches `source` began to load: null
 * while either has not happened.
 */
export async function loadAfterSplash(page: Page, source: string): Promise<() => Promise<number | null>> {
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_, observer) => {
      const up = document.querySelector('[data-route="login_transition"]') !== null;
      if (up) seen = true;
      else if (seen) {
        performance.mark('splash-gone');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate((pattern) => {
      const load = performance.getEntriesByType('resource').find((e) => new RegExp(pattern).test(e.name));
      const gone = performance.getEntriesByName('splash-gone')[0];
      return load && gone ? load.startTime - gone.startTime : null;
    }, source);
}

import type { Page } from '@playwright/test';
import { expect, openClient, test, topRoute } from '../helpers';

const JOBS_REPLY = /\/mob\/employment\/info\/list\?/;
const ACTIVITIES_REPLY = /\/mob\/activities\/massedActivities\/list\?/;
const CASES_REPLY = /\/mob\/new\/complaint\/list\?/;

interface Draw {
  readonly bar: boolean;
  readonly row: boolean;
  readonly at: number;
}

/** A fresh start, the person logged in, the index tab open. */
async function toIndexTab(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
}

/**
 * The person's job list opened a second time (its code in), its reply held `delayMs`: each change
 * of the page as the browser reported it (whether the list's bar and its first row were in), and
 * when the open began.
 */
async function openJobsAgain(page: Page, delayMs: number): Promise<{ draws: Draw[]; opened: number }> {
  await toIndexTab(page);
  await page.evaluate(() => void window.__qv.push('job_list'));
  await expect(page.getByTestId('job-row').first()).toBeVisible();
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
  if (delayMs > 0) {
    await page.route(JOBS_REPLY, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
  }
  const opened = await page.evaluate(() => {
    const draws: Draw[] = [];
    Object.assign(window, { __draws: draws });
    new MutationObserver(() => {
      const top = document.querySelector('[data-route="job_list"]');
      if (top) draws.push({ bar: top.querySelector('.qv-appbar') !== null, row: top.querySelector('[data-testid="job-row"]') !== null, at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true });
    const at = performance.now();
    void window.__qv.push('job_list');
    return at;
  });
  await expect(page.getByTestId('job-row').first()).toBeVisible();
  const draws = await page.evaluate(() => (window as unknown as { __draws: Draw[] }).__draws);
  return { draws, opened };
}

test('a list whose reply comes at once draws with its rows in one pass; a slow reply does not hold the page', async ({ page }) => {
  const quick = await openJobsAgain(page, 0);
  const firstBar = quick.draws.find((d) => d.bar);
  expect(firstBar?.row).toBe(true);

  const slow = await openJobsAgain(page, 1500);
  const slowBar = slow.draws.find((d) => d.bar);
  expect(slowBar?.row).toBe(false);
  expect((slowBar?.at ?? Infinity) - slow.opened).toBeLessThan(1000);
});

interface Frame {
  readonly route: boolean;
  readonly bar: boolean;
  readonly row: boolean;
  /** The rows drawn, whether a spacer stood for rows not drawn yet, and the last row's bottom in the viewport. */
  readonly rows: number;
  readonly spacer: boolean;
  readonly bottom: number;
}

/**
 * What each frame from the push of `route` on showed of it (its app bar, its rows), until one
 * showed a row, or with `allRows` until one showed rows and no spacer standing for more.
 */
function framesOfOpen(page: Page, route: string, rowTestId: string, allRows = false, args?: Record<string, unknown>): Promise<Frame[]> {
  return page.evaluate(
    ([name, row, all, routeArgs]) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const sample = () => {
          const top = document.querySelector(`[data-route="${name}"]`);
          const rows = [...(top?.querySelectorAll(`[data-testid="${row}"]`) ?? [])];
          const frame = {
            route: top !== null,
            bar: top?.querySelector('.qv-appbar') != null,
            row: rows.length > 0,
            rows: rows.length,
            spacer: top?.querySelector('.qv-list-spacer') != null,
            bottom: rows.at(-1)?.getBoundingClientRect().bottom ?? 0,
          };
          frames.push(frame);
          if (frame.row && (!all || !frame.spacer)) resolve(frames);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
        void window.__qv.push(name, routeArgs);
      }),
    [route, rowTestId, allRows, args] as const,
  );
}

test.describe('a list drawn inside its page draws in the same frame as the page around it', () => {
  for (const [how, route, args, rowTestId, reply] of [
    ['in a tab the page draws itself', 'centralized_activity_list', undefined, 'activity-card', ACTIVITIES_REPLY],
    ["as a route the page embeds", 'complaints_appeals_tab', { type: 1 }, 'case-card', CASES_REPLY],
  ] as const) {
    test(how, async ({ page }) => {
      await toIndexTab(page);
      await page.evaluate(([name, routeArgs]) => void window.__qv.push(name, routeArgs), [route, args] as const);
      await expect(page.getByTestId(rowTestId).first()).toBeVisible();
      // The page's code is in: its first draw waits only for the list's first reply, held a little
      // so that a frame surely falls between the page's draw and the reply if the page does not wait.
      await page.route(reply, async (r) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await r.continue();
      });
      // A loaded machine may answer later than the wait: two opens of three must draw in one frame.
      let together = 0;
      for (let attempt = 0; attempt < 3; attempt++) {
        await page.evaluate(() => window.__qv.androidBack());
        await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
        const frames = await framesOfOpen(page, route, rowTestId, false, args);
        const first = frames.find((f) => f.bar);
        expect(first?.route).toBe(true);
        if (first?.row === true) together += 1;
      }
      expect(together).toBeGreaterThanOrEqual(2);
    });
  }
});

/**
 * The person's job list opened cold from the index tab, its code held until its reply is in, on a
 * CPU slowed fourfold: what each frame from the push on showed of it, until one showed its rows.
 */
async function openJobsCold(page: Page): Promise<Frame[]> {
  await page.unrouteAll();
  await toIndexTab(page);
  // The list's code is let through once its reply is in.
  const replied = page.waitForResponse(JOBS_REPLY).then((response) => response.finished());
  await page.route(/\.js(\?|$)/, async (route) => {
    await replied;
    await route.continue();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await framesOfOpen(page, 'job_list', 'job-row');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

test('a page whose reply is in before its code shows its rows in the first frame that shows the page', async ({ page }) => {
  // A frame between the task that loads the code and the next one would show the page empty.
  for (let attempt = 0; attempt < 3; attempt++) {
    const frames = await openJobsCold(page);
    expect(frames.find((f) => f.route)).toMatchObject({ route: true, row: true });
  }
});

test("a list of tall rows draws the first screen's rows in the frame that shows them, the rest in a later one, and asks for no second page", async ({ page }) => {
  await toIndexTab(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (ACTIVITIES_REPLY.test(request.url())) asked.push(new URL(request.url()).searchParams.get('pageNum') ?? '');
  });
  const frames = (await framesOfOpen(page, 'centralized_activity_list', 'activity-card', true)).filter((f) => f.row);
  const first = frames[0];
  // The screen is covered, and fewer than the page's ten rows are drawn over the spacer.
  expect(first?.spacer).toBe(true);
  expect(first?.rows).toBeLessThan(10);
  expect(first?.bottom).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? Infinity);
  expect(frames.at(-1)?.rows).toBe(10);
  // The load-more footer stayed below the screen: no second page was asked for.
  await expect(page.getByTestId('activity-card')).toHaveCount(10);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual(['1']);
});

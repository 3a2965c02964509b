/*
 * Exercises the refreshing list: its header and footer statuses, paging, filtering, and the late
 * arrival of the pull-down's file. Tests set the demo's data, delay and failures through
 * window.__qv.listDemo, then read the data-status attributes and the row count. The statuses that
 * exist only under a held pointer are checked inside drag, before its release. The later tests
 * hold the pull-down's file at the network and let it in at a chosen moment, to show that the
 * rows' nodes, scroll position and clicks survive its arrival. The last one uses real routes
 * instead of the gallery.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openClient, showGallery, test, topRoute } from '../helpers';

/**
 * The control is set before the gallery is shown, so the list's opening load already runs with it.
 * Changes made later through listDemo apply to the loads that follow.
 */
async function openList(page: Page, control: { total?: number; failNext?: boolean; delayMs?: number }) {
  await openClient(page);
  await page.evaluate((c) => window.__qv.listDemo(c), control);
  await showGallery(page);
  // The list is the gallery's first section: in view without scrolling the page, which would
  // keep the list from being pulled down (a pull starts only when nothing above it is scrolled).
  const list = page.getByTestId('list-demo');
  await expect(list).toBeInViewport({ ratio: 1 });
  return list;
}

/** The pull-down's own file, which loads after a list's first rows. */
const PULL_FILE = /\/pull-to-refresh-[^/]*\.js$/;

/** Holds the pull-down's file until the returned function is called. */
async function holdPull(page: Page): Promise<() => void> {
  // A placeholder until the Promise below is built. Its executor runs at once, so release is the
  // real resolver by the time this function returns.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page asks for the file, so callers hold first and open
  // the list afterwards. A request that arrives after the release passes straight through, as held
  // is already resolved.
  await page.route(PULL_FILE, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/**
 * These three locators search the whole page. Where several routes may each have a list, the last
 * test narrows through topRoute instead.
 */
const header = (page: Page) => page.locator('.qv-refresh-header');
const footer = (page: Page) => page.locator('.qv-load-footer');
const rows = (page: Page) => page.locator('.qv-gallery-row');

/** Drags the list in `within` (the page, or a page of the stack) by `dy`, checking before the release. */
async function drag(within: Page | Locator, dy: number, check: () => Promise<void>) {
  const list = within.getByTestId('refresh-list');
  // The pull-down loads once the first rows are in: its header's frame shows it has.
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // A Locator has no mouse of its own, so one is taken from the page it belongs to.
  const mouse = ('mouse' in within ? within : within.page()).mouse;
  const x = box.x + box.width / 2;
  // Starts 20 px inside the edge the drag moves away from, which leaves it room to travel. For a
  // list from y = 100 to 500, a dy of 200 goes from 120 to 320, and a dy of -200 from 480 to 280.
  const y = dy > 0 ? box.y + 20 : box.y + box.height - 20;
  await mouse.move(x, y);
  await mouse.down();
  // Twelve moves, about 17 px each for a distance of 200, so the list sees a gesture under way and
  // not a single jump.
  await mouse.move(x, y + dy, { steps: 12 });
  // Runs with the button still down, because the release ends the statuses it looks for, such as
  // canRefresh and canLoad.
  await check();
  await mouse.up();
}

test('refresh on open, load more to the end, footer statuses', async ({ page }) => {
  // The long delay keeps the refreshing status up while its attribute and text are both checked.
  await openList(page, { total: 25, delayMs: 1200 });
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
  await expect(header(page)).toContainText('正在刷新数据中...');
  await expect(header(page)).toHaveAttribute('data-status', 'completed');
  await expect(header(page)).toContainText('刷新完成');
  await expect(rows(page)).toHaveCount(10);
  // The completed header goes away by itself; the footer takes over as the place where status is
  // shown.
  await expect(header(page)).toHaveCount(0);
  await expect(footer(page)).toHaveAttribute('data-status', 'idle');

  const list = page.getByTestId('refresh-list');
  // Reaching the bottom is what asks for the next page. With 25 records in pages of 10, the count
  // goes 10, 20, 25, and the short last page turns the footer to noMore.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveAttribute('data-status', 'loading');
  await expect(footer(page)).toContainText('加载中...');
  await expect(rows(page)).toHaveCount(20);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(25);
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  await expect(footer(page)).toContainText('已加载完成');
});

test('pulling down shows the idle and release texts; a failed refresh keeps the rows', async ({ page }) => {
  await openList(page, { total: 12, delayMs: 200 });
  await expect(rows(page)).toHaveCount(10);
  await expect(header(page)).toHaveCount(0);

  // A pull of 60 px stays under the refresh threshold, so letting go just puts the header away.
  await drag(page, 60, async () => {
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    await expect(header(page)).toContainText('下拉可以刷新');
  });
  await expect(header(page)).toHaveCount(0);

  // Set after the opening load has finished, so the failure falls on the refresh that the next
  // pull starts.
  await page.evaluate(() => window.__qv.listDemo({ failNext: true }));
  // 200 px is past the threshold: the status changes while the pointer is still down, and the
  // release starts the refresh.
  await drag(page, 200, async () => {
    await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
    await expect(header(page)).toContainText('松开手立即刷新');
  });
  await expect(header(page)).toHaveAttribute('data-status', 'failed');
  await expect(header(page)).toContainText('刷新失败，请先检查网络是否正常');
  // A failed refresh leaves the earlier rows in place, and its header is withdrawn like a
  // completed one.
  await expect(rows(page)).toHaveCount(10);
  await expect(header(page)).toHaveCount(0);
});

test('a failed load shows its text; pulling up offers to load again', async ({ page }) => {
  await openList(page, { total: 40, delayMs: 150 });
  await expect(rows(page)).toHaveCount(10);
  // The first page is already in, so the failure falls on the load of the second.
  await page.evaluate(() => window.__qv.listDemo({ failNext: true }));
  const list = page.getByTestId('refresh-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveAttribute('data-status', 'failed');
  await expect(footer(page)).toContainText('加载失败，请先检查网络是否正常');
  await expect(rows(page)).toHaveCount(10);

  // The list is already at its end, so the upward drag cannot scroll it further and offers a load
  // instead. The release starts that load; the failure was spent on the previous one, so the rows
  // go from 10 to 20.
  await drag(page, -200, async () => {
    await expect(footer(page)).toHaveAttribute('data-status', 'canLoad');
    await expect(footer(page)).toContainText('松开手立即加载');
  });
  await expect(rows(page)).toHaveCount(20);
});

test('an empty list shows the placeholder and still refreshes', async ({ page }) => {
  await openList(page, { total: 0, delayMs: 100 });
  await expect(page.getByTestId('empty-data')).toContainText('暂无数据');
  // Changing the total does not touch the list on screen; the button's refresh brings the 3
  // records in and removes the placeholder.
  await page.evaluate(() => window.__qv.listDemo({ total: 3 }));
  await page.getByRole('button', { name: '代码刷新' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId('empty-data')).toHaveCount(0);
});

test('a status filter refreshes the list for its selection', async ({ page }) => {
  const list = await openList(page, { total: 25, delayMs: 100 });
  await expect(rows(page)).toHaveCount(10);
  await list.getByText('双号', { exact: true }).click();
  // The first row's text is what shows that the filter took effect, since the count is 10 before
  // and after. Of 25 records 12 have even numbers, 2 to 24, which is still enough to fill a first
  // page.
  await expect(rows(page).first()).toHaveText('第 2 条记录');
  await expect(rows(page)).toHaveCount(10);
  await list.getByText('全部', { exact: true }).click();
  await expect(rows(page).first()).toHaveText('第 1 条记录');
});

test('rows drawn before the pull-down has loaded stay as drawn, and where they were scrolled, once it arrives', async ({ page }) => {
  // Held before the list opens, so the rows are drawn without the pull-down around them.
  const release = await holdPull(page);
  await openList(page, { total: 25, delayMs: 100 });
  await expect(rows(page)).toHaveCount(10);
  const list = page.getByTestId('refresh-list');
  // Confirms that the hold works; without it the checks after the release would say nothing about
  // a late arrival.
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(0);
  // The mark lives on the DOM node itself, so a row that was built anew would come back without
  // it.
  await rows(page).first().evaluate((el) => el.setAttribute('data-drawn', 'before'));
  await list.evaluate((el) => el.scrollTo(0, 40));
  release();
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-drawn', 'before');
  // Read once without retrying, after the pull-down's frame has been seen: the position must
  // already be right at that moment, as moving a scrolled node in the document can reset it to 0.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(40);
  await expect(rows(page)).toHaveCount(10);
});

test('a row pressed as the pull-down arrives takes its click; the pull-down comes once it is released', async ({ page }) => {
  const release = await holdPull(page);
  await openList(page, { total: 25 });
  await expect(rows(page)).toHaveCount(10);
  const list = page.getByTestId('refresh-list');
  const first = rows(page).first();
  // The listener sits on the row's node. If that node were replaced or taken out between press and
  // release, the click would not reach it.
  await first.evaluate((el) => el.addEventListener('click', () => el.setAttribute('data-clicked', 'yes')));
  const box = await first.boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The press has to be under way before the file is let in; the raw mouse is used because a
  // locator's click would press and release in one go.
  await page.mouse.down();
  release();
  // The pull-down's file is in and the page has been idle since.
  await expect
    .poll(() => page.evaluate((file) => performance.getEntriesByType('resource').some((e) => new RegExp(file).test(e.name)), PULL_FILE.source))
    .toBe(true);
  // One idle callback and then two frames give waiting work the chance to run and be drawn while
  // the button is still down.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
  await page.mouse.up();
  await expect(first).toHaveAttribute('data-clicked', 'yes');
  // The pull-down held back during the press is drawn after the release.
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
});

test('a list covered by a page opened over it draws its pull-down only once it shows again', async ({ page }) => {
  const release = await holdPull(page);
  // Listening starts before the list opens, so that the request cannot slip past.
  const asked = page.waitForRequest(PULL_FILE);
  await openList(page, { total: 25 });
  await expect(rows(page)).toHaveCount(10);
  // The list must have asked for the file before it is covered; otherwise the test would not be
  // about a file that arrives under another page.
  await asked;
  // void drops what push returns, so evaluate does not wait on it.
  await page.evaluate(() => void window.__qv.push('agreement_detail'));
  await expect(page.locator('[data-route="agreement_detail"][data-route-top="true"]')).toHaveCount(1);
  release();
  await expect
    .poll(() => page.evaluate((file) => performance.getEntriesByType('resource').some((e) => new RegExp(file).test(e.name)), PULL_FILE.source))
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
  const list = page.getByTestId('refresh-list');
  // A count of 0 passes at the first look, so it means something only after the file is in and the
  // idle callback and frames above have gone by.
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(0);
  // Going back uncovers the list, which then draws the pull-down from the file it already has.
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.locator('[data-route="agreement_detail"]')).toHaveCount(0);
  await expect(list.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  await expect(rows(page)).toHaveCount(10);
});

/**
 * Opens the list with the pull-down's file held, lets it in, and begins a press on the first row
 * as soon as the list has drawn the pull-down; says whether the pull-down was drawn when the
 * press began, and whether the rows' node left the page while the press was on.
 */
async function pressAsPullArrives(page: Page): Promise<{ drawnAtPress: boolean; movedWhilePressed: boolean }> {
  const release = await holdPull(page);
  const asked = page.waitForRequest(PULL_FILE);
  await openList(page, { total: 25 });
  await expect(rows(page)).toHaveCount(10);
  // The address the page itself asked for, so the import below waits on that same module and not
  // on a second copy of it.
  const file = (await asked).url();
  await page.evaluate((url) => {
    const probe = { done: false, drawnAtPress: false, movedWhilePressed: false };
    // Kept on window because the results are read by later evaluate calls, after this one has
    // returned.
    Object.assign(window, { __pressProbe: probe });
    const body = document.querySelector('.qv-pull-body');
    let pressed = false;
    // Moving a node records a removal from its old parent, so a move shows up here as well. The
    // contains test also catches an ancestor that goes with the rows inside it. Changes made while
    // the pull-down is being drawn arrive with pressed still false and are not counted.
    new MutationObserver((changes) => {
      if (pressed && changes.some((c) => [...c.removedNodes].some((n) => n === body || n.contains(body)))) probe.movedWhilePressed = true;
    }).observe(document.body, { childList: true, subtree: true });
    // Not awaited: the import cannot finish until release() is called further down, and that
    // happens after this evaluate returns. Waiting here would lock the two against each other.
    void (async () => {
      await import(url);
      // The press begins as soon as the list has drawn the pull-down: in the microtask after
      // that change, before anything else of the page runs.
      await new Promise<void>((resolve) => {
        const drawn = () => document.querySelector('.adm-pull-to-refresh-head-content') !== null;
        // The list may have drawn the pull-down before the import resolved here; an observer alone
        // would then wait for a change that has already passed.
        if (drawn()) {
          resolve();
          return;
        }
        const watch = new MutationObserver(() => {
          if (!drawn()) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      const row = document.querySelector('.qv-gallery-row');
      // Read again at the moment of the press, so the caller can tell that the press really came
      // after the drawing.
      probe.drawnAtPress = document.querySelector('.adm-pull-to-refresh-head-content') !== null;
      // Dispatched from inside the page because a press sent by the test would arrive some tasks
      // later. It bubbles so that listeners above the row receive it too.
      row?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
      pressed = true;
      // Keeps the press on for 300 ms, time for a late move of the rows to happen and be recorded.
      await new Promise((resolve) => setTimeout(resolve, 300));
      pressed = false;
      row?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
      probe.done = true;
    })();
  }, file);
  // Let in after the observers are set up, so neither the drawing nor a move can go unseen.
  release();
  type Probe = { done: boolean; drawnAtPress: boolean; movedWhilePressed: boolean };
  const probe = () => page.evaluate(() => (window as unknown as { __pressProbe: Probe }).__pressProbe);
  await expect.poll(async () => (await probe()).done).toBe(true);
  await expect(page.getByTestId('refresh-list').locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  return probe();
}

test('a press that begins just after the pull-down is in finds the rows where they were', async ({ page }) => {
  // A press that began before the list took the module in is held off as above; here the press
  // begins in the microtask after the list has drawn the pull-down.
  const { drawnAtPress, movedWhilePressed } = await pressAsPullArrives(page);
  // Without this check a press that came too early could pass the next one for the wrong reason.
  expect(drawnAtPress).toBe(true);
  expect(movedWhilePressed).toBe(false);
});

test('a list opened once the pull-down is in has it at once, its rows never moved into it, and a pull refreshes it', async ({ page }) => {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  // This first visit is what brings the pull-down's file in; the route is then closed, so the next
  // list opens with the module already loaded.
  await page.evaluate(() => void window.__qv.push('job_list'));
  const jobs = topRoute(page).getByTestId('refresh-list');
  await expect(jobs.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).not.toHaveAttribute('data-route', 'job_list');

  // Moving the rows in after their first frame would lay them out and paint them again: the
  // rows' node stays in the place it was first drawn in.
  await page.evaluate(() => {
    const first: { slot: Element | null; body: Element | null } = { slot: null, body: null };
    Object.assign(window, { __rowsFirst: first });
    // Mutation callbacks run before the browser paints, so the parent noted here is the one the
    // rows had when they were first added.
    const seen = new MutationObserver(() => {
      const row = document.querySelector('[data-route="LocationRecordPage"] [data-testid="location-record"]');
      const body = row?.closest('.qv-pull-body');
      if (!body) return;
      // Stops at the first sighting; a later move must not overwrite the noted parent, or the
      // comparison below would prove nothing.
      seen.disconnect();
      first.body = body;
      first.slot = body.parentElement;
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await page.evaluate(() => void window.__qv.push('LocationRecordPage'));
  const records = topRoute(page).getByTestId('location-record');
  await expect(records.first()).toBeVisible();
  await expect(topRoute(page).locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
  expect(
    await page.evaluate(() => {
      const { slot, body } = (window as unknown as { __rowsFirst: { slot: Element | null; body: Element | null } }).__rowsFirst;
      return body !== null && body.parentElement === slot;
    }),
  ).toBe(true);
  // Set up before the drag, since the request goes out when the drag lets go.
  const asked = page.waitForRequest(/\/mob\/location\/myselflist/);
  // Passing the top route keeps drag to the list on show.
  await drag(page.locator('[data-route-top="true"]'), 200, async () => {
    await expect(topRoute(page).locator('.qv-refresh-header')).toHaveAttribute('data-status', 'canRefresh');
  });
  await asked;
  await expect(topRoute(page).locator('.qv-refresh-header')).toHaveAttribute('data-status', 'completed');
  await expect(records).toHaveCount(10);
});

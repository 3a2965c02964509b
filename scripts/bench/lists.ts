// Long paged lists in the simulator-bound production client, at 4x CPU: the simulator's long-lists
// scenario seeds 510 rows in the first list of the person's help applications (plain rows of
// text) and of the volunteer's help-education records (rows with a portrait). The list is scrolled
// to its end page by page, as a person's scrolling brings the load-more footer into view, and
// each page load is timed from that scroll until its rows are drawn, and the document's elements
// are counted at 500 rows; then the whole list is scrolled through at a steady pace and the
// intervals between frames are taken. The loads are timed over several opens of the list, each
// row count's the median of its opens.
import { chromium, type Page } from '@playwright/test';
import { LONG_LIST_ROWS, LONG_LISTS_SCENARIO } from '../../simulator/paging';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { clientPage, loggedIn, pressLogin, settleHome, toLogin, top } from './client_session';
import type { Sites } from './builds';

const CPU_SLOWDOWN = 4;
// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
/** Times each list is loaded to its end, the list opened anew each time; each row count's load is the median of them. */
const LOADS = Number(process.env.QV_BENCH_ROUNDS ?? 5);
/** Row counts whose next page's load is printed. */
const AT_ROWS = [20, 100, 250, 500] as const;
/** The row count at which the document's elements are counted. */
const COUNT_AT = 500;
/** Pixels a frame while scrolling through, about a brisk flick's pace. */
const SCROLL_STEP = 60;

interface ListTarget {
  readonly label: string;
  readonly route: string;
  readonly row: string;
  /** Logs in and leaves the home settled. */
  login(page: Page, url: string): Promise<void>;
}

const VOLUNTEER = '13800000002';

const LISTS: readonly ListTarget[] = [
  { label: "person's help applications (plain rows)", route: 'correct_applications', row: '[data-testid="correct-item"]', login: (page, url) => loggedIn(page, url) },
  {
    label: "volunteer's help-education records (rows with a portrait)",
    route: 'help_education',
    row: '[data-testid="education-row"]',
    login: async (page, url) => {
      await toLogin(page, url, VOLUNTEER);
      await pressLogin(page, '[data-route="volunteer_home"] [data-testid="education-row"]');
      await settleHome(page);
    },
  },
];

// In-page code as text: the script runner renames functions in ways the page cannot run.
// Loads every page by scrolling the list to its end; settles with [rows before, ms] for each
// load, the document's element count once the list holds 500 rows and the rows at the end. A
// long list stands in for the rows it does not draw with spacers that say how many they are.
const LOAD_ALL = `async ([listSelector, rowSelector, countAt]) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const list = [...document.querySelectorAll(listSelector)].find((el) => el.getClientRects().length > 0);
  if (!list) throw new Error('no list: ' + listSelector);
  const rows = () => list.querySelectorAll(rowSelector).length + [...list.querySelectorAll('.qv-list-spacer')].reduce((n, el) => n + Number(el.dataset.rows), 0);
  let elements = 0;
  const footer = () => list.querySelector('.qv-load-footer')?.getAttribute('data-status');
  const loads = [];
  const until = performance.now() + 600000;
  while (footer() !== 'noMore') {
    if (performance.now() > until) throw new Error('the list did not reach its end: ' + rows() + ' rows, footer ' + footer());
    const before = rows();
    const start = performance.now();
    list.scrollTop = list.scrollHeight;
    let end = start;
    while (rows() === before && footer() !== 'noMore') {
      end = await frame();
      if (end - start > 30000) throw new Error('no page after ' + before + ' rows (footer ' + footer() + ')');
    }
    // The rows are drawn in the frame after they were added.
    end = await frame();
    if (rows() > before) loads.push([before, end - start]);
    if (!elements && rows() >= countAt) elements = document.getElementsByTagName('*').length;
  }
  return { loads, elements, rows: rows() };
}`;

// Scrolls from the top to the end at a steady step a frame and back; settles with the intervals
// between frames and the document's element count halfway down.
const SCROLL_THROUGH = `async ([listSelector, step]) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const list = [...document.querySelectorAll(listSelector)].find((el) => el.getClientRects().length > 0);
  list.scrollTop = 0;
  await frame();
  let last = await frame();
  const intervals = [];
  let halfway = 0;
  for (const direction of [1, -1]) {
    for (;;) {
      const before = list.scrollTop;
      list.scrollTop = before + direction * step;
      const now = await frame();
      intervals.push(now - last);
      if (!halfway && list.scrollTop > (list.scrollHeight - list.clientHeight) / 2) {
        halfway = document.getElementsByTagName('*').length;
        last = await frame();
      } else last = now;
      if (list.scrollTop === before) break;
    }
  }
  return { intervals, halfway };
}`;

const quantile = (samples: readonly number[], q: number): number => {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

async function benchList(sites: Sites, target: ListTarget): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  try {
    if (!sites.simClient || !sites.sim) throw new Error('the lists benchmark needs the simulator-bound client');
    sites.sim.reset(LONG_LISTS_SCENARIO);
    const page = await clientPage(browser, sites.simClient, sites.sim.url);
    await target.login(page, sites.simClient.url);
    const listSelector = `${top(target.route)} [data-testid="refresh-list"]`;
    const cdp = await page.context().newCDPSession(page);
    const runs: Array<Array<[number, number]>> = [];
    let elements = 0;
    let rows = 0;
    for (let run = 0; run < LOADS; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (run > 0) {
        await page.evaluate(() => window.__qvBench.pop());
        await page.locator(`[data-route="${target.route}"]`).waitFor({ state: 'detached' });
      }
      await page.evaluate(([name]) => window.__qvBench.open(name, undefined, `[data-route="${name}"][data-route-top="true"] [data-testid="refresh-list"]`), [target.route] as const);
      await page.locator(`${top(target.route)} ${target.row}`).first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const loaded = await page.evaluate<{ loads: Array<[number, number]>; elements: number; rows: number }>(`(${LOAD_ALL})(${JSON.stringify([listSelector, `${top(target.route)} ${target.row}`, COUNT_AT])})`);
      runs.push(loaded.loads);
      elements ||= loaded.elements;
      rows = loaded.rows;
    }
    // Each open's load nearest a row count, the median over the opens.
    const loadNear = (at: number): [number, number] => {
      const nearest = runs.map((loads) => loads.reduce((best, l) => (Math.abs(l[0] - at) < Math.abs(best[0] - at) ? l : best), loads[0] ?? [0, 0]));
      return [nearest[0]?.[0] ?? 0, quantile(nearest.map((l) => l[1]), 0.5)];
    };
    const loadAt = (at: number): string => {
      const [near, ms] = loadNear(at);
      return `${String(near)} rows ${ms.toFixed(0)} ms`;
    };
    const first = loadNear(20);
    const last = loadNear(Math.max(...AT_ROWS));
    const { intervals, halfway } = await page.evaluate<{ intervals: number[]; halfway: number }>(`(${SCROLL_THROUGH})(${JSON.stringify([listSelector, SCROLL_STEP])})`);
    console.log(
      `list ${target.label}, ${String(rows)} rows, ${String(CPU_SLOWDOWN)}x CPU: next page's load at ${AT_ROWS.map(loadAt).join('; ')}; ratio ${(last[1] / (first[1] || 1)).toFixed(2)}x (${String(last[0])} rows against ${String(first[0])}; medians of ${String(LOADS)} opens)`,
    );
    console.log(
      `  scrolling through at ${String(SCROLL_STEP)} px a frame: frame interval median ${quantile(intervals, 0.5).toFixed(1)} ms, p95 ${quantile(intervals, 0.95).toFixed(1)} ms (${String(intervals.length)} frames); ${String(elements)} elements in the document at ${String(COUNT_AT)} rows, ${String(halfway)} halfway down`,
    );
  } finally {
    await browser.close();
  }
}

export async function benchLists(sites: Sites): Promise<void> {
  if (!sites.simClient || !sites.sim) throw new Error('the lists benchmark needs the simulator-bound client');
  if (LONG_LIST_ROWS < Math.max(...AT_ROWS) + 10) throw new Error('the long lists are too short for the row counts measured');
  for (const target of LISTS) await benchList(sites, target);
}

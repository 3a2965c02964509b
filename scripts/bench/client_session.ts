// Driving the simulator-bound production client in Chromium for the page and heap benchmarks:
// a fresh context, the demo person's face login through the UI (the browser's fake camera), and an in-page helper that opens a route by
// name through the app's navigator and times, in the page's own clock, until a selector shows.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { StaticSite } from './static_server';

const VIEWPORT = { width: 390, height: 844 };
/** The simulator's demo person. */
const PERSON = '13800000001';
/** A position in the simulator's demo region, for the pages that ask for one. */
const POSITION = { latitude: 30.2741, longitude: 120.1551 };

/**
 * Page code for `afterFrame(then)`: called from a frame's callback, runs `then` once that frame's
 * style, layout and paint are done (a message posted in the callback is handled after them).
 */
export const AFTER_FRAME = `const afterFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(null);
  };`;

// Runs before any page script. A text, not a function: the script runner renames functions in
// ways the page cannot run. `watch` finds the first frame where an element matching the selector
// is laid out inside the viewport, visible and (with `text`) holds text, and settles with the time
// the first paint of such elements' text or pictures inside the viewport was presented (the
// browser's element timing): what the frame does after its callbacks, such as laying out the rows
// that `content-visibility` had left out of the callback's layout, is counted. The elements are
// marked for that timing as they are put in, before any frame paints them: rows committed after a
// frame's callbacks and painted in it count from that paint, not from a later one (a next page's
// rows coming in). Where nothing of them is reported painted, the end of the frame they matched
// in stands for it. It fails after a while (30 s), naming the selector and the open routes.
const HELPER = `{
  ${AFTER_FRAME}
  const shown = (el, text) => {
    if (!el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return !text || (el.textContent || '').trim() !== '';
  };
  const watch = (selector, text, ms = 30000) => new Promise((resolve, reject) => {
    const since = performance.now();
    const until = since + ms;
    const painted = [];
    let matched = false;
    let done = false;
    // The first elements of each, in document order, hold what is on screen: a long list's
    // thousands of elements are not all marked.
    let marks = 0;
    const mark = (el) => {
      if (el.hasAttribute('elementtiming')) return;
      for (const e of [el, ...el.querySelectorAll('*')].slice(0, 200)) {
        if (marks > 2000) return;
        e.setAttribute('elementtiming', 'qv-bench');
        marks++;
      }
    };
    const markIn = (root) => {
      if (root.matches(selector)) mark(root);
      for (const el of root.querySelectorAll(selector)) mark(el);
    };
    const settle = (at) => {
      if (done) return;
      done = true;
      timing.disconnect();
      inserted.disconnect();
      resolve(at);
    };
    // The earliest paint inside the viewport of what a matching element holds.
    const first = () => {
      const of = painted.filter((e) => e.renderTime >= since && e.intersectionRect.width > 0 && e.intersectionRect.height > 0 && e.element && e.element.closest(selector));
      return of.length === 0 ? null : Math.min(...of.map((e) => e.renderTime));
    };
    const timing = new PerformanceObserver((list) => {
      painted.push(...list.getEntries().filter((e) => e.identifier === 'qv-bench'));
      const at = matched ? first() : null;
      if (at !== null) settle(at);
    });
    timing.observe({ type: 'element' });
    // Microtasks after the commit that puts them in, so before the frame that first paints them;
    // a route becoming the top one changes an attribute, which may make elements match.
    const inserted = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') markIn(document.documentElement);
        else for (const n of r.addedNodes) if (n.nodeType === 1) markIn(n);
      }
    });
    inserted.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route-top'] });
    markIn(document.documentElement);
    const frame = () => {
      const found = [...document.querySelectorAll(selector)].find((el) => shown(el, text));
      if (found) {
        matched = true;
        mark(found);
        const at = first();
        if (at !== null) settle(at);
        else afterFrame(() => {
          const end = performance.now();
          setTimeout(() => settle(end), 1000);
        });
      } else if (performance.now() > until) reject(new Error('not shown within ' + ms + ' ms: ' + selector + ' (routes: ' + JSON.stringify(window.__qvBench.names()) + ')'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const nav = () => {
    const n = globalThis.__qvBenchNavigator;
    if (!n) throw new Error('no navigator yet');
    return n;
  };
  // Counted as they end, past the resource timing buffer's limit; the last few hundred kept, with
  // the main thread's long tasks, for what an open waited on (a bound, for the heap benchmark).
  let loads = 0;
  const resources = [];
  const longTasks = [];
  const keep = (kept, entries) => { kept.push(...entries); kept.splice(0, Math.max(0, kept.length - 400)); };
  new PerformanceObserver((list) => { loads += list.getEntries().length; keep(resources, list.getEntries()); }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => { keep(longTasks, list.getEntries()); }).observe({ type: 'longtask', buffered: true });
  /** What loaded and ran between two times of the page's clock, in milliseconds after the first. */
  const trace = (from, to) => {
    const within = resources.filter((e) => e.startTime >= from && e.responseEnd <= to);
    const files = within.filter((e) => e.name.startsWith(location.origin) && /\\.(js|css)(\\?|$)/.test(e.name));
    const requests = within.filter((e) => !e.name.startsWith(location.origin) && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'));
    const last = (list) => list.length === 0 ? 0 : Math.max(...list.map((e) => e.responseEnd)) - from;
    return {
      ms: to - from,
      files: files.length,
      fileBytes: files.reduce((n, e) => n + e.encodedBodySize, 0),
      filesIn: last(files),
      requests: requests.length,
      firstSent: requests.length === 0 ? 0 : Math.min(...requests.map((e) => e.startTime)) - from,
      repliesIn: last(requests),
      calls: requests.map((e) => [new URL(e.name).pathname.split('/').slice(-2).join('/'), Math.round(e.startTime - from), Math.round(e.responseEnd - from)]),
      longTasks: longTasks.reduce((n, t) => n + Math.max(0, Math.min(to, t.startTime + t.duration) - Math.max(from, t.startTime)), 0),
    };
  };
  window.__qvBench = {
    watch,
    names: () => nav().getRoutes().map((r) => r.name),
    loads: () => loads,
    trace,
    /** Opens a route and settles with the milliseconds until the selector shows, the push's time since the epoch and in the page's clock. */
    open: async (name, args, selector, text) => {
      const start = performance.now();
      void nav().push(name, args);
      return [(await watch(selector, text)) - start, performance.timeOrigin + start, start];
    },
    /** Settles with the milliseconds from the next close of the face capture view until the selector shows, and that close's time since the epoch and in the page's clock. */
    afterFaceFrame: (selector, text) => new Promise((resolve, reject) => {
      const observer = new MutationObserver((records) => {
        const closed = records.some((r) => [...r.removedNodes].some((n) => n instanceof Element && n.matches('[data-testid="face-capture"]')));
        if (!closed) return;
        observer.disconnect();
        const start = performance.now();
        watch(selector, text, 15000).then((end) => resolve([end - start, performance.timeOrigin + start, start]), reject);
      });
      observer.observe(document.body, { childList: true });
    }),
    pop: () => nav().maybePop(),
    /** Leaves the stack with the face login alone, as a fresh log-in finds it. */
    toFaceLogin: () => {
      void nav().pushRemoveUntil('face_login', undefined, () => false);
    },
  };
}`;

/**
 * What an open waited on, in milliseconds after its start: the code and style files and the
 * requests to other origins that ended before its first content, when the last of each was in,
 * and the main thread's long tasks (50 ms and more) within it.
 */
export interface OpenTrace {
  readonly ms: number;
  readonly files: number;
  readonly fileBytes: number;
  readonly filesIn: number;
  readonly requests: number;
  readonly firstSent: number;
  readonly repliesIn: number;
  /** Each request: the last two parts of its path, when it was sent and when its reply was in. */
  readonly calls: ReadonlyArray<readonly [string, number, number]>;
  readonly longTasks: number;
}

interface BenchHandle {
  watch(selector: string, text?: boolean): Promise<number>;
  names(): Array<string | null>;
  /** Resources (code, styles, pictures, requests) that have ended since the page loaded. */
  loads(): number;
  trace(from: number, to: number): OpenTrace;
  open(name: string, args: unknown, selector: string, text?: boolean): Promise<[number, number, number]>;
  afterFaceFrame(selector: string, text?: boolean): Promise<[number, number, number]>;
  pop(): Promise<boolean>;
  toFaceLogin(): void;
}

declare global {
  interface Window {
    __qvBench: BenchHandle;
  }
}

/** How a context presents itself beyond its viewport: a phone's pixel ratio and touch screen. */
export interface DeviceTraits {
  readonly deviceScaleFactor?: number;
  readonly isMobile?: boolean;
  readonly hasTouch?: boolean;
}

/**
 * A fresh context (no cache, no storage) whose requests leave only for the local servers, with
 * `headers` on each of them (the simulator's session of its own).
 */
export async function freshContext(browser: Browser, origins: readonly string[], device: DeviceTraits = {}, headers?: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...device, ...(headers ? { extraHTTPHeaders: headers } : {}) });
  // The production build's own server addresses are placeholders: a request there fails at once
  // instead of waiting on a name lookup.
  await context.route(
    (url) => !origins.some((o) => url.href.startsWith(o)),
    (route) => route.abort('addressunreachable'),
  );
  return context;
}

/**
 * A page of a fresh context over the simulator-bound client, with the helper installed; not yet
 * loaded. `headers` go with every request (a simulator session of the context's own).
 */
export async function clientPage(browser: Browser, client: StaticSite, simUrl: string, headers?: Record<string, string>): Promise<Page> {
  const context = await freshContext(browser, [client.url, simUrl], {}, headers);
  await context.grantPermissions(['geolocation', 'camera', 'microphone']);
  await context.setGeolocation(POSITION);
  await context.addInitScript(HELPER);
  return context.newPage();
}

export const top = (route: string): string => `[data-route="${route}"][data-route-top="true"]`;

/** The login button of the face login. */
export const LOGIN_BUTTON = `${top('face_login')} .qv-login-button`;
/** The home's first content: the person's name on the dashboard (from the record the login fetched). */
export const HOME_CONTENT = '[data-route="home"] [data-testid="dashboard-name"]';

/** From a fresh start to the face login with the number entered: the region choice, the number. */
export async function toLogin(page: Page, url: string, phone = PERSON): Promise<void> {
  await page.goto(url);
  await page.getByTestId('region-field').fill('示范');
  await page.getByTestId('region-field').press('Enter');
  await page.getByTestId('tenant-list').getByRole('button').first().click();
  await page.locator(top('face_login')).waitFor();
  await page.getByTestId('phone-field').fill(phone);
}

/**
 * Presses "登录" on the face login; the milliseconds from the face frame taken (the capture view
 * closes, after the second and more it waits for the person to hold still) until the home's
 * first content shows, and when that frame was taken (milliseconds since the epoch). The browser's stand-in compares a fake camera's frames, which now and then
 * fail the check: the press is made again, up to three times.
 */
export async function pressLogin(page: Page, content = HOME_CONTENT): Promise<Opened> {
  for (let attempt = 1; ; attempt++) {
    const timed = page.evaluate((selector) => window.__qvBench.afterFaceFrame(selector, true), content);
    await page.locator(LOGIN_BUTTON).click();
    try {
      const [ms, since, from] = await timed;
      return { ms, since, from };
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Waits until nothing has opened on the stack or loaded (code, styles, pictures, requests) for a while. */
export async function settleQuiet(page: Page): Promise<void> {
  let last = '';
  let stableSince = Date.now();
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; ) {
    const now = JSON.stringify(await page.evaluate(() => [window.__qvBench.names(), window.__qvBench.loads()]));
    if (now !== last) {
      last = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 1500) {
      break;
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Waits until the home has opened what it opens over itself (the reminders, the upgrade prompt)
 * and nothing more has opened or loaded for a while (the home's own code and what its idle time
 * loads ahead, which every road through the home loads), then closes the upgrade prompt; the
 * reminders refuse to close while unread and stay.
 */
export async function settleHome(page: Page): Promise<void> {
  await settleQuiet(page);
  const names = await page.evaluate(() => window.__qvBench.names());
  // A forced upgrade has no "取消": it stays, and pages open over it.
  const cancel = page.locator(top('upgrade_dialog')).getByRole('button', { name: '取消' });
  if (names[names.length - 1] === 'upgrade_dialog' && (await cancel.count()) > 0) {
    await cancel.click();
    await page.locator('[data-route="upgrade_dialog"]').waitFor({ state: 'detached' });
  }
}

/** A fresh start logged in as the demo person, the home settled. */
export async function loggedIn(page: Page, url: string): Promise<void> {
  await toLogin(page, url);
  await pressLogin(page);
  await settleHome(page);
}

/**
 * Back to the face login with the number entered, in the same page load. The face kept by the
 * first login is forgotten, so that this one takes its frame as the first did: the stand-in
 * compares a fake camera's frames, which drift apart over time.
 */
export async function againToLogin(page: Page, phone = PERSON): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.includes('prefs_feature')) localStorage.removeItem(key);
    window.__qvBench.toFaceLogin();
  });
  await page.locator(top('face_login')).waitFor();
  await page.getByTestId('phone-field').fill(phone);
}

/** A page to open by route name and the selector of its first content. */
export interface PageTarget {
  readonly label: string;
  readonly route: string;
  readonly args?: Record<string, unknown>;
  /** Within the route's own layer. */
  readonly content: string;
  /** The content must hold text to count. */
  readonly text?: boolean;
}

/** A timed open: the milliseconds until its first content showed, and when it started, since the epoch and in the page's clock. */
export interface Opened {
  readonly ms: number;
  readonly since: number;
  readonly from: number;
}

/** Opens the target on top of the stack; the milliseconds until its first content shows, and when it was pushed. */
export async function openTimed(page: Page, target: PageTarget): Promise<Opened> {
  const selector = `${top(target.route)} ${target.content}`;
  const [ms, since, from] = await page.evaluate(([name, args, sel, text]) => window.__qvBench.open(name, args, sel, text), [target.route, target.args, selector, target.text ?? false] as const);
  return { ms, since, from };
}

/** What `opened` waited on; asked once it has settled, so that the page has reported its last long task. */
export async function traceOf(page: Page, opened: Opened): Promise<OpenTrace> {
  return page.evaluate(
    ([from, to]) =>
      new Promise<OpenTrace>((resolve) => {
        requestAnimationFrame(() => setTimeout(() => resolve(window.__qvBench.trace(from, to))));
      }),
    [opened.from, opened.from + opened.ms] as const,
  );
}

/** Opens the target on top of the stack; the milliseconds until its first content shows. */
export async function openTarget(page: Page, target: PageTarget): Promise<number> {
  return (await openTimed(page, target)).ms;
}

/** Closes the top route by the back road and waits until it is gone. */
export async function closeTarget(page: Page, target: PageTarget): Promise<void> {
  await page.evaluate(() => window.__qvBench.pop());
  await page.locator(`[data-route="${target.route}"]`).waitFor({ state: 'detached' });
}

/**
 * Closes a route the way a page closes itself: the route removed, wherever it stands. A room so
 * closed is released (out of the call, camera and microphone stopped); its own road, a confirmed
 * hang-up, waits for a location fix to report, which a browser without location service never has.
 */
export async function removeRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const nav = (globalThis as unknown as { __qvBenchNavigator: { getRoutes(): Array<{ id: number; name: string | null }>; removeRoute(id: number): void } }).__qvBenchNavigator;
    const found = nav.getRoutes().find((r) => r.name === route);
    if (found) nav.removeRoute(found.id);
  }, name);
  await page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached' });
}

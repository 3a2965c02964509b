import type { Locator, Page, Response } from '@playwright/test';
import { SIM, expect, openClient, test, topRoute } from '../helpers';

/**
 * A line of a detail page whose text stands for a code of the record it shows, with what each
 * code means as the server's codes are written down, not as the client's tables say.
 */
interface CodedLine {
  /** The label the text follows ("廉政反馈"); none for a text standing alone: a badge, a button. */
  readonly label?: string;
  /** Where the code is in the record: a field, or "list[].field" for each element of a list. */
  readonly field: string;
  /** The text of each code. */
  readonly means: Readonly<Record<string, string>>;
  /** The text of any other code or none; '' for no text at all (none of `means` shows). */
  readonly otherwise: string;
}

interface SeededList {
  readonly route: string;
  /** A label the list's first page shows once loaded. */
  readonly label: string;
  /** The coded lines of the pages its rows open; each must be met on one of them. */
  readonly lines: readonly CodedLine[];
}

const REVIEW = { '2': '待提交', '4': '待审核', '6': '执法审核', '8': '待审批', '11': '待执行', '12': '执行中', '13': '已销假', '31': '已作废' };

const LETTER_STATUS: CodedLine = { field: 'vstatus', means: { '10': '待处理', '20': '已处理' }, otherwise: '未知' };

/**
 * Every seeded list a person opens names each record's status with a label of its table: not one
 * "未知" on any page of it. Each row: the route, a label its first page shows once loaded, and the
 * coded lines of the pages its rows open.
 */
const LISTS: readonly SeededList[] = [
  { route: 'GoOutListPage', label: '待提交', lines: [{ field: 'vstatus', means: { '2': '提交' }, otherwise: '' }] },
  { route: 'frequent_cross_list', label: '待审核', lines: [{ label: '当前状态', field: 'vstatus', means: REVIEW, otherwise: '未知' }] },
  {
    route: 'sea_application_tab',
    label: '待提交',
    lines: [
      { label: '状态', field: 'status', means: { '2': '待提交', '4': '待审核', '6': '执法审核', '11': '待执行', '12': '执行中', '13': '已销假', '14': '已撤销' }, otherwise: '未知' },
      { label: '进离港状态', field: 'outStatus', means: { '10': '进港', '20': '离港' }, otherwise: '未知' },
      { label: '涉海涉渔', field: 'outType', means: { '10': '涉海', '20': '涉渔' }, otherwise: '' },
      { field: 'maritimeOnOffShipBeans[].vstatus', means: { '20': '上船', '10': '下船' }, otherwise: '未知' },
      { field: 'status', means: { '2': '提交' }, otherwise: '' },
    ],
  },
  {
    route: 'CallReportTabPage',
    label: '未完成',
    lines: [
      { label: '是否完成', field: 'vstatus', means: { '0': '未完成', '1': '已完成' }, otherwise: '未知' },
      { label: '比对状态', field: 'isprocessed', means: { '0': '未比对', '1': '比对中', '2': '已比对' }, otherwise: '未知' },
      { label: '审核状态', field: 'processVstatus', means: { '0': '未审核', '1': '本人', '2': '非本人' }, otherwise: '未知' },
    ],
  },
  { route: 'TelephoneListPage', label: '法律', lines: [{ field: 'type', means: { '1': '法律', '2': '心理' }, otherwise: '未知' }] },
  { route: 'riskassessment_tab', label: '立即测评', lines: [] },
  { route: 'appraise_tab', label: '立即测评', lines: [] },
  { route: 'appeal_tab', label: '申诉', lines: [LETTER_STATUS] },
  { route: 'CoupleBackTabPage', label: '反馈', lines: [LETTER_STATUS] },
  { route: 'check_tab', label: '待汇报', lines: [{ label: '廉政反馈', field: 'feedbackType', means: { '1': '感谢', '2': '反馈' }, otherwise: '' }] },
];

declare global {
  interface Window {
    /** Requests of the page not answered yet. */
    __qvBusy: number;
  }
}

/** Counts the page's requests under way, from before its first script. */
async function countRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__qvBusy = 0;
    const fetch = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      window.__qvBusy++;
      try {
        return await fetch(...args);
      } finally {
        window.__qvBusy--;
      }
    };
    const send = Reflect.get<XMLHttpRequest, 'send'>(XMLHttpRequest.prototype, 'send');
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      window.__qvBusy++;
      this.addEventListener('loadend', () => window.__qvBusy--, { once: true });
      send.apply(this, args);
    };
  });
}

/** The route on top once a frame has been drawn, every request asked for answered and every navigation applied. */
async function quietTop(page: Page) {
  const frames = () => page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await frames();
  await page.waitForFunction(() => window.__qvBusy === 0);
  await frames();
  return page.evaluate(async () => {
    await window.__qv.settled();
    const routes = window.__qv.routes();
    return routes[routes.length - 1];
  });
}

/** The person logged in, `route` open with its first page shown. */
async function openList(page: Page, { route, label }: SeededList): Promise<Locator> {
  await countRequests(page);
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate((name) => void window.__qv.push(name), route);
  const shown = topRoute(page);
  await expect(shown).toHaveAttribute('data-route', route);
  await expect(shown.getByText(label).first()).toBeVisible({ timeout: 10_000 });
  return shown;
}

/** Scrolls each list shown to its end until its end brings no later page. */
async function readToEnd(shown: Locator): Promise<void> {
  const scroll = () =>
    shown.evaluate((el) => {
      let height = 0;
      for (const list of el.querySelectorAll('[data-testid="refresh-list"]')) {
        list.scrollTo(0, list.scrollHeight);
        height += list.scrollHeight;
      }
      return height;
    });
  for (let before = -1, height = await scroll(); height !== before; before = height, height = await scroll()) await quietTop(shown.page());
  await expect(shown.getByText('加载中', { exact: false })).toHaveCount(0);
}

for (const list of LISTS) {
  test(`${list.route}: every seeded status has its label`, async ({ page }) => {
    const shown = await openList(page, list);
    // Each list's later pages come as its end scrolls into view.
    await readToEnd(shown);
    await expect(shown.getByText('未知', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: `/tmp/shots/seeded_labels_${list.route}.png` });
  });
}

/** A text a person reads: a label or line, or what a field holds. */
interface ReadText {
  readonly text: string;
  readonly value: boolean;
}

/** The texts a person reads on the page on top, in order. */
function readTexts(page: Page): Promise<ReadText[]> {
  return topRoute(page).evaluate((root) => {
    const texts: Array<{ text: string; value: boolean }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (node.checkVisibility()) texts.push({ text: node.value.trim(), value: true });
      } else if (node.nodeType === Node.TEXT_NODE && !(node.parentElement instanceof HTMLTextAreaElement)) {
        const text = node.textContent?.trim() ?? '';
        if (text !== '' && node.parentElement?.checkVisibility()) texts.push({ text, value: false });
      }
    }
    return texts;
  });
}

/** The first object, nearest the top, that holds `key`. */
function holderOf(value: unknown, key: string, depth = 3): Record<string, unknown> | undefined {
  let level: unknown[] = [value];
  for (let d = 0; d <= depth && level.length > 0; d++) {
    const next: unknown[] = [];
    for (const v of level) {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) continue;
      const o = v as Record<string, unknown>;
      if (key in o) return o;
      next.push(...Object.values(o));
    }
    level = next;
  }
  return undefined;
}

/** The codes at `path` ("field", or "list[].field" for each element) in the first of `records` that has its first field. */
function codesAt(records: readonly unknown[], path: string): unknown[] | undefined {
  const [key = '', each] = path.split('[].');
  for (const record of records) {
    const holder = holderOf(record, key);
    if (!holder) continue;
    const value = holder[key];
    if (each === undefined) return [value];
    return Array.isArray(value) ? value.map((v: unknown) => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[each] : undefined)) : [];
  }
  return undefined;
}

const codeText = (code: unknown) => (typeof code === 'string' || typeof code === 'number' ? String(code) : JSON.stringify(code));
const meaning = (line: CodedLine, code: unknown) => (code === null || code === undefined ? line.otherwise : (line.means[codeText(code)] ?? line.otherwise));
const bare = (text: string) => text.replace(/[：:]\s*$/, '').trim();
const nameOf = (line: CodedLine) => line.label ?? line.field;

/** One coded line as a page shows it, against what its code means. */
interface Shown {
  readonly line: CodedLine;
  readonly code: string;
  readonly shown: string;
  readonly expected: string;
  readonly ok: boolean;
}

/**
 * The coded lines of `lines` the page shows, against `records` (its replies, then its arguments),
 * and the texts with "未知" no line of them expects. A labelled line is shown where its label is a
 * text of its own, with its text next (an empty text draws nothing: the next is then no text of
 * the line); a line without a label, where its record has the field.
 */
function readLines(texts: readonly ReadText[], lines: readonly CodedLine[], records: readonly unknown[]): { shown: Shown[]; unknown: string[] } {
  const shown: Shown[] = [];
  const all = texts.map((t) => t.text);
  for (const line of lines) {
    const codes = codesAt(records, line.field);
    const values = Object.values(line.means);
    const ofLine = (text: string) => values.includes(text) || text.includes('未知') || (line.otherwise !== '' && text === line.otherwise);
    if (line.label !== undefined) {
      const next = texts.flatMap((t, i) => (!t.value && bare(t.text) === line.label ? [texts[i + 1]?.text ?? ''] : []));
      if (next.length === 0) continue;
      const expected = codes === undefined ? `the code of ${line.field}` : meaning(line, codes[0]);
      // The label may stand elsewhere too (a title): one place shows the line.
      shown.push({ line, code: codeText(codes?.[0]), shown: next.join(' | '), expected, ok: expected === '' ? next.some((t) => !ofLine(t)) : next.includes(expected) });
    } else if (codes !== undefined) {
      const drawn = all.filter(ofLine);
      for (const code of codes) {
        const expected = meaning(line, code);
        shown.push({ line, code: codeText(code), shown: drawn.join(' | '), expected, ok: expected === '' ? drawn.length === 0 : drawn.includes(expected) });
      }
    }
  }
  const expected = new Set(shown.map((c) => c.expected));
  return { shown, unknown: all.filter((t) => t.includes('未知') && !expected.has(t)) };
}

/** The data of the simulator's JSON replies since the last `clear`, as they arrive. */
function collectReplies(page: Page): { readonly bodies: unknown[]; clear(): void } {
  const bodies: unknown[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().startsWith(SIM) || !(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(
      (body: unknown) => {
        const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
        if (data !== null && typeof data === 'object') bodies.push(data);
      },
      () => undefined,
    );
  });
  return {
    bodies,
    clear: () => {
      bodies.length = 0;
    },
  };
}

/**
 * Marks what a person taps in the rows of the list shown: each outermost thing in a list that
 * takes a tap, the load-more footer aside. The text of each one's row, by its mark.
 */
function markRowTargets(shown: Locator): Promise<string[]> {
  return shown.evaluate((root) => {
    const tappable = (el: Element) => {
      if (el instanceof HTMLButtonElement || el.getAttribute('role') === 'button') return true;
      const props = Object.entries(el).find(([k]) => k.startsWith('__reactProps$'))?.[1] as { onClick?: unknown } | undefined;
      return typeof props?.onClick === 'function';
    };
    for (const el of root.querySelectorAll('[data-qv-row-target]')) el.removeAttribute('data-qv-row-target');
    const targets: Array<[Element, Element]> = [];
    for (const list of root.querySelectorAll('[data-testid="refresh-list"]')) {
      if (!list.checkVisibility()) continue;
      for (const el of list.querySelectorAll('*')) {
        if (!tappable(el) || el.closest('.qv-load-more, .qv-refresh-header-slot')) continue;
        let outer = el.parentElement;
        while (outer && outer !== list && !tappable(outer)) outer = outer.parentElement;
        if (outer !== list) continue;
        el.setAttribute('data-qv-row-target', String(targets.length));
        targets.push([el, list]);
      }
    }
    // A row: the widest box around a target that holds no other.
    return targets.map(([el, list]) => {
      let row = el;
      while (row.parentElement && row.parentElement !== list && row.parentElement.querySelectorAll('[data-qv-row-target]').length === 1) row = row.parentElement;
      return row.textContent;
    });
  });
}

/** Back to `route` from whatever a tap opened over it (a page, then a dialog it may ask). */
async function backTo(page: Page, route: string): Promise<void> {
  for (let backs = 0, top = await quietTop(page); top?.name !== route; backs++, top = await quietTop(page)) {
    expect(backs, `back to ${route} from ${String(top?.name)}`).toBeLessThan(4);
    await page.evaluate(() => window.__qv.androidBack());
  }
}

for (const list of LISTS) {
  test(`${list.route}: each page a seeded row opens shows what its codes mean`, async ({ page }) => {
    test.setTimeout(90_000);
    const replies = collectReplies(page);
    const shown = await openList(page, list);
    const tabs = shown.locator('.qv-kept-tabs [role="tab"]');
    const tabCount = await tabs.count();
    const met = new Set<string>();
    const seen = new Set<string>();
    for (let tab = 0; tab < Math.max(1, tabCount); tab++) {
      if (tabCount > 0) await tabs.nth(tab).click();
      await quietTop(page);
      await readToEnd(shown);
      const rows = await markRowTargets(shown);
      for (const [i, row] of rows.entries()) {
        // A record a tab before showed was read there.
        if (seen.has(row)) continue;
        seen.add(row);
        expect(await markRowTargets(shown), 'the rows after coming back').toEqual(rows);
        replies.clear();
        await shown.locator(`[data-qv-row-target="${String(i)}"]`).dispatchEvent('click');
        const top = await quietTop(page);
        if (top?.kind === 'page' && top.name !== list.route) {
          const where = `${String(top.name)}, opened from row ${String(i + 1)} of tab ${String(tab + 1)}`;
          const args: unknown = top.args ?? {};
          // The page's record: a reply since it opened, or a record it was given.
          await expect
            .poll(() => replies.bodies.length > 0 || Object.values(args as object).some((v) => v !== null && typeof v === 'object'), { message: `${where}: no record` })
            .toBe(true);
          await quietTop(page);
          await expect
            .poll(
              async () => {
                const r = readLines(await readTexts(page), list.lines, [...replies.bodies, args]);
                for (const c of r.shown) if (c.ok) met.add(`${nameOf(c.line)} ${c.code}`);
                return [...r.shown.filter((c) => !c.ok).map((c) => `${nameOf(c.line)} (${c.code}): ${c.shown || '(nothing)'}, not ${c.expected || '(nothing)'}`), ...r.unknown];
              },
              { message: where },
            )
            .toEqual([]);
        }
        await backTo(page, list.route);
      }
    }
    // Every code of every line was read on a page: the seeds hold each one.
    const codes = list.lines.flatMap((line) => Object.keys(line.means).map((code) => `${nameOf(line)} ${code}`));
    expect(codes.filter((c) => !met.has(c))).toEqual([]);
  });
}

// The accessibility check of the browser tests: axe-core run in the page, critical and serious
// findings fail the test with their rule, the nodes' selectors and the first node's summary.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; element?: Element; failureSummary?: string }>;
}

/** The shared list's pull-down and load-more texts, drawn in the greys the product names for them. */
const LIST_NAMED = ['.qv-refresh-header', '.qv-refresh-header *', '.qv-load-footer', '.qv-load-footer *'];
/** The form rows' texts, drawn in the grey the form rows are given. */
export const FORM_ROW_TEXTS = ['.qv-field-input', '.qv-field-textarea', '.qv-field-dropdown *'] as const;

/**
 * Runs axe-core on the page as it stands; fails on any critical or serious violation of the rules
 * not named in `skip`. Elements matching `ownNamed` (and the list's texts) are drawn in colours the product fixes
 * (not ours to change), so their contrast findings alone are left out; every other rule still
 * checks them.
 */
export async function expectNoSeriousA11y(page: Page, skip: readonly string[] = [], ownNamed: readonly string[] = []): Promise<void> {
  const namedColours = [...LIST_NAMED, ...ownNamed];
  // A passing toast (the login's "登录成功." among them) fades out while axe reads the page, which
  // then reads a contrast at its passing opacity that no person reads: the check waits until the
  // toasts are gone and every other overlay stands still, shown or gone.
  await page.waitForFunction(() => {
    if (document.querySelector('.adm-toast-mask')) return false;
    return ![...document.querySelectorAll('.adm-mask, .adm-center-popup-wrap')].some((el) => {
      const opacity = Number(getComputedStyle(el).opacity);
      return opacity > 0 && opacity < 1;
    });
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (named) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Finding[] }> } }).axe;
    // The nodes come back as elements: a node the page removed while axe read it (a list's
    // pull-down header once its refresh ends) is still told by its own place in its subtree.
    const result = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const isNamed = (el: Element | undefined) => el !== undefined && named.some((selector) => el.matches(selector));
    return result.violations
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.filter((n) => v.id !== 'color-contrast' || !isNamed(n.element)).map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }))
      .filter((v) => v.nodes.length > 0);
  }, namedColours);
  const serious = violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !skip.includes(v.id))
    .map((v) => `${v.id} (${v.impact ?? ''}, ${String(v.nodes.length)} nodes): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}\n  ${v.nodes[0]?.failureSummary ?? ''}`);
  expect(serious, serious.join('\n')).toEqual([]);
}

/**
 * The contrast of an element's text against its own solid background, from the computed colours
 * (for where axe cannot tell the background, such as a control over a gradient).
 */
export async function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
  });
}

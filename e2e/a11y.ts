// The accessibility check of the browser tests: axe-core run in the page, critical and serious
// findings fail the test with their rule, the nodes' selectors and the first node's summary.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/**
 * Runs axe-core on the page as it stands; fails on any critical or serious violation of the rules
 * not named in `skip`, on every element but those `exclude` selects (a text drawn in a colour its
 * page is given, which no contrast work may change).
 */
export async function expectNoSeriousA11y(page: Page, skip: readonly string[] = [], exclude: readonly string[] = []): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (left: readonly string[]) => {
    const axe = (window as unknown as { axe: { run(context: Document | object, options: object): Promise<{ violations: Finding[] }> } }).axe;
    const result = await axe.run(left.length === 0 ? document : { include: [document], exclude: left.map((s) => [s]) }, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })) }));
  }, exclude);
  const serious = violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !skip.includes(v.id))
    .map((v) => `${v.id} (${v.impact ?? ''}, ${String(v.nodes.length)} nodes): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}\n  ${v.nodes[0]?.failureSummary ?? ''}`);
  expect(serious, serious.join('\n')).toEqual([]);
}

/*
 * Checks that the accessibility helper copes with an element that leaves the page between axe's
 * reading of it and the return of its findings, by wrapping the page's own axe.run before the
 * helper is called.
 */
import { createRequire } from 'node:module';
import { test } from '@playwright/test';
import { expectNoSeriousA11y } from '../a11y';

/**
 * An ES module has no require of its own; this one resolves axe's script to a file path.
 */
const require = createRequire(import.meta.url);

test('a named-colour text the page removes while the check reads it is still left out of contrast', async ({ page }) => {
  await page.setContent(
    '<html lang="zh"><head><title>列表</title></head><body><main><div id="slot"><div class="qv-refresh-header" style="color:#bdbdbd;background:#fff"><span>刷新中...</span></div></div></main></body></html>',
  );
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The refresh ends while axe runs: the header's slot goes before the findings come back.
  await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    // Bound before the property is replaced, so the wrapper calls axe's own run and not itself.
    const run = axe.run.bind(axe);
    axe.run = async (...args) => {
      const result = await run(...args);
      // After the await, so axe has read the header while it was still in the page.
      document.getElementById('slot')?.remove();
      return result;
    };
  });
  await expectNoSeriousA11y(page);
});

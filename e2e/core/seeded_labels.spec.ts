import { expect, openClient, test, topRoute } from '../helpers';

/**
 * Every seeded list a person opens names each record's status with a label of its table: not one
 * "未知" on any page of it. Each row: the route, and a label its first page shows once loaded.
 */
const LISTS: ReadonlyArray<readonly [string, string]> = [
  ['GoOutListPage', '待提交'],
  ['frequent_cross_list', '待审核'],
  ['sea_application_tab', '待提交'],
  ['CallReportTabPage', '未完成'],
  ['TelephoneListPage', '法律'],
  ['riskassessment_tab', '立即测评'],
  ['appraise_tab', '立即测评'],
  ['appeal_tab', '申诉'],
];

for (const [route, label] of LISTS) {
  test(`${route}: every seeded status has its label`, async ({ page }) => {
    await openClient(page);
    await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
    await page.evaluate((name) => void window.__qv.push(name), route);
    const shown = topRoute(page);
    await expect(shown).toHaveAttribute('data-route', route);
    await expect(shown.getByText(label).first()).toBeVisible({ timeout: 10_000 });
    // Each list's later pages come as its end scrolls into view.
    for (let i = 0; i < 3; i++) {
      await shown.evaluate((el) => {
        for (const list of el.querySelectorAll('[data-testid="refresh-list"]')) list.scrollTo(0, list.scrollHeight);
      });
      await expect(shown.getByText('加载中', { exact: false })).toHaveCount(0);
    }
    await expect(shown.getByText('未知', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: `/tmp/shots/seeded_labels_${route}.png` });
  });
}

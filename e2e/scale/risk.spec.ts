/*
 * Takes two kinds of risk questionnaire from the home menu to the end and checks how the lists
 * change afterwards. Both tests open the dashboard by token, go through the menu to a tabbed list,
 * start one entry and hand over to the same three-question walk. They differ in what follows: the
 * assessment stops on a result page, while the evaluation returns to its lists by itself.
 */
import type { Page } from '@playwright/test';
import { expect, openClient, test, topRoute } from '../helpers';

/**
 * Returns at once unless QV_SHOTS names a folder, so ordinary runs neither wait for animations nor
 * write files.
 */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.QV_SHOTS;
  if (!folder) return;
  // Slides must have ended before the picture is taken. An endless animation on the page would
  // stay "running" and hold this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${folder}/scale_${name}.png` });
}

/** The person logged in by token on the home's dashboard tab, whose feature menu opens the questionnaires. */
async function openDashboard(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
}

/**
 * Opens a feature whether it sits on the home grid or behind "更多", so the tests do not depend on
 * the grid's arrangement.
 */
async function openMenu(page: Page, title: string, route: string): Promise<void> {
  const menu = page.getByTestId('index-tab').getByTestId('menu-grid');
  const cell = menu.getByRole('button', { name: title });
  // count() answers immediately without waiting, so a grid that is not drawn yet also reads as 0
  // and leads through "更多".
  if ((await cell.count()) === 0) {
    await menu.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('app-more-page').getByRole('button', { name: title }).click();
  } else {
    await cell.click();
  }
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

const progress = (page: Page) => topRoute(page).getByTestId('choice-progress');

/**
 * Expects the introduction page on top and stops right after confirming the submission. The caller
 * checks where the client goes next, because that differs between the two questionnaires.
 */
async function answerThree(page: Page, name: string): Promise<void> {
  await expect(topRoute(page).getByText(name)).toBeVisible();
  await expect(topRoute(page).getByText('题目:3题')).toBeVisible();
  await shot(page, `${name === '再犯罪风险评估问卷' ? 'assessment' : 'appraise'}_introduction`);
  await topRoute(page).getByRole('button', { name: '立即测试' }).click();
  await expect(progress(page)).toHaveText('1/3');
  // A single choice moves on by itself, from 1/3 to 2/3, with no button pressed; the multiple
  // choice below stays until "下一题".
  await topRoute(page).getByRole('radio', { name: /^A\./ }).click();
  await expect(progress(page)).toHaveText('2/3');
  // The multiple-choice question: two ticks, then "下一题".
  await topRoute(page).getByRole('checkbox', { name: /^A\./ }).click();
  await topRoute(page).getByRole('checkbox', { name: /^C\./ }).click();
  await expect(topRoute(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, `${name === '再犯罪风险评估问卷' ? 'assessment' : 'appraise'}_multiple`);
  await topRoute(page).getByRole('button', { name: '下一题' }).click();
  await expect(progress(page)).toHaveText('3/3');
  await topRoute(page).getByRole('radio', { name: /^B\./ }).click();
  await expect(page.getByText('是否提交?')).toBeVisible();
  // Without exact, "是" would match any button whose name merely contains that character.
  await page.getByRole('button', { name: '是', exact: true }).click();
}

test('a risk assessment with a multiple-choice question, then found in "已答题"', async ({ page }) => {
  await openDashboard(page);
  await openMenu(page, '风险评估', 'riskassessment_tab');
  const tab = page.getByTestId('assessment-tab-page');
  await expect(tab.getByTestId('assessment-list-all').getByTestId('risk-item')).toHaveCount(10);
  await shot(page, 'assessment_tab');
  await tab.getByRole('tab', { name: '未答题' }).click();
  const start = tab.getByTestId('assessment-list-start');
  await expect(start.getByTestId('risk-item')).toHaveCount(2);
  // Two entries are waiting here, so the row is picked by its questionnaire's name before its
  // button is looked up.
  await start.getByTestId('risk-item').filter({ hasText: '再犯罪风险评估问卷' }).getByRole('button', { name: '立即测评', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'assessment_introduction');
  await answerThree(page, '再犯罪风险评估问卷');

  await expect(topRoute(page)).toHaveAttribute('data-route', 'assessment_result');
  await expect(topRoute(page).getByText('测评量表:  再犯罪风险评估问卷')).toBeVisible();
  await shot(page, 'assessment_result');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'riskassessment_tab');
  // The count falls from 2 to 1 after the return, so the list was refreshed and not shown as it
  // was before the answers.
  await expect(start.getByTestId('risk-item')).toHaveCount(1);
  await tab.getByRole('tab', { name: '已答题' }).click();
  await expect(tab.getByTestId('assessment-list-finished').getByTestId('risk-item')).toHaveCount(8);
});

test('a risk evaluation: started from its introduction, answered, and answered in the lists', async ({ page }) => {
  await openDashboard(page);
  await openMenu(page, '风险测评', 'appraise_tab');
  const tab = page.getByTestId('appraise-tab-page');
  await expect(tab.getByTestId('appraise-list-all').getByTestId('risk-item')).toHaveCount(10);
  await shot(page, 'appraise_tab');
  await tab.getByRole('tab', { name: '进行中' }).click();
  // The tab reads "进行中" but its list's test id ends in "start", as the assessment's "未答题" list
  // does.
  const inProgress = tab.getByTestId('appraise-list-start');
  await expect(inProgress.getByRole('button', { name: '立即测评', exact: true })).toHaveCount(1);
  await inProgress.getByRole('button', { name: '立即测评', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'appraise_introduction');
  await answerThree(page, '心理风险测评问卷');

  // The questionnaire closes itself; the lists reload and nothing is left to take.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'appraise_tab');
  await expect(inProgress.getByText('已答题')).toHaveCount(2);
  // The one button counted before the test began answering is gone, while this tab still shows
  // answered entries; the assessment's list drops them instead.
  await expect(inProgress.getByRole('button', { name: '立即测评', exact: true })).toHaveCount(0);
  await tab.getByRole('tab', { name: '全部' }).click();
  await expect(tab.getByTestId('appraise-list-all').getByRole('button', { name: '立即测评', exact: true })).toHaveCount(0);
});

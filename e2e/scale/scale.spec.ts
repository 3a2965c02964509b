import type { Page } from '@playwright/test';
import { expect, openClient, routeNames, test, topRoute } from '../helpers';

/**
 * The person logged in by token on the home's dashboard tab, whose feature menu opens the scales
 * (the SMS road and the home's overlays are the login and home tests' concern).
 */
async function openDashboard(page: Page): Promise<void> {
  await openClient(page);
  await page.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await page.evaluate(() => void window.__qv.push('index_tab'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
}

/** Saves a picture of the screen when QV_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.QV_SHOTS;
  if (!folder) return;
  // The slides have ended before the picture is taken.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${folder}/scale_${name}.png` });
}

/** Chooses the option whose text starts with `label` + "." and waits for the progress to read `next`. */
/** "MM-dd" of the day `days` from today in the demo city. */
const monthDay = (days: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() + days * 86_400_000));

async function choose(page: Page, label: string, next: string | null): Promise<void> {
  await topRoute(page).getByRole('radio', { name: new RegExp(`^${label}\\.`) }).click();
  if (next !== null) await expect(topRoute(page).getByTestId('scale-progress')).toHaveText(next);
}

test('a scale from the home menu through every question to its result details; it then lies in "已结束"', async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('index-tab').getByTestId('menu-grid').getByRole('button', { name: '心理测评' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_tab');
  const tab = page.getByTestId('scale-tab-page');
  await expect(tab.getByTestId('scale-list-notStarted').getByTestId('scale-item')).toHaveCount(10);
  // A task open now runs from eight days ago to three days ahead.
  await expect(tab.getByTestId('scale-list-notStarted').getByText(`${monthDay(-8)} 08:00 - ${monthDay(3)} 18:30`).first()).toBeVisible();
  await shot(page, 'tab');

  await tab.getByRole('tab', { name: '进行中' }).click();
  const inProgress = tab.getByTestId('scale-list-inProgress');
  await expect(inProgress.getByTestId('scale-item')).toHaveCount(4);
  await inProgress.getByTestId('scale-item').filter({ hasText: '焦虑自评量表(SAS)' }).getByRole('button', { name: '测评' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'scale_introdution');
  await expect(topRoute(page).getByText('焦虑自评量表(SAS)')).toBeVisible();
  await expect(topRoute(page).getByText('题目:3题')).toBeVisible();
  await shot(page, 'introduction');
  await topRoute(page).getByRole('button', { name: '立即测试' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_test');
  await expect(topRoute(page).getByTestId('scale-progress')).toHaveText('1/3');
  // The introduction was replaced: only the tab lies below.
  expect((await routeNames(page)).slice(-2)).toEqual(['psychological_tab', 'psychological_test']);
  await shot(page, 'test');
  await choose(page, 'A', '2/3');
  await expect(topRoute(page).getByRole('button', { name: '上一题' })).toBeVisible();
  await choose(page, 'B', '3/3');
  await choose(page, 'C', null);
  await expect(page.getByText('你是否提交本次测评?')).toBeVisible();
  await shot(page, 'submit_dialog');
  await page.getByRole('button', { name: '提交', exact: true }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_result');
  await expect(topRoute(page).getByText('已提交')).toBeVisible();
  await expect(topRoute(page).getByText('测评量表:  焦虑自评量表(SAS)')).toBeVisible();
  await shot(page, 'result');
  await topRoute(page).getByRole('button', { name: '查看结果' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'scale_performance');
  const details = topRoute(page);
  await expect(details.getByText('焦虑自评量表(SAS)')).toBeVisible();
  // The SAS's one factor, of the answers given: A, B, C score 1 + 2 + 3 of 12.
  await expect(details.getByTestId('scale-dimension')).toHaveCount(1);
  await expect(details.getByTestId('scale-dimension').first()).toContainText('焦虑');
  await expect(details.getByTestId('scale-dimension').first().getByText('50.0')).toBeVisible();
  await expect(details.getByText('尝试深呼吸与放松训练，必要时与心理咨询师沟通。')).toBeVisible();
  await shot(page, 'performance');

  // Back leads to the lists: the submitted task has left "进行中" and lies in "已结束".
  await page.evaluate(() => window.__qv.androidBack());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_tab');
  await expect(inProgress.getByTestId('scale-item')).toHaveCount(3);
  await tab.getByRole('tab', { name: '已结束' }).click();
  const finished = tab.getByTestId('scale-list-finished');
  await expect(finished.getByTestId('scale-item').filter({ hasText: '焦虑自评量表(SAS)' })).toHaveCount(3);
  await shot(page, 'finished');
});

test('back on a questionnaire asks before leaving', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => void window.__qv.push('psychological_test', { task_id: '1203', activity_id: '503' }));
  await expect(topRoute(page).getByTestId('scale-progress')).toHaveText('1/1');
  await page.evaluate(() => window.__qv.androidBack());
  await expect(page.getByText('是否放弃本次测评?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_test');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index_tab');
});

test('the hub and the partner page', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => void window.__qv.push('psychological_correction'));
  await expect(topRoute(page).getByText('坐席会诊、上门会诊、视频会诊')).toBeVisible();
  await shot(page, 'hub');
  await topRoute(page).getByRole('button', { name: /我的记录/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'consult_tab');
  await page.evaluate(() => window.__qv.androidBack());

  await page.evaluate(() => void window.__qv.push('brelmo_psycho'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'brelmo_psycho');
  const frame = topRoute(page).getByTestId('brelmo-frame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('credentialless', '');
  await expect(page.frameLocator('[data-testid="brelmo-frame"]').getByText('欢迎使用合作方心理测评服务。')).toBeVisible();
  await shot(page, 'brelmo');
  await topRoute(page).getByRole('button', { name: '关闭' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'psychological_correction');
});

/*
 * Asks the assistant one question against a scripted reply and follows the chat from its greeting,
 * through the pending state, to the finished answer and a new conversation. The reply is set on
 * the simulator just before the question is sent, so the chat's own request picks it up.
 */
import { SIM, expect, test, topRoute } from '../helpers';
import { loginAsPerson } from '../home/helpers';
import { openMenu, shot } from './helpers';

/**
 * One reply covers the thinking block, bold text, an ordinary link, an emoji code and two pieces
 * of unwanted markup. Had the image's handler run, __aiRan would be 1.
 */
const ANSWER = '<think>\n先确认签到的规定。\n</think>\n\n请每天按时**签到**，详见[司法所](https://example.com/rules)。\n\n<img src=x onerror="window.__aiRan=1"> [危险](javascript:window.__aiRan=2) :smile:';

test('an AI question gets a streamed thinking block apart from a Markdown answer', async ({ page, request }) => {
  await loginAsPerson(page, '13800000001');
  await openMenu(page, 'AI矫正官');
  const chat = page.locator('[data-route="AiAssistantPage"]');
  await expect(chat.getByText('您好, 我是AI矫正官, 请问有什么可以帮您的吗?')).toBeVisible();
  await expect(chat.getByRole('button', { name: /智能助手/ })).toBeVisible();
  await shot(page, 'ai_empty');

  // The model sheet.
  await chat.getByRole('button', { name: /智能助手/ }).click();
  await page.getByRole('dialog', { name: '模型选择' }).getByRole('button', { name: 'deepseek-r1:32b' }).click();
  await page.getByRole('dialog', { name: '模型选择' }).getByRole('button', { name: '确认' }).click();
  await expect(chat.getByRole('button', { name: /deepseek-r1:32b/ })).toBeVisible();

  // The delay of 1200 ms leaves time to see the pending label, the stop button and the disabled
  // input before the answer arrives.
  await request.post(`${SIM}/__control/script`, { data: { path: 'mob/ai/chat', body: { code: 200, msg: '操作成功', data: ANSWER }, delayMs: 1200 } });
  await chat.getByPlaceholder('随便聊聊...').fill('怎么签到');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByText('怎么签到')).toBeVisible();
  await expect(chat.getByText('思考中')).toBeVisible();
  await expect(chat.getByRole('button', { name: /停止生成/ })).toBeVisible();
  await expect(chat.getByPlaceholder('随便聊聊...')).toBeDisabled();

  const bubble = chat.getByTestId('assistant-bubble').last();
  await expect(bubble.getByTestId('think-block')).toHaveText('先确认签到的规定。', { timeout: 10_000 });
  await expect(bubble).toHaveAttribute('data-status', 'completed', { timeout: 20_000 });
  await expect(bubble.getByTestId('answer').locator('strong')).toHaveText('签到');
  await expect(bubble.getByTestId('answer').getByRole('link', { name: '司法所' })).toHaveAttribute('href', 'https://example.com/rules');
  // One locator covers both cases: neither an image nor a javascript: link may come out of the
  // Markdown.
  await expect(bubble.getByTestId('answer').locator('img, a[href^="javascript"]')).toHaveCount(0);
  await expect(bubble.getByTestId('answer')).toContainText('😄');
  expect(await page.evaluate(() => (window as unknown as { __aiRan?: number }).__aiRan)).toBeUndefined();
  await expect(chat.getByRole('button', { name: /开启新对话/ })).toBeVisible();
  await shot(page, 'ai_answer');

  await chat.getByRole('button', { name: /开启新对话/ }).click();
  await expect(chat.getByText('您好, 我是AI矫正官, 请问有什么可以帮您的吗?')).toBeVisible();
  // The new conversation starts on the same route, with the greeting back in place.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AiAssistantPage');
});

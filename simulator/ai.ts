// A scripted AI model: a short reasoning block, then an answer that echoes the question.

import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { defineModule, envelope, jsonBody } from './module';

/**
 * `scriptedAnswer` compares with the second name exactly, so renaming it here alone would drop the
 * reasoning block.
 */
const MODELS = ['智能助手', 'deepseek-r1:32b'];

/**
 * The first matching topic wins: a question holding both 请假 and 签到 gets the answer on leave. Only
 * one model's answers open with a think block; for the others the prefix is empty.
 */
function scriptedAnswer(question: string, model: string): string {
  const think = model === 'deepseek-r1:32b' ? `<think>\n用户问的是：${question}。先确认相关规定，再给出建议。\n</think>\n\n` : '';
  if (/请假|外出/.test(question)) {
    return `${think}外出前请在“请假外出”中提交申请，写明目的地、时间和事由，审批通过后方可外出。`;
  }
  if (/签到/.test(question)) return `${think}请每天在规定时间内完成签到，签到需要定位和人脸核验。`;
  return `${think}您的问题是“${question}”。如需进一步帮助，请联系司法所工作人员。`;
}

export const aiModule = defineModule({
  name: 'ai',
  seed: () => MODELS,
  register(router, state) {
    router.api('GET', SERVICE_PATHS.aiModels, (c) => c.json(envelope(200, '操作成功', state(c))));
    router.api(
      'POST',
      SERVICE_PATHS.aiChat,
      async (c) => {
        const body = await jsonBody(c);
        return c.json(envelope(200, '操作成功', scriptedAnswer(String(body.send), String(body.model))));
      },
      { json: SERVICE_FIELDS.aiChat },
    );
  },
});

/*
 * Runs the shared server calls against a simulated session and checks both directions: the query
 * or body the simulator recorded, and the typed result the caller gets. The splitting of chat
 * answers is tested alone first, because the chat call relies on it for the message it returns.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageModel } from '@/entities/chat_models';
import { aiChat, fetchChatModelList, fetchDict, splitThink } from './commons_service';
import { withSimulatorSession } from '@/http/test_session';

const session = withSimulatorSession();

describe('fetchDict', () => {
  it('asks with tableName and columnName and gives the typed entries in order', async () => {
    const entries = await fetchDict('GB', 'GX2');
    expect(session.sim.received.at(-1)?.query).toBe('tableName=GB&columnName=GX2&versionCode=100501&versionName=10.5.1');
    expect(entries?.map((e) => [e.value, e.displayName, e.orderBy])).toEqual([
      ['1', '本人', 1],
      ['2', '配偶', 2],
      ['3', '子女', 3],
      ['4', '父母', 4],
    ]);
  });

  it('an unknown dictionary is an empty list; a reply without data gives null', async () => {
    expect(await fetchDict('NONE', 'X')).toEqual([]);
    session.sim.script({ path: 'mob/sysDictionary/getInfoByName', body: { code: 200, msg: 'ok' } });
    expect(await fetchDict('GB', 'GX2')).toBeNull();
  });
});

describe('AI chat', () => {
  // Only the first closing tag counts. Without one, the whole trimmed text is the reply, a lone
  // opening tag included; with no opening tag before it, the reasoning is empty and the text in
  // front is dropped. A second block stays in the reply, as in the fourth row.
  it.each([
    ['<think> 想一想 </think>\n\n回答 ', '想一想', '回答'],
    ['前言</think>  回答', '', '回答'],
    ['<think>没有结束 回答 ', '', '<think>没有结束 回答'],
    ['<think>一</think>甲<think>二</think>乙', '一', '甲<think>二</think>乙'],
    ['开场白<think>想</think>答', '想', '答'],
    ['  只有回答  ', '', '只有回答'],
  ])('splits %j', (answer, think, reply) => {
    expect(splitThink(answer)).toEqual({ think, reply });
  });

  it('lists the models as texts, empty without data', async () => {
    expect(await fetchChatModelList()).toEqual(['智能助手', 'deepseek-r1:32b']);
    session.sim.script({ path: 'mob/ai/model', body: { code: 200, msg: 'ok', data: [7, 'x'] } });
    expect(await fetchChatModelList()).toEqual(['7', 'x']);
    session.sim.script({ path: 'mob/ai/model', body: { code: 200, msg: 'ok' } });
    expect(await fetchChatModelList()).toEqual([]);
  });

  it('sends the question, the model and the earlier messages, and splits the answer', async () => {
    // The second message also carries reasoning, which must not go back to the server: the body
    // expected below has just role and content.
    const earlier = [new ChatMessageModel('user', '你好'), new ChatMessageModel('assistant', '您好', '打招呼')];
    const answer = await aiChat('可以请假外出吗', earlier, 'deepseek-r1:32b');
    expect(JSON.parse(session.sim.received.at(-1)?.body ?? '')).toEqual({
      send: '可以请假外出吗',
      model: 'deepseek-r1:32b',
      messages: [
        { role: 'user', content: '你好' },
        { role: 'assistant', content: '您好' },
      ],
    });
    expect(answer).toMatchObject({ role: 'assistant', status: 'playing' });
    expect(answer.think).toContain('先确认相关规定');
    expect(answer.content.startsWith('外出前请在')).toBe(true);
    // A number as data is no answer, so the call rejects before anything is split.
    session.sim.script({ path: 'mob/ai/chat', body: { code: 200, msg: 'ok', data: 5 } });
    await expect(aiChat('x', [], 'm')).rejects.toBeInstanceOf(TypeError);
  });
});

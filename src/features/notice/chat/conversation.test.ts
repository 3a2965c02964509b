/*
 * Drives the conversation's pure functions with no page, timer or network. A case passes an
 * immutable Conversation from `ask` to `answered` or `failed`, then through `typeTick` or `stop`,
 * and looks at the last message. The placeholder id returned by `ask` ties a reply to its
 * question, so a case keeps it for the later call. `splitThink`, which separates reasoning from
 * answer in the model's text, is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { splitThink } from '@/services/commons_service';
import { answered, ask, failed, historyOf, stop, typeTick, type Conversation } from './conversation';

/**
 * With `nextId` 1 the first question gets id 1 and its placeholder id 2; the next pair gets 3 and
 * 4.
 */
const empty: Conversation = { messages: [], isLoading: false, nextId: 1 };
const last = (c: Conversation) => c.messages.at(-1);
/**
 * The 1000-tick cap ends the loop even if a message never leaves `playing`, so such an error shows
 * as a failed assertion and not as a hanging run.
 */
const typeAll = (c: Conversation) => {
  let next = c;
  for (let i = 0; i < 1000 && last(next)?.status === 'playing'; i++) next = typeTick(next);
  return next;
};
/** One question with its answer, typed out. */
const turn = (c: Conversation, q: string, a: string) => {
  const { conversation, placeholderId } = ask(c, q);
  return typeAll(answered(conversation, placeholderId, '', a));
};

describe('the think block', () => {
  // Reasoning ends at the first closing tag, a later one stays in the answer, and a closing tag
  // with no opening one is dropped. Both parts come back trimmed.
  it.each([
    ['<think>\n先想想\n</think>\n\n回答', '先想想', '回答'],
    ['没有推理', '', '没有推理'],
    ['</think>只有结尾', '', '只有结尾'],
    ['<think>a</think>b</think>c', 'a', 'b</think>c'],
    ['  <think> </think>  ', '', ''],
  ])('%j splits into %j and %j', (text, think, reply) => {
    expect(splitThink(text)).toEqual({ think, reply });
  });
});

describe('an answer through its states', () => {
  it('placeholder → playing → typed reasoning, divider, answer → completed', () => {
    const { conversation, placeholderId } = ask(empty, '你好');
    expect(conversation.messages.map((m) => [m.role, m.status])).toEqual([
      ['user', 'completed'],
      ['assistant', 'thinking'],
    ]);
    let c = answered(conversation, placeholderId, '想', '答案');
    expect(last(c)?.status).toBe('playing');
    // The status is not recorded, which is why the last two rows are equal: the fifth tick changes
    // only `status` and `isLoading`.
    const seen: Array<[string, string, boolean]> = [];
    while (last(c)?.status === 'playing') {
      c = typeTick(c);
      const m = last(c);
      if (m) seen.push([m.shownThink, m.shownContent, m.thinkDone]);
    }
    // N + M + 2 ticks: the reasoning, its end, the answer, the end.
    expect(seen).toEqual([
      ['想', '', false],
      ['想', '', true],
      ['想', '答', true],
      ['想', '答案', true],
      ['想', '答案', true],
    ]);
    expect([last(c)?.status, c.isLoading]).toEqual(['completed', false]);
  });

  it.each([
    ['while awaited', 0, { status: 'stop', stopThink: '', stopContent: '', thinkDone: false }],
    ['in the reasoning', 2, { status: 'stop', stopThink: '推理', stopContent: '', thinkDone: false }],
    ['in the answer', 4, { status: 'stop', stopThink: '推理', stopContent: '答', thinkDone: true }],
  ])('a stop %s keeps what was shown', (_, ticks, expected) => {
    const { conversation, placeholderId } = ask(empty, '问');
    // Zero ticks means the answer never arrived. Two ticks show both characters of the reasoning
    // but not the separate tick that sets `thinkDone`; the fourth shows the first character of the
    // answer.
    let c = ticks === 0 ? conversation : answered(conversation, placeholderId, '推理', '答案');
    for (let i = 0; i < ticks; i++) c = typeTick(c);
    c = stop(c);
    expect(last(c)).toMatchObject(expected);
    expect(c.isLoading).toBe(false);
  });

  it('a failure shows its text at once and frees the input', () => {
    const { conversation, placeholderId } = ask(empty, '问');
    const c = failed(conversation, placeholderId, '网络连接超时');
    expect(last(c)).toMatchObject({ status: 'error', shownContent: '网络连接超时', shownThink: '' });
    expect(c.isLoading).toBe(false);
  });

  it('a late answer or failure of a stopped question never lands on the next one', () => {
    const first = ask(empty, '第一');
    const stopped = stop(first.conversation);
    const second = ask(stopped, '第二');
    const afterLateAnswer = answered(second.conversation, first.placeholderId, '', '第一的回答');
    // `toBe` compares identity: a reply for placeholder 2 while 4 is awaited must return the very
    // same object, not an equal copy.
    expect(afterLateAnswer).toBe(second.conversation);
    const afterLateFailure = failed(second.conversation, first.placeholderId, '失败');
    expect(afterLateFailure).toBe(second.conversation);
    expect(afterLateFailure.isLoading).toBe(true);
    expect(last(answered(second.conversation, second.placeholderId, '', '第二的回答'))?.content).toBe('第二的回答');
  });
});

describe('the history sent with a question', () => {
  it('is empty for the first question', () => {
    expect(historyOf(empty.messages)).toEqual([]);
  });

  it('holds the last five of eight, beginning with the second answer', () => {
    let c = empty;
    // Four turns give eight messages; the last five start at the fourth, so the history may open
    // with an answer.
    for (const n of ['1', '2', '3', '4']) c = turn(c, `问${n}`, `答${n}`);
    expect(historyOf(c.messages).map((m) => m.content)).toEqual(['答2', '问3', '答3', '问4', '答4']);
  });

  it('leaves out stopped and failed answers but keeps their questions', () => {
    let c = turn(empty, '问1', '答1');
    // A question is `completed` as soon as it is asked, so the filter by status removes only its
    // stopped answer.
    c = stop(ask(c, '问2').conversation);
    const third = ask(c, '问3');
    c = failed(third.conversation, third.placeholderId, '失败');
    expect(historyOf(c.messages).map((m) => [m.role, m.content])).toEqual([
      ['user', '问1'],
      ['assistant', '答1'],
      ['user', '问2'],
      ['user', '问3'],
    ]);
  });
});

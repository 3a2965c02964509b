// The AI assistant's conversation as data: each answer goes from its `thinking` placeholder to
// `playing` (typed out) and `completed`, or to `stop` or `error`. A reply or failure is matched to
// its question by the placeholder's id, so a late one never lands on a later question.

import { ChatMessageModel, MsgStatus } from '@/entities/chat_models';

export interface ChatMessage {
  readonly id: number;
  readonly role: 'user' | 'assistant';
  readonly think: string | null;
  readonly content: string | null;
  readonly stopThink: string | null;
  readonly stopContent: string | null;
  readonly status: MsgStatus;
  /** What the bubble shows of `think` and `content`. */
  readonly shownThink: string;
  readonly shownContent: string;
  /** The reasoning has been typed to its end. */
  readonly thinkDone: boolean;
}

export const HISTORY_SIZE = 5;
export const DEFAULT_MODEL = 'deepseek-r1:32b';

export interface Conversation {
  readonly messages: readonly ChatMessage[];
  readonly isLoading: boolean;
  readonly nextId: number;
}

/** The earlier turns sent with a question: neither stopped nor failed, the last five. */
export function historyOf(messages: readonly ChatMessage[]): ChatMessageModel[] {
  return messages
    .filter((m) => m.status !== MsgStatus.error && m.status !== MsgStatus.stop)
    .slice(-HISTORY_SIZE)
    .map((m) => new ChatMessageModel(m.role, m.content ?? '', m.think ?? '', m.status));
}

function message(id: number, role: ChatMessage['role'], status: MsgStatus, content: string | null, think: string | null = null): ChatMessage {
  const shown = status === MsgStatus.completed || status === MsgStatus.error;
  return {
    id,
    role,
    think,
    content,
    stopThink: null,
    stopContent: null,
    status,
    shownThink: status === MsgStatus.completed ? (think ?? '') : '',
    shownContent: shown ? (content ?? '') : '',
    thinkDone: status === MsgStatus.completed,
  };
}

/** Sends a question: the question and the placeholder of its answer, whose id names the request. */
export function ask(c: Conversation, text: string): { readonly conversation: Conversation; readonly placeholderId: number } {
  const placeholderId = c.nextId + 1;
  const messages = [...c.messages, message(c.nextId, 'user', MsgStatus.completed, text), message(placeholderId, 'assistant', MsgStatus.thinking, null)];
  return { conversation: { messages, isLoading: true, nextId: c.nextId + 2 }, placeholderId };
}

/** The placeholder `id` while it is still the awaited last message. */
function awaited(c: Conversation, id: number): boolean {
  const last = c.messages.at(-1);
  return last !== undefined && last.id === id && last.status === MsgStatus.thinking;
}

const replaceLast = (c: Conversation, m: ChatMessage): readonly ChatMessage[] => [...c.messages.slice(0, -1), m];

/** The answer to the question of placeholder `id`: typed out from now on; dropped when no longer awaited. */
export function answered(c: Conversation, id: number, think: string, content: string): Conversation {
  if (!awaited(c, id)) return c;
  return { ...c, messages: replaceLast(c, message(id, 'assistant', MsgStatus.playing, content, think)) };
}

/** The failure of the question of placeholder `id`: an error message shown at once; dropped when no longer awaited. */
export function failed(c: Conversation, id: number, msg: string): Conversation {
  if (!awaited(c, id)) return c;
  return { ...c, isLoading: false, messages: replaceLast(c, message(id, 'assistant', MsgStatus.error, msg)) };
}

/** One tick of the typing of the last message: a character of the reasoning, then of the answer. */
export function typeTick(c: Conversation): Conversation {
  const m = c.messages.at(-1);
  if (m?.status !== MsgStatus.playing) return c;
  const think = m.think ?? '';
  const content = m.content ?? '';
  let next: ChatMessage;
  let isLoading = c.isLoading;
  if (think !== '' && !m.thinkDone) {
    next = m.shownThink.length < think.length ? { ...m, shownThink: think.slice(0, m.shownThink.length + 1) } : { ...m, thinkDone: true };
  } else if (m.shownContent.length < content.length) {
    next = { ...m, shownContent: content.slice(0, m.shownContent.length + 1) };
  } else {
    next = { ...m, thinkDone: true, status: MsgStatus.completed };
    isLoading = false;
  }
  return { ...c, isLoading, messages: replaceLast(c, next) };
}

/** The person stops the answer: what it showed is kept, a waiting placeholder shows nothing. */
export function stop(c: Conversation): Conversation {
  const m = c.messages.at(-1);
  if (m?.role !== 'assistant' || (m.status !== MsgStatus.thinking && m.status !== MsgStatus.playing)) return { ...c, isLoading: false };
  const stopped: ChatMessage = { ...m, status: MsgStatus.stop, stopThink: m.shownThink, stopContent: m.shownContent, thinkDone: m.shownContent !== '' };
  return { ...c, isLoading: false, messages: replaceLast(c, stopped) };
}

/** Whether the last message is being typed out. */
export function isTyping(c: Conversation): boolean {
  return c.messages.at(-1)?.status === MsgStatus.playing;
}

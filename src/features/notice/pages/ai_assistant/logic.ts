// The AI assistant: questions go out with the last five turns and the chosen model, one at a time;
// the answer is typed out one character every 50 ms, its reasoning first. Everything delayed (the
// model fetch, the send debounce, the typing) ends with the page.

import { getLogger } from '@/core/logger';
import { failureText } from '@/core/failure_text';
import type { EffectContext, PageDef } from '@/framework/types';
import { aiChat, fetchChatModelList } from '@/services/commons_service';
import * as chat from '../../chat/conversation';
import { aiAssistantArgs } from '../../route_args';

const log = getLogger('AiAssistantPage');

export const START_DELAY_MS = 500;
export const SEND_DEBOUNCE_MS = 500;
export const PLAY_DELAY_MS = 100;
export const TYPING_MS = 50;
export const DEFAULT_GREETING = '您好, 我是AI矫正官, 请问有什么可以帮您的吗?';

/**
 * The conversation's fields lie flat beside the page's own; `conversationOf` and
 * `withConversation` convert between the two shapes.
 */
export interface AiAssistantState extends chat.Conversation {
  /** The input field's text. */
  readonly input: string;
  /**
   * Empty until a fetch succeeds; `showModelBottomSheet` takes an empty list as the sign to fetch.
   */
  readonly modelList: readonly string[];
  readonly selectedModel: string;
  readonly guidence: string | null;
  /** The model sheet's pending choice while it is open. */
  readonly sheet: { readonly pending: string } | null;
}

/**
 * A question runs through `send`, `chat`, `asked`, then `answered` or `failed`; an answer goes on
 * to `play` and repeated `typeTick`. `answered` and `failed` carry the placeholder's id so that
 * the reducer can drop a late one.
 */
export type AiAssistantAction =
  | { readonly type: 'input'; readonly text: string }
  | { readonly type: 'send' }
  | { readonly type: 'chat' }
  | { readonly type: 'asked'; readonly conversation: chat.Conversation }
  | { readonly type: 'answered'; readonly id: number; readonly think: string; readonly content: string }
  | { readonly type: 'failed'; readonly id: number; readonly msg: string }
  | { readonly type: 'play' }
  | { readonly type: 'typeTick' }
  | { readonly type: 'stop' }
  | { readonly type: 'clear' }
  | { readonly type: 'fetchModelList'; readonly showBottomSheet: boolean }
  | { readonly type: 'modelsLoaded'; readonly names: readonly string[] }
  | { readonly type: 'showModelBottomSheet' }
  | { readonly type: 'sheetOpen' }
  | { readonly type: 'sheetPick'; readonly name: string }
  | { readonly type: 'sheetClose'; readonly confirm: boolean };

/** Ends the wait for the answer under way (the person stopped it); null when none is awaited. */
export interface AiAssistantResources {
  stopWaiting: (() => void) | null;
}

type Ctx = EffectContext<AiAssistantState, AiAssistantAction, AiAssistantResources>;

/**
 * Picks just the three conversation fields. The functions of `chat` spread what they are given, so
 * passing the whole state would carry page fields along in their results.
 */
const conversationOf = (s: AiAssistantState): chat.Conversation => ({ messages: s.messages, isLoading: s.isLoading, nextId: s.nextId });
const withConversation = (s: AiAssistantState, c: chat.Conversation): AiAssistantState => ({ ...s, ...c });

function stopTyping(ctx: Ctx): void {
  ctx.disposables.cancel('typing');
}

/**
 * Takes one question from the input field to the start of typing. It returns early if the person
 * stops the wait, the page closes or the call fails.
 */
async function ask(ctx: Ctx): Promise<void> {
  const state = ctx.state();
  const text = state.input;
  // The field may have changed during the debounce: an empty question is not sent.
  if (text.trim() === '' || state.isLoading) return;
  // Read before `chat.ask` adds the new question, which goes to `aiChat` separately and would
  // otherwise be sent twice.
  const history = chat.historyOf(state.messages);
  const { conversation, placeholderId } = chat.ask(conversationOf(state), text);
  await ctx.dispatch({ type: 'asked', conversation });
  // Resolves to null when the `stop` effect calls `stopWaiting`. That ends only the wait: the
  // `aiChat` call itself is not cancelled, and its later result is ignored because the race is
  // already settled.
  const stopped = new Promise<null>((resolve) => {
    ctx.resources.stopWaiting = () => resolve(null);
  });
  try {
    const reply = await Promise.race([aiChat(text, history, ctx.state().selectedModel), stopped]);
    // Null means stopped, and the `stop` reducer deals with the message, so nothing is dispatched
    // here.
    if (reply === null || ctx.isDisposed()) return;
    await ctx.dispatch({ type: 'answered', id: placeholderId, think: reply.think, content: reply.content });
  } catch (error) {
    if (ctx.isDisposed()) return;
    log.warn('AI 回答失败', error);
    await ctx.dispatch({ type: 'failed', id: placeholderId, msg: failureText(error) });
    return;
  } finally {
    // Runs on the early returns too, so a later `stop` never calls the resolver of a finished
    // question.
    ctx.resources.stopWaiting = null;
  }
  // A dropped answer leaves no `playing` message, and then no typing is started.
  if (chat.isTyping(conversationOf(ctx.state()))) await ctx.dispatch({ type: 'play' });
}

export const aiAssistantLogic: Omit<PageDef<AiAssistantState, AiAssistantAction, 'AiAssistantPage', AiAssistantResources>, 'view'> = {
  name: 'AiAssistantPage',
  args: aiAssistantArgs,
  resources: () => ({ stopWaiting: null }),
  initState: (args) => ({
    messages: [],
    isLoading: false,
    nextId: 1,
    input: '',
    modelList: [],
    selectedModel: chat.DEFAULT_MODEL,
    guidence: args?.guidence ?? null,
    sheet: null,
  }),
  onInit: (ctx) => {
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'fetchModelList', showBottomSheet: false }), START_DELAY_MS);
  },
  reducers: {
    input: (s, { text }) => ({ ...s, input: text }),
    // The field is emptied here and not on `send`, so text that ends up not being sent stays in
    // place.
    asked: (s, { conversation }) => ({ ...withConversation(s, conversation), input: '' }),
    answered: (s, { id, think, content }) => withConversation(s, chat.answered(conversationOf(s), id, think, content)),
    failed: (s, { id, msg }) => withConversation(s, chat.failed(conversationOf(s), id, msg)),
    typeTick: (s) => withConversation(s, chat.typeTick(conversationOf(s))),
    stop: (s) => withConversation(s, chat.stop(conversationOf(s))),
    clear: (s) => ({ ...s, messages: [], guidence: null }),
    // The first name replaces the current selection on each successful load; with no names the
    // default model is selected.
    modelsLoaded: (s, { names }) => ({ ...s, modelList: names, selectedModel: names[0] ?? chat.DEFAULT_MODEL }),
    // The sheet starts from the current model, so confirming without a pick changes nothing.
    sheetOpen: (s) => ({ ...s, sheet: { pending: s.selectedModel } }),
    sheetPick: (s, { name }) => (s.sheet ? { ...s, sheet: { pending: name } } : s),
    // `s.sheet` is still the old value while the new state is built. With A selected and B
    // pending, confirming gives B and dismissing keeps A.
    sheetClose: (s, { confirm }) => ({ ...s, sheet: null, selectedModel: confirm && s.sheet ? s.sheet.pending : s.selectedModel }),
  },
  effects: {
    send: (_, ctx) => {
      // Keeps an empty field or a running question from starting the debounce; `ask` tests both
      // again when it fires.
      if (ctx.state().input.trim() === '' || ctx.state().isLoading) return;
      ctx.disposables.debounce('send', SEND_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'chat' }));
    },
    // One question at a time: a second one while an answer is awaited sends nothing; a stop ends
    // the wait (its late answer is dropped), so the next question may go out.
    chat: async (_, ctx) => {
      await ctx.once('chat', () => ask(ctx));
    },
    // Typing begins after a short pause. An answer of ten characters without reasoning takes
    // eleven ticks, the last one completing it, so about 550 ms after the 100 ms pause.
    play: (_, ctx) => {
      ctx.disposables.debounce('play', PLAY_DELAY_MS, () => {
        ctx.disposables.repeat('typing', TYPING_MS, () => void ctx.dispatch({ type: 'typeTick' }));
      });
    },
    typeTick: (_, ctx) => {
      // Ends the timer once the last message is completed or stopped. A further tick would do
      // nothing, as `chat.typeTick` returns the conversation unchanged unless the message is
      // `playing`.
      if (!chat.isTyping(conversationOf(ctx.state()))) stopTyping(ctx);
    },
    // Covers each stage an answer can be in: still awaited, in the pause before typing, or being
    // typed.
    stop: (_, ctx) => {
      ctx.resources.stopWaiting?.();
      ctx.disposables.cancel('play');
      stopTyping(ctx);
    },
    clear: (_, ctx) => {
      ctx.disposables.cancel('play');
      stopTyping(ctx);
    },
    fetchModelList: async ({ showBottomSheet }, ctx) => {
      let names: string[];
      try {
        names = await ctx.ui.withLoading('加载中...', () => fetchChatModelList());
      } catch (error) {
        // A failed fetch leaves the model list and the selection as they were.
        if (!ctx.isDisposed()) ctx.ui.toast(failureText(error));
        return;
      }
      if (ctx.isDisposed()) return;
      // The names must be in the state before the sheet is asked for, or `showModelBottomSheet`
      // would find an empty list and fetch again. Not asking for it when there are no names keeps
      // the two effects from calling each other endlessly.
      await ctx.dispatch({ type: 'modelsLoaded', names });
      if (names.length === 0) ctx.ui.toast('没有可供使用的模型');
      else if (showBottomSheet) await ctx.dispatch({ type: 'showModelBottomSheet' });
    },
    showModelBottomSheet: async (_, ctx) => {
      if (ctx.state().modelList.length === 0) {
        // Hands over to the fetch, which dispatches this action again once there are names to
        // show.
        await ctx.dispatch({ type: 'fetchModelList', showBottomSheet: true });
        return;
      }
      await ctx.dispatch({ type: 'sheetOpen' });
    },
  },
};

/*
 * Draws the chat page from its state and turns taps and typing into actions; apart from the list's
 * scrolling and the copy to the clipboard, what happens next is decided in the logic module.
 * Messages flow from the state into tiles, which show the part typed out so far, so each typed
 * character is a new render. One loading flag locks the input and swaps the button for a new
 * conversation with the stop button. The model sheet works on a pending choice that counts once it
 * is confirmed.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { MsgStatus } from '@/entities/chat_models';
import { definePage, type Dispatch } from '@/framework/types';
import { clipboard } from '@/platform/clipboard';
import { assetUrl } from '@/ui/assets';
import { MyBackButton } from '@/ui/my_app_bar';
import type { ChatMessage } from '../../chat/conversation';
import { renderMarkdown } from '../../chat/markdown';
import { aiAssistantLogic, DEFAULT_GREETING, type AiAssistantAction, type AiAssistantResources, type AiAssistantState } from './logic';
import './ai_assistant.css';

/**
 * A user's message is shown as plain text. An assistant's bubble stacks its parts in a fixed
 * order: state line, reasoning, divider, answer, copy button, each left out when it has nothing to
 * show. While playing with reasoning typed but shownContent still empty, for example, the bubble
 * has the dots and the reasoning block, and the divider follows as soon as thinkDone is set.
 */
function ChatMessageTile({ message, onCopy }: { message: ChatMessage; onCopy: (text: string) => void }) {
  if (message.role === 'user') {
    return (
      <div className="qv-chat-row" data-role="user">
        <div className="qv-chat-bubble" data-role="user">
          {message.shownContent}
        </div>
      </div>
    );
  }
  const busy = message.status === MsgStatus.thinking || message.status === MsgStatus.playing;
  // An error is neither busy nor done, so its text gets no copy button, while an answer stopped
  // halfway can still be copied.
  const done = message.status === MsgStatus.completed || message.status === MsgStatus.stop;
  // Copies the Markdown source as far as it has been typed out, without the reasoning, which is
  // held in shownThink.
  const copyText = message.shownContent;
  return (
    <div className="qv-chat-row" data-role="assistant">
      <div className="qv-chat-bubble" data-role="assistant" data-status={message.status} data-testid="assistant-bubble">
        {busy ? (
          <div className="qv-chat-state">
            思考中<span className="qv-chat-dots" aria-hidden="true"><i /><i /><i /></span>
          </div>
        ) : null}
        {message.status === MsgStatus.stop ? <div className="qv-chat-state">思考已停止</div> : null}
        {message.shownThink !== '' ? (
          <blockquote className="qv-chat-think" data-testid="think-block">
            {message.shownThink}
          </blockquote>
        ) : null}
        {message.shownThink !== '' && message.thinkDone ? <hr className="qv-chat-divider" /> : null}
        {message.shownContent !== '' ? (
          message.status === MsgStatus.error ? (
            <div className="qv-chat-answer">{message.shownContent}</div>
          ) : (
            // The answer's Markdown is rendered with raw HTML escaped and only safe links.
            <div className="qv-chat-answer qv-markdown" data-testid="answer" dangerouslySetInnerHTML={{ __html: renderMarkdown(message.shownContent) }} />
          )
        ) : null}
        {done && copyText !== '' ? (
          <button
            type="button"
            className="qv-chat-copy"
            onClick={() => {
              onCopy(copyText);
            }}
          >
            复制
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Open exactly while state.sheet is not null, so it closes when the logic clears the sheet and not
 * by itself. Model names serve as React keys and therefore have to be unique in modelList.
 */
function ModelSheet({ state, dispatch }: { state: AiAssistantState; dispatch: Dispatch<AiAssistantAction> }) {
  // The one way out of the sheet: 确认 passes true, while 取消 and a tap on the mask pass false.
  const close = (confirm: boolean) => {
    dispatch({ type: 'sheetClose', confirm });
  };
  return (
    <Popup
      visible={state.sheet !== null}
      onMaskClick={() => {
        close(false);
      }}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      <div className="qv-model-sheet" role="dialog" aria-label="模型选择">
        <div className="qv-model-sheet-head">
          <button type="button" onClick={() => { close(false); }}>
            取消
          </button>
          <span className="qv-model-sheet-title">模型选择</span>
          <button type="button" data-primary="true" onClick={() => { close(true); }}>
            确认
          </button>
        </div>
        {state.modelList.map((name) => (
          <button
            key={name}
            type="button"
            className="qv-model-option"
            aria-selected={state.sheet?.pending === name}
            onClick={() => {
              // Marks the name as pending and leaves the sheet open, so the person can change the
              // choice before confirming.
              dispatch({ type: 'sheetPick', name });
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </Popup>
  );
}

/**
 * Asks for no more of the context than the toast, which reports how a copy went.
 */
function AiAssistantView({ state, dispatch, ctx }: { state: AiAssistantState; dispatch: Dispatch<AiAssistantAction>; ctx: { ui: { toast(text: string): void } } }) {
  const list = useRef<HTMLDivElement>(null);
  // Undefined while there are no messages, hence the optional chaining in the effect's
  // dependencies.
  const last = state.messages.at(-1);
  // Follows the newest message and every typed character.
  useEffect(() => {
    // The effect depends on the message count and the shown texts, not on the whole state, so
    // typing in the input box does not scroll the list.
    const el = list.current;
    // scrollHeight lies beyond the largest possible scroll offset; the browser clamps it, which
    // lands at the very bottom.
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [state.messages.length, last?.shownContent, last?.shownThink]);
  // Shared by the button and the Enter key. The action carries no text, because the input is
  // already in the state, and repeated taps are merged by the debounce behind it.
  const send = () => {
    dispatch({ type: 'send' });
  };
  return (
    <div className="qv-page qv-chat">
      <div className="qv-chat-header">
        <MyBackButton color="#333333" />
        <button type="button" className="qv-chat-model" onClick={() => { dispatch({ type: 'showModelBottomSheet' }); }}>
          {state.selectedModel}
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className="qv-chat-header-spacer" />
      </div>
      <div className="qv-chat-list" ref={list}>
        {state.messages.length === 0 ? (
          <div className="qv-chat-guide">
            <img src={assetUrl('assets/images/chat.png')} alt="" />
            <p>{state.guidence ?? DEFAULT_GREETING}</p>
          </div>
        ) : (
          state.messages.map((m) => (
            <ChatMessageTile
              key={m.id}
              message={m}
              onCopy={(text) => {
                // Writing to the clipboard is asynchronous and can be refused, so success is
                // announced after the promise resolves and a rejection gets a toast of its own.
                clipboard()
                  .setText(text)
                  .then(() => { ctx.ui.toast('已复制'); })
                  .catch(() => { ctx.ui.toast('复制失败'); });
              }}
            />
          ))
        )}
      </div>
      {state.messages.length > 0 ? (
        <div className="qv-chat-actions">
          {state.isLoading ? (
            <button type="button" className="qv-chat-action" data-kind="stop" onClick={() => { dispatch({ type: 'stop' }); }}>
              <span aria-hidden="true">■</span> 停止生成
            </button>
          ) : (
            <button type="button" className="qv-chat-action" data-kind="new" onClick={() => { dispatch({ type: 'clear' }); }}>
              <span aria-hidden="true">＋</span> 开启新对话
            </button>
          )}
        </div>
      ) : null}
      <div className="qv-chat-input">
        <textarea
          rows={1}
          value={state.input}
          placeholder="随便聊聊..."
          enterKeyHint="send"
          disabled={state.isLoading}
          onChange={(e) => {
            // The textarea is controlled: what it shows is state.input, so a change that did not
            // reach the state would vanish from the box.
            dispatch({ type: 'input', text: e.target.value });
          }}
          onKeyDown={(e) => {
            // Shift+Enter still makes a new line. During composition, Enter confirms a candidate
            // of the input method, as when typing Chinese, and must not send the half-written
            // text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              // Without this the Enter that sends would also put a line break into the text.
              e.preventDefault();
              send();
            }
          }}
        />
        <button type="button" className="qv-chat-send" aria-label="发送" disabled={state.isLoading} onClick={send}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M3 11.5 21 3l-8.5 18-2-7.5z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <p className="qv-chat-note">
        <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
          <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4Z M10 20a2 2 0 0 0 4 0" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
        </svg>{' '}
        回答由AI生成,请您仔细甄别
      </p>
      <ModelSheet state={state} dispatch={dispatch} />
    </div>
  );
}

/**
 * The logic is spread in first and the view added after it, giving the one definition that the
 * tests open as well.
 */
export default definePage<AiAssistantState, AiAssistantAction, 'AiAssistantPage', AiAssistantResources>({
  ...aiAssistantLogic,
  view: AiAssistantView,
});

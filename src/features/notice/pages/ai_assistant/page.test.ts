/*
 * Opens the assistant page through a test driver, feeds it actions and checks the state it reaches
 * and the requests the simulated server received. A question normally goes from input through a
 * debounced send to the chat action, whose answer is then typed out; several cases dispatch chat
 * directly to skip the debounce. Cases that measure delays or hold back a reply switch to fake
 * timers after the models have loaded, since the start delay runs on the real clock. The simulator
 * session is shared by the cases and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { SERVICE_PATHS } from '@/services/endpoints';
import { PLAY_DELAY_MS, SEND_DEBOUNCE_MS, START_DELAY_MS, TYPING_MS } from './logic';
import page from './page';

const session = withSimulatorSession();
const chatBodies = () =>
  session.sim.received.filter((r) => r.path === SERVICE_PATHS.aiChat).map((r) => JSON.parse(r.body) as { send: string; model: string; messages: unknown[] });
/**
 * Vitest's waitFor moves faked timers forward by the interval at each check, so cases that count
 * milliseconds use until instead.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 });

/** Waits for a condition over turns of the event loop, whatever the clock says. */
async function until(check: () => boolean): Promise<void> {
  // setImmediate is not in the toFake lists below, so these turns keep passing while setTimeout
  // stands still; after 5000 turns a hopeless wait ends in a failed expectation.
  for (let i = 0; i < 5000 && !check(); i += 1) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/** Lets replies on their way reach the page. */
async function settle(): Promise<void> {
  // A fixed number of turns, because its callers check that something did not happen and so have
  // no condition to wait for.
  for (let i = 0; i < 300; i += 1) await new Promise((r) => setImmediate(r));
}

beforeEach(() => {
  session.sim.reset();
});
afterEach(() => {
  // Restores the clock even after a failed case, or the next one would wait for its models on a
  // frozen clock.
  vi.useRealTimers();
});

async function openWithModels() {
  const driver = await openPage(page);
  await waitFor(() => {
    expect(driver.state.modelList.length).toBeGreaterThan(0);
  });
  return driver;
}

async function ask(driver: Awaited<ReturnType<typeof openWithModels>>, text: string) {
  await driver.dispatch({ type: 'input', text });
  await driver.dispatch({ type: 'send' });
}

describe('the AI assistant', () => {
  it('fetches the models half a second after it opens and takes the first', async () => {
    const driver = await openWithModels();
    expect(driver.state.selectedModel).toBe('智能助手');
    expect(driver.log).toContain('loading:加载中...');
  });

  it('sends the question with its history and types the answer out with its reasoning first', async () => {
    const driver = await openWithModels();
    await driver.dispatch({ type: 'sheetOpen' });
    await driver.dispatch({ type: 'sheetPick', name: 'deepseek-r1:32b' });
    // The pick is pending until the sheet closes with confirm true; the model name in the request
    // below shows that it took effect.
    await driver.dispatch({ type: 'sheetClose', confirm: true });
    await ask(driver, '签到');
    await ask(driver, '签到');
    await waitFor(() => {
      expect(driver.state.messages.at(-1)?.status).toBe('playing');
    });
    expect(driver.state.isLoading).toBe(true);
    await waitFor(() => {
      expect(driver.state.messages.at(-1)?.status).toBe('completed');
    });
    const answer = driver.state.messages.at(-1);
    expect(answer?.shownThink).toContain('用户问的是：签到');
    expect(answer?.shownContent).toBe(answer?.content);
    expect(driver.state.isLoading).toBe(false);
    // Two taps within the debounce sent one question, with an empty history.
    expect(chatBodies()).toEqual([{ send: '签到', model: 'deepseek-r1:32b', messages: [] }]);
    await ask(driver, '外出');
    await waitFor(() => {
      expect(chatBodies()).toHaveLength(2);
    });
    expect(chatBodies()[1]?.messages).toEqual([
      { role: 'user', content: '签到' },
      { role: 'assistant', content: answer?.content },
    ]);
  });

  it('a stop while the answer is awaited frees the input and the late answer is not shown', async () => {
    session.sim.script({ path: SERVICE_PATHS.aiChat, body: { code: 200, msg: 'ok', data: '迟到的回答' }, delayMs: 300 });
    const driver = await openWithModels();
    // The simulator runs in this process: its reply waits on the faked clock too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await driver.dispatch({ type: 'input', text: '你好' });
    // Not awaited: the action is still pending on the reply, and the stop has to arrive in
    // between.
    void driver.send({ type: 'chat' });
    await until(() => chatBodies().length === 1);
    await driver.send({ type: 'stop' });
    expect([driver.state.messages.at(-1)?.status, driver.state.isLoading]).toEqual(['stop', false]);
    // Lets the 300 ms reply go only now, after the stop; the assistant message must keep its null
    // content instead of taking the late text.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(driver.state.messages.map((m) => m.content)).toEqual(['你好', null]);
  });

  it('a failed question becomes an error message and is left out of the next history', async () => {
    session.sim.script({ path: SERVICE_PATHS.aiChat, body: { code: 500, msg: '模型服务不可用' } });
    const driver = await openWithModels();
    await ask(driver, '你好');
    await waitFor(() => {
      expect(driver.state.messages.at(-1)?.status).toBe('error');
    });
    expect([driver.state.messages.at(-1)?.shownContent, driver.state.isLoading]).toEqual(['模型服务不可用', false]);
    await ask(driver, '再问');
    await waitFor(() => {
      expect(chatBodies()).toHaveLength(2);
    });
    // The question that failed stays in the history as a user message; the error text that took
    // the answer's place is what is left out.
    expect(chatBodies()[1]?.messages).toEqual([{ role: 'user', content: '你好' }]);
  });

  it('with no model offered keeps the default and fetches again instead of opening the sheet', async () => {
    // Two empty replies, one for the fetch on opening and one for the fetch that the tap on the
    // model name triggers.
    session.sim.script({ path: SERVICE_PATHS.aiModels, body: { code: 200, msg: 'ok', data: [] }, times: 2 });
    const driver = await openPage(page);
    await waitFor(() => {
      expect(driver.ui.toasts).toEqual(['没有可供使用的模型']);
    });
    expect(driver.state.selectedModel).toBe('deepseek-r1:32b');
    await driver.dispatch({ type: 'showModelBottomSheet' });
    expect(driver.state.sheet).toBeNull();
    expect(session.sim.received.filter((r) => r.path === SERVICE_PATHS.aiModels)).toHaveLength(2);
  });

  it('leaving within the start delay or mid-answer leaves nothing running', async () => {
    // Closed before its start delay has passed. The next page then waits out its own delay on the
    // real clock, so a fetch by this one would show up as a second models request at the end.
    const early = await openPage(page);
    early.close();
    const driver = await openWithModels();
    await ask(driver, '你好');
    await waitFor(() => {
      expect(driver.state.messages.at(-1)?.status).toBe('playing');
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    driver.close();
    const shown = driver.state.messages.at(-1)?.shownContent;
    await vi.advanceTimersByTimeAsync(START_DELAY_MS + 700);
    await settle();
    expect(driver.state.messages.at(-1)?.shownContent).toBe(shown);
    expect(session.sim.received.filter((r) => r.path === SERVICE_PATHS.aiModels)).toHaveLength(1);
  });

  it('a new conversation shows the default greeting', async () => {
    const driver = await openPage(page, { guidence: '您好! 我是AI矫正官, 如果您需要找人倾诉,可以跟我聊聊哦!' });
    // Clearing drops the greeting passed in as guidence; with null there, the view falls back to
    // DEFAULT_GREETING.
    await driver.dispatch({ type: 'clear' });
    expect(driver.state.guidence).toBeNull();
  });
});

describe('the AI assistant, one question at a time', () => {
  it('sends once, half a second after the last tap on "发送"', async () => {
    const driver = await openWithModels();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await driver.dispatch({ type: 'input', text: '签到' });
    await driver.dispatch({ type: 'send' });
    // With a 500 ms debounce, the second tap comes at 400 ms and restarts the wait: nothing is
    // sent at 500, nor at 899, and the question goes out at 900.
    await vi.advanceTimersByTimeAsync(SEND_DEBOUNCE_MS - 100);
    await driver.dispatch({ type: 'send' });
    await vi.advanceTimersByTimeAsync(SEND_DEBOUNCE_MS - 1);
    expect(driver.state.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The question and its placeholder answer appear together: the user's message is complete at
    // once, the assistant's is thinking until a reply comes.
    expect(driver.state.messages.map((m) => [m.role, m.status])).toEqual([['user', 'completed'], ['assistant', 'thinking']]);
    vi.useRealTimers();
    await waitFor(() => {
      expect(chatBodies()).toHaveLength(1);
    });
  });

  it('types the answer out 100 ms after it arrives, one character every 50 ms', async () => {
    session.sim.script({ path: SERVICE_PATHS.aiChat, body: { code: 200, msg: 'ok', data: '好的' } });
    const driver = await openWithModels();
    await driver.dispatch({ type: 'input', text: '你好' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await driver.dispatch({ type: 'chat' });
    await until(() => driver.state.messages.at(-1)?.status === 'playing');
    const shown = () => driver.state.messages.at(-1)?.shownContent;
    // With 100 ms before playing and 50 ms a character, the display is still empty at 149 ms,
    // shows 好 at 150 and 好的 at 200.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TYPING_MS - 1);
    expect(shown()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('好');
    await vi.advanceTimersByTimeAsync(TYPING_MS);
    expect(shown()).toBe('好的');
    // Completion takes one more tick after the last character, at 250 ms; a timer count of 0 shows
    // that the typing timer is gone.
    await vi.advanceTimersByTimeAsync(TYPING_MS);
    expect([driver.state.messages.at(-1)?.status, driver.state.isLoading, vi.getTimerCount()]).toEqual(['completed', false, 0]);
  });

  it('two questions in one task send one request', async () => {
    session.sim.script({ path: SERVICE_PATHS.aiChat, body: { code: 200, msg: 'ok', data: '答' }, delayMs: 100 });
    const driver = await openWithModels();
    await driver.dispatch({ type: 'input', text: '你好' });
    // Both actions start before either can finish, and the 100 ms reply keeps the first one
    // pending while the second is handled.
    await Promise.all([driver.send({ type: 'chat' }), driver.send({ type: 'chat' })]);
    expect(chatBodies()).toHaveLength(1);
    driver.close();
  });

  it('after a stop the next question goes out while the first answer is still on its way', async () => {
    // Scripted for one request, so the second question gets the simulator's own answer, which the
    // last check expects to contain the question.
    session.sim.script({ path: SERVICE_PATHS.aiChat, body: { code: 200, msg: 'ok', data: '迟到的回答' }, delayMs: 300, times: 1 });
    const driver = await openWithModels();
    await driver.dispatch({ type: 'input', text: '第一问' });
    const first = driver.send({ type: 'chat' });
    await waitFor(() => {
      expect(chatBodies()).toHaveLength(1);
    });
    await driver.send({ type: 'stop' });
    // The wait ends with the stop, not with the late answer.
    await until(() => !driver.store.ctx.isBusy('chat'));
    await driver.send({ type: 'input', text: '第二问' });
    await driver.send({ type: 'chat' });
    expect(chatBodies().map((b) => b.send)).toEqual(['第一问', '第二问']);
    await first;
    await driver.idle();
    expect(driver.state.messages.map((m) => m.content)).toEqual(['第一问', null, '第二问', expect.stringContaining('第二问')]);
    driver.close();
  });
});

/*
 * Runs `sendForm` against a fake page that writes each effect into one `steps` array, so a test
 * can compare the order of loading, toast, reload and close as well as their presence. The forms
 * use a real `Submission`, which hands the headers to `send` and decides from the rejected error
 * whether the reply was lost. The last tests compare the request ids found in those headers,
 * across retries and across rows.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/http/http_client';
import { REPLY_LOST_TEXT, Submission } from '@/http/submission';
import type { PageUi } from './page_ui';
import { RowSubmissions, sendForm, type SentForm } from './send_form';

type Reply = { readonly msg: string };

/** A page whose steps are written down in order. */
function page() {
  const steps: string[] = [];
  const ui = {
    withLoading: async <T>(text: string, work: () => Promise<T>): Promise<T> => {
      steps.push(`loading ${text}`);
      try {
        return await work();
      } finally {
        // In a `finally`, so a rejected send also records the end of loading, and before the toast
        // of its failure.
        steps.push('loaded');
      }
    },
    longToast: (text: string | null | undefined) => steps.push(`toast ${String(text)}`),
  } as unknown as PageUi;
  return { steps, ctx: { ui, close: (result?: unknown) => steps.push(`close ${String(result)}`) } };
}

/**
 * `more` is spread last, so a test can add to or replace these defaults; with none, a success
 * closes the page with undefined.
 */
function form(steps: string[], send: SentForm<Reply>['send'], more: Partial<SentForm<Reply>> = {}): SentForm<Reply> {
  return { loading: '正在保存中...', submission: new Submission(), send, message: (r) => r.msg, refresh: () => steps.push('refresh'), ...more };
}

/**
 * The two failures differ in what follows: a timeout leaves open whether the server took the form,
 * so the pages behind reload; a refusal with a code is an answer, so only its text shows.
 */
const lost = () => new HttpError('receiveTimeout', { msg: '响应超时' });
const refused = () => new HttpError('general', { code: 500, msg: '请填写内容' });

describe('sendForm', () => {
  it('a success shows the message, asks for a reload and closes with the result, in that order', async () => {
    const { steps, ctx } = page();
    const sent = await sendForm(ctx, form(steps, () => Promise.resolve({ msg: '保存成功' }), { result: 'saved' }));
    expect(sent).toBe(true);
    expect(steps).toEqual(['loading 正在保存中...', 'loaded', 'toast 保存成功', 'refresh', 'close saved']);
  });

  it('a page that stays runs its next step with the reply after the reload, and does not close', async () => {
    const { steps, ctx } = page();
    const then = async (reply: Reply) => {
      // Puts the push after a yield, so the step is in the list only if `sendForm` awaits `then`.
      await Promise.resolve();
      steps.push(`then ${reply.msg}`);
    };
    const sent = await sendForm(ctx, form(steps, () => Promise.resolve({ msg: '提交成功' }), { end: 'stay', then }));
    expect(sent).toBe(true);
    // Drops the first two steps, the loading pair.
    expect(steps.slice(2)).toEqual(['toast 提交成功', 'refresh', 'then 提交成功']);
  });

  it.each([
    ['a refusal', refused, ['toast 请填写内容']],
    ['a lost reply', lost, [`toast ${REPLY_LOST_TEXT}`, 'refresh']],
  ])('%s keeps the form open', async (_, error, after) => {
    const { steps, ctx } = page();
    const sent = await sendForm(ctx, form(steps, () => Promise.reject(error())));
    expect(sent).toBe(false);
    expect(steps).toEqual(['loading 正在保存中...', 'loaded', ...after]);
  });

  it('after a lost reply the form\'s own steps run in place of the reload, and are awaited', async () => {
    const { steps, ctx } = page();
    const afterLost = async () => {
      await Promise.resolve();
      steps.push('reload detail');
    };
    await sendForm(ctx, form(steps, () => Promise.reject(lost()), { afterLost }));
    expect(steps.slice(2)).toEqual([`toast ${REPLY_LOST_TEXT}`, 'reload detail']);
  });

  it.each([
    ['success', () => Promise.resolve({ msg: '保存成功' })],
    ['lost reply', () => Promise.reject(lost())],
  ])('a page gone before the %s hears nothing more', async (_, send) => {
    const { steps, ctx } = page();
    // `disposed` is asked once the request has ended, so the loading pair is still recorded while
    // toast, reload and close are not.
    await sendForm(ctx, form(steps, send, { disposed: () => true }));
    expect(steps).toEqual(['loading 正在保存中...', 'loaded']);
  });

  // `gone` follows only a success: the failure path returns before reaching it.
  it.each([
    ['success', () => Promise.resolve({ msg: '保存成功' }), ['gone']],
    ['lost reply', () => Promise.reject(lost()), []],
  ])('a page gone before the %s does only what it does when gone', async (_, send, after) => {
    const { steps, ctx } = page();
    await sendForm(ctx, form(steps, send, { disposed: () => true, gone: () => steps.push('gone') }));
    expect(steps).toEqual(['loading 正在保存中...', 'loaded', ...after]);
  });

  it('a form without loading text, message or reload shows only what follows', async () => {
    const { steps, ctx } = page();
    // Without `loading` the attempt runs outside `withLoading`, so not even the loading pair is
    // recorded.
    const sent = await sendForm(ctx, { submission: new Submission(), send: () => Promise.resolve({ msg: '保存成功' }), then: (r: Reply) => void steps.push(`then ${r.msg}`), end: 'stay' });
    expect(sent).toBe(true);
    expect(steps).toEqual(['then 保存成功']);
  });

  it('a retry after a lost reply carries the same request id; the next submission a new one', async () => {
    const { steps, ctx } = page();
    const ids: string[] = [];
    let fail = true;
    const f = form(steps, (headers) => {
      ids.push(headers['APP-REQUEST-ID'] ?? '');
      if (fail) return Promise.reject(lost());
      return Promise.resolve({ msg: 'ok' });
    });
    // One form, and so one submission, serves all three sends: the first is lost, the second
    // retries it and succeeds, and the third starts anew.
    await sendForm(ctx, f);
    fail = false;
    await sendForm(ctx, f);
    await sendForm(ctx, f);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
  });
});

describe('RowSubmissions', () => {
  it("keeps a row's request id for its retry and gives another row its own", async () => {
    const rows = new RowSubmissions(() => new Submission());
    const ids: string[] = [];
    const lostFor = (key: number) =>
      rows.of(key).send((headers) => {
        ids.push(headers['APP-REQUEST-ID'] ?? '');
        return Promise.reject(lost());
      });
    // The rejection is expected and swallowed; the id was recorded before it.
    await lostFor(1).catch(() => undefined);
    await lostFor(2).catch(() => undefined);
    // Key 1 again, after key 2 has failed in between: `of` returns the submission kept for that
    // key, so the third id equals the first.
    await lostFor(1).catch(() => undefined);
    expect(ids[2]).toBe(ids[0]);
    expect(ids[1]).not.toBe(ids[0]);
  });
});

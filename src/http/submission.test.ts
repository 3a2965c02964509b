import { describe, expect, it } from 'vitest';
import { HttpError } from './http_client';
import { Submission, nextRequestId } from './submission';

describe('a submission across its retries', () => {
  it('request ids are decimal milliseconds, never the same twice in one run', () => {
    const ids = [nextRequestId(5_000), nextRequestId(5_000), nextRequestId(4_000)];
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });

  it.each<[string, Error, boolean]>([
    ['a receive time-out', new HttpError('receiveTimeout', { msg: '响应超时' }), true],
    ['a broken connection', new HttpError('general', { msg: '网络异常' }), true],
    ['a gateway failure', new HttpError('badStatus', { msg: '502' }, 502), true],
    ['a refusal by the server', new HttpError('general', { code: 500, msg: '请填写内容' }), false],
    ['a cancelled request', new HttpError('cancelled', { msg: '取消' }), false],
    ['an error of the page', new Error('no file'), false],
  ])('after %s the retry carries the same id: %s', async (_, failure, same) => {
    const submission = new Submission();
    const sent: string[] = [];
    const attempt = (fail: boolean) => (headers: Record<string, string>) => {
      sent.push(headers['APP-REQUEST-ID'] ?? '');
      return fail ? Promise.reject(failure) : Promise.resolve('ok');
    };
    await expect(submission.send(attempt(true))).rejects.toBe(failure);
    expect(await submission.send(attempt(false))).toBe('ok');
    await submission.send(attempt(false));
    expect(sent[0] === sent[1]).toBe(same);
    // Once answered, the next submission is a new one.
    expect(sent[2]).not.toBe(sent[1]);
  });
});

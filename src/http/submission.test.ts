/*
 * Checks that a submission keeps one request id from attempt to attempt until it is answered, and
 * which text a failure gives the person. The id rules are tried first with made-up attempts that
 * only record the header they are handed. The later cases send real requests through the client to
 * one simulator shared by the file, whose `store` module counts what it stores, so a request
 * stored twice would show in the number returned. Those cases reset the simulator before they
 * script a lost reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { defineModule, envelope } from '../../simulator/module';
import { startSimulator, type Simulator } from '../../simulator/server';
import { HttpError } from './http_client';
import { HttpClient } from './manager';
import { REPLY_LOST_TEXT, Submission, nextRequestId, submissionFailureText } from './submission';

/** Counts what it stores. */
const store = defineModule<{ stored: number }>({
  name: 'store',
  seed: () => ({ stored: 0 }),
  register(router, state) {
    router.api('POST', 'mob/test/add', (c) => {
      state(c).stored += 1;
      return c.json(envelope(200, 'ok', state(c).stored));
    });
  },
});

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ modules: [store], control: true });
});
afterAll(() => sim.close());

describe('a submission across its retries', () => {
  it('request ids are decimal milliseconds, never the same twice in one run', () => {
    // Each id is the larger of the given time and the last id plus one: 5000, then 5001 for the
    // same millisecond, then 5002 although the clock has gone back to 4000.
    const ids = [nextRequestId(5_000), nextRequestId(5_000), nextRequestId(4_000)];
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });

  // The last column says whether the id survives the failure. A gateway's 502 is an HTTP status
  // and leaves the outcome open, whereas code 500 comes in an envelope, so the server has
  // answered. With 'notSent' `replyLost` is false, yet `send` still keeps the id.
  it.each<[string, Error, boolean]>([
    ['a receive time-out', new HttpError('receiveTimeout', { msg: '响应超时' }), true],
    ['a broken connection', new HttpError('general', { msg: '网络异常' }), true],
    ['no connection at all', new HttpError('general', { msg: '网络请求发送错误.' }, undefined, 'notSent'), true],
    ['a gateway failure', new HttpError('badStatus', { msg: '502' }, 502), true],
    ['a refusal by the server', new HttpError('general', { code: 500, msg: '请填写内容' }), false],
    ['a cancelled request', new HttpError('cancelled', { msg: '取消' }), false],
    ['an error of the page', new Error('no file'), false],
  ])('after %s the retry carries the same id: %s', async (_, failure, same) => {
    const submission = new Submission();
    const sent: string[] = [];
    const attempt = (fail: boolean) => (headers: Record<string, string>) => {
      // A missing header is recorded as an empty string; all three entries would then be equal and
      // the last check would fail.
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

describe("a submission whose reply is lost after the server stored it", () => {
  it('is stored once when the person sends it again, and the retry gets the first answer', async () => {
    sim.reset();
    Constants.setEnvironment(Environment.PROD);
    Constants.refreshUserToken('demo-token-person');
    const client = new HttpClient(sim.apiBase, () => null);
    const submission = new Submission();
    sim.script({ method: 'POST', path: 'mob/test/add', lose: true });
    // The rejection is turned into a value so that the test can go on to the retry with the same
    // `Submission`, which still holds the first id.
    const lost = await submission.send((headers) => client.post('mob/test/add', {}, { headers })).catch((e: unknown) => e);
    expect(lost).toBeInstanceOf(HttpError);
    const retry = await submission.send((headers) => client.post<{ data: number }>('mob/test/add', {}, { headers }));
    // The count is still 1; had the retry been stored as well, it would be 2.
    expect(retry.data).toBe(1);
    const ids = sim.received.filter((r) => r.path === 'mob/test/add').map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
  });
});

describe('what a failed submission reads as', () => {
  it('a request refused before it was sent reads as not sent; one sent whose reply was lost, as unknown', async () => {
    sim.reset();
    Constants.setEnvironment(Environment.PROD);
    Constants.refreshUserToken('demo-token-person');
    // Nothing listens on the discard port: the connection is refused.
    const refused = await new HttpClient('http://127.0.0.1:9/api/', () => null).post('mob/test/add', {}).catch((e: unknown) => e);
    sim.script({ method: 'POST', path: 'mob/test/add', lose: true });
    const lost = await new HttpClient(sim.apiBase, () => null).post('mob/test/add', {}).catch((e: unknown) => e);
    expect([submissionFailureText(refused), submissionFailureText(lost)]).toEqual(['网络请求发送错误.', REPLY_LOST_TEXT]);
  });
});

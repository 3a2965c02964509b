/*
 * Checks the shared client's reply steps (body parsing and the envelope test), the mapping of
 * failures to `HttpError`, and the moment at which a request leaves. The first two groups feed
 * hand-made errors and bodies straight in; the last passes an adapter of its own, so no case here
 * touches a network.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpError, checkEnvelope, createHttpClient, parseBody, toHttpError, type HttpErrorKind } from './http_client';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * The mapping takes the status from the error's `response`; the `ERR_BAD_RESPONSE` code plays no
 * part in it.
 */
const replied = (status: number) => new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, { status, statusText: '', headers: {}, config, data: '' });
/**
 * The error class of a refused envelope is not exported, so a real one is caught here for the
 * table and the payload case.
 */
const refused = (() => {
  try {
    return checkEnvelope({ code: 500, msg: '租户服务异常', data: { retry: false } });
  } catch (error) {
    return error;
  }
})();

describe('the one failure mapping', () => {
  const own = new HttpError('general', { msg: 'own' });
  it.each<[string, unknown, HttpErrorKind, string, number?]>([
    ['an error that is already mapped', own, 'general', 'own'],
    ['a cancelled request', new CanceledError(), 'cancelled', '网络请求已被取消.'],
    ['a time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 'receiveTimeout', '服务器响应超时.'],
    ['an aborted exchange', new AxiosError('aborted', AxiosError.ECONNABORTED), 'receiveTimeout', '服务器响应超时.'],
    ['a reply with another status', replied(503), 'badStatus', '服务响应出错,响应码:[503]', 503],
    ['no reply at all', new AxiosError('down', AxiosError.ERR_NETWORK), 'general', '网络请求发送错误.'],
    ['any other failure', new RangeError('x'), 'general', '网络请求发送错误.'],
    ['an envelope code other than 200', refused, 'general', '租户服务异常'],
  ])('%s', (_, error, kind, msg, status) => {
    const mapped = toHttpError(error);
    expect([mapped.kind, mapped.msg, mapped.status]).toEqual([kind, msg, status]);
    // A mapped error must come back as the same object, so that mapping it twice loses neither its
    // kind nor its status.
    if (error === own) expect(mapped).toBe(own);
  });

  it('a refused envelope carries the whole body; one without a text msg reads as a system error', () => {
    expect(toHttpError(refused).payload).toEqual({ code: 500, msg: '租户服务异常', data: { retry: false } });
    const silent = (() => {
      try {
        return checkEnvelope({ code: 401, msg: 7 });
      } catch (error) {
        return error;
      }
    })();
    // The number 7 is no text: the payload keeps code 401, but `msg` is set after the envelope is
    // spread and so replaces it.
    expect(toHttpError(silent).payload).toEqual({ code: 401, msg: '系统错误.' });
  });
});

describe('the envelope reply step', () => {
  it.each<[string, unknown]>([
    ['a text that is no JSON', '<html>'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"ok"'],
  ])('%s fails with the network text', (_, body) => {
    expect(() => checkEnvelope(parseBody(body))).toThrow(expect.objectContaining({ kind: 'general', msg: '网络请求发送错误.' }) as Error);
  });

  it('passes a code-200 object parsed losslessly, and an object that came parsed', () => {
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992; the lossless
    // parser gives a bigint.
    expect(checkEnvelope(parseBody('{"code":200,"data":{"pkId":9007199254740993}}'))).toEqual({ code: 200, data: { pkId: 9007199254740993n } });
    expect(checkEnvelope(parseBody({ code: 200 }))).toEqual({ code: 200 });
  });
});

describe('sending', () => {
  // axios defers the whole chain as soon as one request step is not marked synchronous, so the
  // client's own limits step is tried alone and together with a caller's step.
  it.each([
    ['with a request step', true],
    ['without one', false],
  ])("hands the request to the transport within the caller's turn (%s)", async (_, withStep) => {
    const seen: string[] = [];
    const client = createHttpClient({
      baseUrl: 'http://127.0.0.1:9/',
      limits: { receiveMs: 1000 },
      ...(withStep ? { onRequest: (c: InternalAxiosRequestConfig) => (seen.push('step'), c) } : {}),
    });
    const sent = client.request({
      url: 'x',
      adapter: (c) => {
        seen.push('transport');
        return Promise.resolve({ data: '{"code":200}', status: 200, statusText: 'OK', headers: {}, config: c });
      },
    });
    // Nothing awaited yet: the page that asked has not yet given way to anything queued before.
    expect(seen).toEqual(withStep ? ['step', 'transport'] : ['transport']);
    await sent;
  });
});

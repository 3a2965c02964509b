// The time limits of an upload that reports its progress, over a browser's XMLHttpRequest: a
// scripted stand-in reports the body going out as the case says, then answers or fails.
import '@/http/test_xhr';
import { afterEach, describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { HttpClient, HttpError } from './manager';
import { replyLost } from './submission';

Constants.setEnvironment(Environment.PROD);

type Step = { readonly after: number } & ({ readonly sent: number } | { readonly answer: string } | { readonly fail: true });

const TOTAL = 1000;
const LIMITS = { connectMs: 400, sendMs: 400, receiveMs: 400 };

/** Steps every `every` ms that send the body in `pieces`. */
const sending = (pieces: number, every: number): Step[] => Array.from({ length: pieces }, (_, i) => ({ after: every, sent: Math.round(((i + 1) * TOTAL) / pieces) }));

function scriptedXhr(steps: readonly Step[]) {
  return class {
    readonly upload = new EventTarget();
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    responseURL = '';
    timeout = 0;
    onloadend: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onabort: ((e: Event) => void) | null = null;
    ontimeout: ((e: Event) => void) | null = null;
    private timer: ReturnType<typeof setTimeout> | undefined;
    private limit: ReturnType<typeof setTimeout> | undefined;

    open(): void {
      this.readyState = 1;
    }
    setRequestHeader(): void {}
    getAllResponseHeaders(): string {
      return 'content-type: application/json';
    }
    addEventListener(): void {}
    abort(): void {
      clearTimeout(this.timer);
      clearTimeout(this.limit);
      this.onabort?.(new Event('abort'));
    }
    send(): void {
      // The browser's own limit for the whole exchange, where one is set.
      if (this.timeout > 0) {
        this.limit = setTimeout(() => {
          clearTimeout(this.timer);
          this.ontimeout?.(new Event('timeout'));
        }, this.timeout);
      }
      const run = (i: number) => {
        const step = steps[i];
        if (!step) return;
        this.timer = setTimeout(() => {
          if ('sent' in step) {
            this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded: step.sent, total: TOTAL }));
            run(i + 1);
          } else if ('answer' in step) {
            Object.assign(this, { readyState: 4, status: 200, statusText: 'OK', responseText: step.answer });
            this.onloadend?.(new Event('loadend'));
          } else {
            this.readyState = 4;
            this.onerror?.(new Event('error'));
          }
        }, step.after);
      };
      run(0);
    }
  };
}

const real = globalThis.XMLHttpRequest;
afterEach(() => {
  globalThis.XMLHttpRequest = real;
});

async function upload(steps: readonly Step[]): Promise<unknown> {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = scriptedXhr(steps);
  const client = new HttpClient('http://127.0.0.1:9/api/', () => null);
  return client.post('mob/upload', new FormData(), { limits: LIMITS, onUploadProgress: () => undefined }).then(
    (reply) => reply,
    (error: unknown) => error,
  );
}

describe('an upload that reports its progress', () => {
  it('is not cut while its bytes move, far beyond the sum of its limits', async () => {
    // 2.5 s of progress against limits of 1.2 s in all.
    const reply = await upload([...sending(25, 100), { after: 200, answer: '{"code":200,"msg":"ok"}' }]);
    expect(reply).toEqual({ code: 200, msg: 'ok' });
  });

  it.each<[string, Step[], string, string, boolean]>([
    ['a body that stops going out', [...sending(5, 100).slice(0, 3)], 'sendTimeout', '数据发送超时.', true],
    ['a whole body without an answer', [...sending(10, 100), { after: 5000, answer: '{"code":200}' }], 'receiveTimeout', '服务器响应超时.', true],
    ['no byte out within the connect and send limits', [{ after: 5000, sent: TOTAL }], 'connectTimeout', '网络连接超时.', false],
    ['a failure before any byte went out', [{ after: 50, fail: true }], 'general', '网络请求发送错误.', false],
    ['a failure after bytes went out', [...sending(5, 100).slice(0, 2), { after: 50, fail: true }], 'general', '网络请求发送错误.', true],
  ])('%s fails with its phase, and the reply reads as lost only once bytes went out', async (_, steps, kind, msg, lost) => {
    const error = await upload(steps);
    expect(error).toBeInstanceOf(HttpError);
    expect([(error as HttpError).kind, (error as HttpError).msg, replyLost(error)]).toEqual([kind, msg, lost]);
  });
});

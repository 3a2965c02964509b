// The time limits of an upload that reports its progress, over a browser's XMLHttpRequest: a
// scripted stand-in reports the body going out as the case says, then answers or fails.
import '@/http/test_xhr';
import { afterEach, describe, expect, it } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import { UPLOAD_FLOOR_BYTES_PER_SECOND, uploadWait } from './http_client';
import { HttpClient, HttpError } from './manager';
import { replyLost } from './submission';

Constants.setEnvironment(Environment.PROD);

/**
 * `after` is the wait in milliseconds since the step before. `sent` is the running total of bytes
 * out, not the size of a piece, and `of` replaces TOTAL as the body's size.
 */
type Step = { readonly after: number } & ({ readonly sent: number; readonly of?: number } | { readonly answer: string } | { readonly fail: true });

const TOTAL = 1000;
const LIMITS = { connectMs: 400, sendMs: 400, receiveMs: 400 };

/** Steps every `every` ms that send the body in `pieces`. */
const sending = (pieces: number, every: number): Step[] => Array.from({ length: pieces }, (_, i) => ({ after: every, sent: Math.round(((i + 1) * TOTAL) / pieces) }));

/**
 * Returns a class because the client's transport creates the request object itself; the steps are
 * bound by closure, and an instance plays them from the first.
 */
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
      // A progress step schedules the next one only once it has fired. An answer or a failure ends
      // the chain, and a script that runs out leaves the request open, which is how a stalled body
      // is played.
      const run = (i: number) => {
        const step = steps[i];
        if (!step) return;
        this.timer = setTimeout(() => {
          if ('sent' in step) {
            this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded: step.sent, total: step.of ?? TOTAL }));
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

/**
 * This is the transport that importing test_xhr put in place; `upload` swaps in a scripted one,
 * and the hook puts this back after each test.
 */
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
  // Each progress event starts the send limit anew: the gaps are 100 ms and the limit 400 ms. The
  // answer follows the last event by 200 ms, within the receive limit.
  it('is not cut while its bytes move, far beyond the sum of its limits', async () => {
    // 2.5 s of progress against limits of 1.2 s in all.
    const reply = await upload([...sending(25, 100), { after: 200, answer: '{"code":200,"msg":"ok"}' }]);
    expect(reply).toEqual({ code: 200, msg: 'ok' });
  });

  it('waits for the reply as long as a body that left at once into buffers needs at the floor rate', async () => {
    // Two seconds of body at the floor rate, all of it handed over at once: the reply a second
    // later comes after the receive limit, well before the floor's arrival and the limit after it.
    const of = 2 * UPLOAD_FLOOR_BYTES_PER_SECOND;
    // At 10 ms the whole body is out, and the wait is the receive limit of 400 ms plus the 2000 ms
    // the floor rate allows, 2400 ms in all; the answer comes after 1000.
    const reply = await upload([{ after: 10, sent: of, of }, { after: 1000, answer: '{"code":200,"msg":"ok"}' }]);
    expect(reply).toEqual({ code: 200, msg: 'ok' });
  });

  // The first case stops at 600 of 1000 bytes, about 300 ms in, and the send limit ends it 400 ms
  // later. With no byte out, the connect and send limits add up to 800 ms. The last two cases
  // share kind and text, so the lost flag must rest on something else in the error, such as
  // `reach`.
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

describe('the wait of an upload', () => {
  const limits = { connectMs: 20_000, sendMs: 10_000, receiveMs: 20_000 };
  const video = 2_530_000;
  const atFloor = Math.ceil((video * 1000) / UPLOAD_FLOOR_BYTES_PER_SECOND);
  // Before any progress the connect and send limits add up to 30 s. One byte short of the total is
  // still the send phase, and the 600 s gone by take nothing off its 10 s. In the third case the 4
  // s since the first progress come off the floor-rate time; in the fourth that time is used up,
  // and the remainder stops at zero instead of cutting into the receive limit. A total of 0 means
  // an unknown size, so 5 bytes do not count as a whole body.
  it.each<[string, Parameters<typeof uploadWait>[1], number, ReturnType<typeof uploadWait>]>([
    ['before any progress', { firstAt: null, loaded: 0, total: video }, 0, { phase: 'connectTimeout', ms: 30_000 }],
    ['while the body goes out, however long it has taken', { firstAt: 0, loaded: video - 1, total: video }, 600_000, { phase: 'sendTimeout', ms: 10_000 }],
    ['a body gone at once into buffers', { firstAt: 1_000, loaded: video, total: video }, 5_000, { phase: 'receiveTimeout', ms: 20_000 + atFloor - 4_000 }],
    ['a body that went out slower than the floor rate', { firstAt: 0, loaded: video, total: video }, atFloor + 1_000, { phase: 'receiveTimeout', ms: 20_000 }],
    ['a body of unknown size', { firstAt: 0, loaded: 5, total: 0 }, 1_000, { phase: 'sendTimeout', ms: 10_000 }],
  ])('%s', (_, stand, now, wait) => {
    expect(uploadWait(limits, stand, now)).toEqual(wait);
  });

  it('has no bound where the receive limit is none', () => {
    // One byte of one is a whole body, so the wait is for the reply; 0 stands for no limit, not
    // for a time-out at once.
    expect(uploadWait({ sendMs: 10 }, { firstAt: 0, loaded: 1, total: 1 }, 0)).toEqual({ phase: 'receiveTimeout', ms: 0 });
  });
});

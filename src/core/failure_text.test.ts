/*
 * Pins down which part of a failure a person reads and which part the log keeps. A table runs
 * `failureText` over errors, plain objects and other thrown values, and a second test reads the
 * detail for the log. The last group takes a real failure through the web face engine with a
 * stubbed camera, to show that the engine's own text reaches the person while the browser's error
 * stays attached as its cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, checkEnvelope, toHttpError } from '@/http/http_client';
import { ArcfaceWeb } from '@/platform/plugins/arcface/web';
import { BlankSignatureError } from '@/ui/handwriting/signature';
import { ShownFailure, failureDetail, failureText } from './failure_text';

/** What the envelope step throws for a code other than 200, as the shared client maps it. */
const refused = (() => {
  // Takes the error through the same two steps as a real reply, so the table's first row tests the
  // mapped error and not a hand-made copy. It is built once, while the module loads.
  try {
    return checkEnvelope({ code: 500, msg: '租户服务异常', data: { retry: false } });
  } catch (error) {
    return toHttpError(error);
  }
})();

afterEach(() => {
  // The camera tests replace the global `navigator`; without this the stub would stay in place for
  // later tests.
  vi.unstubAllGlobals();
});

describe('the text of a failure', () => {
  // What decides is a string in `msg`, not the error's class or language: '没有选择文件' as a plain
  // Error's message still gives '系统异常', while a bare object with a text `msg` is shown. `{ msg: 7
  // }` falls back too, since `messageText` returns null for a number.
  it.each<[string, unknown, string]>([
    ['a server envelope refused with its msg', refused, '租户服务异常'],
    ['an HTTP failure', new HttpError('badStatus', { msg: '服务响应出错,响应码:[404]' }, 404), '服务响应出错,响应码:[404]'],
    ['an HTTP failure whose msg differs from its message', Object.assign(new Error('other'), { msg: '服务器响应超时.' }), '服务器响应超时.'],
    ['an object with a msg', { msg: '服务器响应超时.' }, '服务器响应超时.'],
    ["a plug-in's own report", new ShownFailure('未检测到活体人脸，请重试', { cause: new Error('liveness 0.21') }), '未检测到活体人脸，请重试'],
    ['a failure the system names', new BlankSignatureError(), '请先签名'],
    ["the browser's refused camera", new DOMException('Permission denied', 'NotAllowedError'), '系统异常'],
    ["the platform's busy camera", new DOMException('Could not start video source', 'NotReadableError'), '系统异常'],
    ["a plug-in bridge's rejection", Object.assign(new Error('"Arcface" plugin is not implemented on web'), { code: 'UNIMPLEMENTED' }), '系统异常'],
    ['a plain error of the code', new Error('Manager.init has not run'), '系统异常'],
    ['a plain error in Chinese', new Error('没有选择文件'), '系统异常'],
    ['a conversion error', new TypeError('ChatMessage.data: expected a text, got 5'), '系统异常'],
    ['a field read from what is no record', new TypeError("Cannot read properties of undefined (reading 'rows')"), '系统异常'],
    ['a number out of range', new RangeError('Invalid array length'), '系统异常'],
    ['a text that is no JSON', new SyntaxError('Unexpected token o in JSON at position 1'), '系统异常'],
    ['a thrown text', 'AI service unavailable', '系统异常'],
    ['a failure without any text', new Error(''), '系统异常'],
    ['a msg that is no text', { msg: 7 }, '系统异常'],
    ['something that is no failure at all', { code: 1 }, '系统异常'],
    ['nothing', undefined, '系统异常'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('the log keeps what a conversion or platform error said', () => {
    // With no `msg` on the TypeError, the detail falls through to its `message`, the same text
    // that `failureText` withholds from a person.
    expect(failureDetail(new TypeError('ExamStatModel.completionRate: expected a number, got "50"'))).toBe('ExamStatModel.completionRate: expected a number, got "50"');
    expect(failureDetail(new DOMException('Permission denied', 'NotAllowedError'))).toBe('Permission denied');
    expect(failureDetail(new HttpError('general', { msg: '网络请求发送错误.' }))).toBe('网络请求发送错误.');
  });
});

describe("the face stand-in's camera that does not open", () => {
  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError')],
    ['busy', new DOMException('Could not start video source', 'NotReadableError')],
  ])('%s: the engine speaks its own text, and what the browser said is its cause only', async (_, said) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(said) } });
    // The catch turns the rejection into a plain value, so that both its text and its cause can be
    // checked below.
    const error = await new ArcfaceWeb().recognize({ srcFeature: '', useBackCamera: false, similarThreshold: 0.8, capturePicture: false, livenessThreshold: 0.5, enableAction: false, actionTimeout: 15000, actionNum: 3, blinkWindowSize: 3, shakeWindowSize: 3, nodWindowSize: 3 }).catch((e: unknown) => e);
    expect(failureText(error)).toBe('无法打开摄像头');
    // `toBe` asks for the very same object, so the log can still reach the browser's name and
    // message for the error.
    expect((error as Error).cause).toBe(said);
  });
});

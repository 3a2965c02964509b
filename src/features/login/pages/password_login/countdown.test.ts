import { describe, expect, it } from 'vitest';
import { COUNTDOWN_MS, CodeRequests, TICK_IDLE, codeValidator, sendLinkText, tickAt } from './countdown';

describe('SMS countdown', () => {
  const sentAt = 1_000_000;
  const endsAt = sentAt + COUNTDOWN_MS;
  it.each([
    [0, '60秒后可获取'],
    [999, '60秒后可获取'],
    [1000, '60秒后可获取'],
    [2000, '59秒后可获取'],
    [10_000, '51秒后可获取'],
    [60_000, '1秒后可获取'],
    [60_999, '1秒后可获取'],
    [61_000, '获取验证码'],
  ])('%i ms after the reply the link reads %s', (ms, text) => {
    expect(sendLinkText(tickAt(endsAt, sentAt + ms))).toBe(text);
  });

  it('is idle without a countdown', () => {
    expect(tickAt(null, sentAt)).toBe(TICK_IDLE);
  });

  it('takes the link of a number from the tap until the reply, and for the countdown of a sent code', () => {
    const requests = new CodeRequests();
    const changed: string[] = [];
    requests.subscribe((phone) => changed.push(phone));
    expect(requests.claim('13800000001', sentAt)).toBe(true);
    expect(requests.claim('13800000001', sentAt)).toBe(false);
    // Another number has its own link.
    expect(requests.claim('13800000002', sentAt)).toBe(true);
    requests.settle('13800000002', null);
    expect(requests.claim('13800000002', sentAt)).toBe(true);

    requests.settle('13800000001', sentAt + 300);
    expect(requests.of('13800000001')).toEqual({ sending: false, endsAt: sentAt + 300 + COUNTDOWN_MS });
    expect(requests.claim('13800000001', sentAt + 300 + COUNTDOWN_MS - 1)).toBe(false);
    expect(requests.claim('13800000001', sentAt + 300 + COUNTDOWN_MS)).toBe(true);
    expect(changed).toEqual(['13800000001', '13800000002', '13800000002', '13800000002', '13800000001', '13800000001']);
  });
});

describe('code field', () => {
  it.each([
    ['123456', null, null],
    ['123456', '验证码错误', '验证码错误'],
    ['12345', '验证码错误', '验证码为6位数字'],
    ['', null, '验证码为6位数字'],
    ['12a456', null, '验证码为6位数字'],
  ])('%j with server message %j', (code, errorMsg, shown) => {
    expect(codeValidator(errorMsg)(code)).toBe(shown);
  });
});

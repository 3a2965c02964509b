import { describe, expect, it } from 'vitest';
import { TICK_IDLE, codeValidator, nextTick, sendLinkText } from './countdown';

describe('SMS countdown', () => {
  it('counts 60 down to 1 and is idle again at the 61st second', () => {
    const links: string[] = [sendLinkText(TICK_IDLE)];
    let tick = TICK_IDLE;
    for (let second = 1; ; second++) {
      const next = nextTick(tick);
      tick = next.tick;
      links.push(sendLinkText(tick));
      if (next.stop) {
        expect(second).toBe(61);
        break;
      }
    }
    expect(links.slice(0, 3)).toEqual(['获取验证码', '60秒后可获取', '59秒后可获取']);
    expect(links.slice(-2)).toEqual(['1秒后可获取', '获取验证码']);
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

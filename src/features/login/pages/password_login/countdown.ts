// The SMS login's countdown and code check.

/** `tick` while no countdown runs. */
export const TICK_IDLE = 61;

/** The countdown after `tick`: the next tick, or idle once the last second has passed. */
export function nextTick(tick: number): { tick: number; stop: boolean } {
  return tick > 1 ? { tick: tick - 1, stop: false } : { tick: TICK_IDLE, stop: true };
}

/** The send link's text for `tick`. */
export function sendLinkText(tick: number): string {
  return tick === TICK_IDLE ? '获取验证码' : `${String(tick)}秒后可获取`;
}

export function codeValidator(errorMsg: string | null) {
  return (code: string): string | null => (/\d{6}/.test(code) ? errorMsg : '验证码为6位数字');
}

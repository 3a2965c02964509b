/*
 * Checks the countdown on a fake clock and the dialog's first drawing as static markup. Static
 * rendering runs no effects, so the dialog starts no timer there and shows its starting number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { CountDownDialog, startCountdown } from './count_down_dialog';

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows 10, 9 … 1 a second apart, then finishes ten seconds after the start, once', () => {
    // Begins with 10 because `startCountdown` reports only the numbers after the first.
    const shown: number[] = [10];
    const finish = vi.fn();
    startCountdown(10, (n) => shown.push(n), finish);
    vi.advanceTimersByTime(9000);
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The ninth tick, at 9000 ms, reported 1 and the tenth finishes; 9999 ms is one millisecond
    // short of it.
    vi.advanceTimersByTime(999);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancelled before its end, it neither ticks nor finishes', () => {
    const tick = vi.fn();
    const finish = vi.fn();
    const cancel = startCountdown(10, tick, finish);
    vi.advanceTimersByTime(3000);
    cancel();
    vi.advanceTimersByTime(60_000);
    // The ticks at 1000, 2000 and 3000 ms came before the cancel and reported 9, 8 and 7.
    expect(tick).toHaveBeenCalledTimes(3);
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('the dialog', () => {
  it('shows the title, the sentence and the line run together, over the background picture', () => {
    const html = renderToStaticMarkup(
      <CountDownDialog title="虚拟定位警告" content="请立刻卸载" prefix="Quorvane将在" suffix="后自动关闭！" seconds={10} onFinish={() => undefined} />,
    );
    expect(html).toContain('>虚拟定位警告<');
    expect(html).toContain('>请立刻卸载<');
    expect(html).toContain('>Quorvane将在10秒后自动关闭！<');
    // React escapes the quotes inside the style attribute, and `assetUrl` turns the component's
    // png name into this svg path.
    expect(html).toContain('url(&quot;/assets/images/pop_background.svg&quot;)');
  });
});

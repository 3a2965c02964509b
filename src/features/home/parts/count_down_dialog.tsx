// A warning that counts down and then calls `onFinish`: the line shows `seconds`, then one less
// each second down to 1, and `onFinish` runs `seconds` seconds after the dialog was shown. The
// opener makes the dialog modal; closing it early cancels the countdown.

import './count_down_dialog.css';
import { useEffect, useEffectEvent, useState } from 'react';
import { assetUrl } from '@/ui/assets';

export interface CountDownDialogProps {
  readonly title: string;
  readonly content: string;
  /** Stands before the remaining seconds. */
  readonly prefix: string;
  /** Follows the remaining seconds and "秒". */
  readonly suffix: string;
  readonly seconds: number;
  readonly onFinish: () => void;
}

/**
 * Ticks once a second: while more than one second remains it counts one down and tells
 * `onTick`; at the last tick it stops and calls `onFinish`. Returns the cancel.
 */
export function startCountdown(seconds: number, onTick: (remaining: number) => void, onFinish: () => void): () => void {
  let remaining = seconds;
  const timer = setInterval(() => {
    if (remaining > 1) {
      remaining -= 1;
      onTick(remaining);
    } else {
      clearInterval(timer);
      onFinish();
    }
  }, 1000);
  return () => {
    clearInterval(timer);
  };
}

/** The countdown line: prefix, remaining seconds, "秒", suffix. */
export const countdownLine = (prefix: string, remaining: number, suffix: string): string => `${prefix}${String(remaining)}秒${suffix}`;

const BACKGROUND = assetUrl('assets/images/pop_background.png');

export function CountDownDialog({ title, content, prefix, suffix, seconds, onFinish }: CountDownDialogProps) {
  const [remaining, setRemaining] = useState(seconds);
  const finish = useEffectEvent(() => {
    onFinish();
  });
  useEffect(
    () =>
      startCountdown(seconds, setRemaining, () => {
        finish();
      }),
    [seconds],
  );
  return (
    <div className="qv-count-down" style={{ backgroundImage: `url("${BACKGROUND}")` }} data-testid="count-down-dialog">
      <div className="qv-count-down-title">{title}</div>
      <div className="qv-count-down-content">{content}</div>
      <div className="qv-count-down-line" data-testid="count-down-line">
        {countdownLine(prefix, remaining, suffix)}
      </div>
    </div>
  );
}

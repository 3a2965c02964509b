/*
 * Checks that a request reaches the current locker, and that a refused or missing lock still
 * resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setOrientation, setOrientationLocker } from './screen_orientation';

// The locker is module state, so one left set would leak into the next test.
afterEach(() => setOrientationLocker(null));

describe('setOrientation', () => {
  it.each(['portrait', 'landscape'] as const)('hands %s to the locker', async (orientation) => {
    const asked: string[] = [];
    setOrientationLocker(async (o) => void asked.push(o));
    await setOrientation(orientation);
    expect(asked).toEqual([orientation]);
  });

  it('does nothing where the lock is refused', async () => {
    setOrientationLocker(() => Promise.reject(new Error('NotSupportedError')));
    await expect(setOrientation('landscape')).resolves.toBeUndefined();
  });

  it('does nothing without a screen', async () => {
    // No locker is set here, so this goes through the device's own.
    await expect(setOrientation('landscape')).resolves.toBeUndefined();
  });
});
